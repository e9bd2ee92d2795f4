// Generates the phones' native projects the way a phone build does (`expo prebuild`), in a copy
// of the checkout: prebuild rewrites the project it runs in.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';

export const REPO = join(__dirname, '..');

// Build output, installed packages and earlier native projects are no part of the copy.
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  '.expo',
  'dist',
  'reports',
  'test-results',
  'playwright-report',
  'android',
  'ios',
]);

export interface Prebuild {
  /** The copy the projects were generated in; `remove` deletes it. */
  dir: string;
  /** What prebuild printed, both streams. */
  output: string;
  status: number | null;
  remove(): void;
}

/**
 * Runs `expo prebuild --no-install` for both phones in a fresh copy, with only the given build
 * settings (none of the caller's own) and no network beyond what the packages already hold.
 */
export function prebuildInCopy(
  settings: Record<string, string>,
  /** Files to add to the copy, by path: the service files a build names. */
  files: Record<string, string> = {},
): Prebuild {
  const dir = mkdtempSync(join(tmpdir(), 'qvmarel-prebuild-'));
  cpSync(REPO, dir, {
    recursive: true,
    filter: (source) => source === REPO || !(LEFT_OUT.has(basename(source)) && join(source, '..') === REPO),
  });
  symlinkSync(join(REPO, 'node_modules'), join(dir, 'node_modules'), 'dir');
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  Object.assign(env, settings);
  const run = spawnSync(
    join(REPO, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--no-install', '--platform', 'all'],
    {
      cwd: dir,
      env,
      encoding: 'utf8',
      timeout: 5 * 60_000,
    },
  );
  return {
    dir,
    output: `${run.stdout ?? ''}${run.stderr ?? ''}${run.error ? String(run.error) : ''}`,
    status: run.status,
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}
