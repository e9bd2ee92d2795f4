// Builds the web app, then serves it with the stand-in back end on one origin.
import { spawnSync, spawn } from 'node:child_process';

const exported = spawnSync('npm', ['run', 'export:web'], {
  stdio: 'inherit',
  // Card payments go to the stand-in back end's fake provider.
  env: { ...process.env, EXPO_PUBLIC_PAYMENTS_PROVIDER: 'sandbox' },
});
if (exported.status !== 0) process.exit(exported.status ?? 1);

const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts'], { stdio: 'inherit' });
sandbox.on('exit', (code) => process.exit(code ?? 0));
