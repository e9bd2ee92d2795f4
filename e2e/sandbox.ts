import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const START_TIMEOUT_MS = 60_000;
const POLL_MS = 200;

/** The first port of the browser tests; worker n serves on this port + n. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8765);

export interface WorkerSandbox {
  url: string;
  stop(): Promise<void>;
}

const delay = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

function stopped(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) done();
    else child.once('exit', () => done());
  });
}

/**
 * Starts a sandbox of its own (test routes on) over the web build in dist, and resolves once it
 * serves the app. Its state and armed faults belong to the one worker that started it.
 */
export async function startWorkerSandbox(port: number): Promise<WorkerSandbox> {
  const url = `http://127.0.0.1:${port}`;
  if (await answers(`${url}/web/`)) {
    throw new Error(`Port ${port} already answers: another server is running there (set E2E_PORT to move).`);
  }
  // Node itself runs the sandbox (no npx or shell between), so stopping it stops the server; the IPC
  // channel lets the sandbox end with this worker even when the worker is killed.
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), SANDBOX_TEST: '1' },
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  const output: string[] = [];
  const keep = (chunk: Buffer) => output.push(chunk.toString('utf8'));
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const exited = stopped(child);

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };

  const deadline = Date.now() + START_TIMEOUT_MS;
  let ended = false;
  void exited.then(() => {
    ended = true;
  });
  while (!ended && Date.now() < deadline) {
    if (await answers(`${url}/web/`)) return { url, stop };
    await delay(POLL_MS);
  }
  await stop();
  throw new Error(
    `The sandbox on port ${port} did not serve ${url}/web/ ${ended ? 'and ended' : `within ${START_TIMEOUT_MS} ms`}:\n` +
      output.join('').slice(-4000),
  );
}
