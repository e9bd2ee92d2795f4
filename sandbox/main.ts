import { resolve } from 'node:path';

import { startSandbox } from './server';

const port = Number(process.env.PORT ?? 8080);
const testMode = process.env.SANDBOX_TEST === '1';

startSandbox({ port, distDir: resolve(__dirname, '..', process.env.SANDBOX_DIST ?? 'dist'), testMode }).then(
  ({ url }) => {
    console.log(`Sandbox back end and web app: ${url}/web/`);
  },
);
