// Builds the Android and the iOS bundle (Hermes bytecode, as a phone build ships them) into a
// temporary folder and throws them away: a web-only import, a missing native module or a syntax
// the phones' runtime cannot take fails here. Prints how long each took.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const REPO = join(__dirname, '..');
const out = mkdtempSync(join(tmpdir(), 'qvmarel-phone-bundles-'));
let failed = false;
try {
  for (const platform of ['android', 'ios']) {
    const started = Date.now();
    const run = spawnSync(
      join(REPO, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', platform, '--output-dir', join(out, platform)],
      { cwd: REPO, env: { ...process.env, CI: '1' }, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
    );
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (run.status === 0) {
      console.log(`${platform} bundle: built in ${seconds} s`);
    } else {
      failed = true;
      console.error(`${run.stdout}${run.stderr}${run.error ? String(run.error) : ''}`);
      console.error(`${platform} bundle: failed after ${seconds} s`);
    }
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
if (failed) process.exitCode = 1;
