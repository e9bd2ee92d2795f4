import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

/**
 * One web build for the whole run; every worker's sandbox serves it from dist. It takes push from
 * the sandbox's test routes, which only a sandbox in test mode has.
 */
export default function globalSetup(): void {
  const built = spawnSync('npm', ['run', 'export:web'], {
    cwd: resolve(__dirname, '..'),
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_SANDBOX_FAKES: '1' },
  });
  if (built.status !== 0)
    throw new Error(`The web build failed (npm run export:web, status ${built.status}).`);
}
