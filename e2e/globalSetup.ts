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
    // Card payments go to the stand-in back end's fake provider, as in `npm start`; the map takes
    // its tiles and ways from the stand-in's fakes, so no test asks a public server.
    env: {
      ...process.env,
      EXPO_PUBLIC_SANDBOX_FAKES: '1',
      EXPO_PUBLIC_PAYMENTS_PROVIDER: 'sandbox',
      EXPO_PUBLIC_MAP_TILE_URL: '/fake-maps/tiles/{z}/{x}/{y}.png',
      EXPO_PUBLIC_MAP_DIRECTIONS_URL: '/fake-maps',
    },
  });
  if (built.status !== 0)
    throw new Error(`The web build failed (npm run export:web, status ${built.status}).`);
}
