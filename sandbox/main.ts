import { resolve } from 'node:path';

import { startSandbox } from './server';
import { SANDBOX_SETTINGS } from './settings';
import { DEMO_LOGINS } from './state';

const port = Number(process.env.PORT ?? 8080);
const testMode = process.env.SANDBOX_TEST === '1';

startSandbox({ port, distDir: resolve(__dirname, '..', process.env.SANDBOX_DIST ?? 'dist'), testMode }).then(
  ({ url }) => {
    console.log(`Sandbox back end and web app: ${url}/web/`);
    console.log(`APIs: ${url}/ident and ${url}/core${testMode ? `; test routes under ${url}/sandbox/` : ''}`);
    console.log(`Demo logins (password "${SANDBOX_SETTINGS.demoPassword}"):`);
    for (const { role, email, phone } of DEMO_LOGINS) console.log(`  ${role.padEnd(10)} ${email}  ${phone}`);
  },
  (failure: unknown) => {
    console.error('The sandbox could not start:', failure);
    process.exit(1);
  },
);

// Started by the browser tests over an IPC channel: the sandbox ends with the worker that started it.
process.on('disconnect', () => process.exit(0));
