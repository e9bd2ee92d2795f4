import { resolve } from 'node:path';

import { DECLINED_CARD, PASSING_CARD } from './handlers/orders';
import { messageLine } from './messages';
import { checkInAddress } from './model';
import { DEMO_LOGINS } from './seed';
import { startSandbox } from './server';
import { SANDBOX_SETTINGS } from './settings';
import { createState } from './state';

const port = Number(process.env.PORT ?? 8080);
const testMode = process.env.SANDBOX_TEST === '1';

const groups = (digits: string) => digits.replace(/(\d{4})(?=\d)/g, '$1 ');

// The address the messages' links open; known once the server listens.
let origin = `http://127.0.0.1:${port}`;

startSandbox({
  port,
  distDir: resolve(__dirname, '..', process.env.SANDBOX_DIST ?? 'dist'),
  testMode,
  // As a development mail server does: every e-mail and SMS is printed, so a demo can follow them.
  onMessage: testMode ? undefined : (message) => console.log(messageLine(message, origin)),
}).then(
  ({ url }) => {
    origin = SANDBOX_SETTINGS.origin ?? url;
    const [cafe] = createState().mobileTags;
    console.log(`Sandbox back end and web app: ${origin}/web/`);
    console.log(`APIs: ${url}/ident and ${url}/core${testMode ? `; test routes under ${url}/sandbox/` : ''}`);
    console.log(`Demo logins (password "${SANDBOX_SETTINGS.demoPassword}"):`);
    for (const { role, email, phone } of DEMO_LOGINS) console.log(`  ${role.padEnd(10)} ${email}  ${phone}`);
    console.log(`Check in at ${cafe.location}: ${checkInAddress(origin, cafe)}`);
    console.log(
      `Fake card provider: ${groups(PASSING_CARD)} pays, any other number (e.g. ${groups(DECLINED_CARD)}) is declined`,
    );
    if (!testMode) console.log('E-mails and SMS the sandbox sends are printed here as [message] lines.');
  },
  (failure: unknown) => {
    console.error('The sandbox could not start:', failure);
    process.exit(1);
  },
);

// Started by the browser tests over an IPC channel: the sandbox ends with the worker that started it.
process.on('disconnect', () => process.exit(0));
