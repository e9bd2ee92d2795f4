// Compares the start-up work of web exports side by side: cold loads of the login page at a
// slowed-down CPU, the builds in turn, with the long tasks the main thread ran until the page was
// quiet. Long-task time moves far less with the machine's load than wall time does, so two builds
// of one change are told apart here before the full bench runs.
//
//   npm run bench:startup -- <dist> [<dist> ...] [--runs 8] [--cpu 4] [--lighthouse 0 --port 9910]
//
// Each folder is a web export (`npm run export:web`, then copy `dist`); each is served by a sandbox
// of its own behind a gzip proxy, as the bench serves the app. With `--lighthouse N`, N Lighthouse
// runs of each build follow, the builds in turn, Chromium's debugging ports from `--port` on.
import { resolve } from 'node:path';

import { coldPage, launchBrowser, LOGO_PAGE, paintTimes, paintWatchScript, timeUntilReady } from './browser';
import type { PaintMarks } from './browser';
import { startGzipProxy } from './gzipProxy';
import { metricOf, runLighthouse } from './lighthouse';
import type { LighthouseFigures } from './lighthouse';
import { median, ms, spread } from './report';
import { startSandbox } from '../../sandbox/server';

const LOGIN_PATH = '/web/auth/login';
const SUBMIT = '[data-testid="submit-button"]';
/** Chromium's threshold of a long task; the part beyond it blocks input (total blocking time). */
const LONG_TASK_MS = 50;

interface StartupSample {
  readyMs: number;
  fcpMs: number | undefined;
  logoMs: number | undefined;
  formPaintedMs: number | undefined;
  lcpMs: number | undefined;
  /** Durations of the long tasks from the start until the network was quiet after the form showed. */
  longTasks: number[];
}

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  if (!Number.isFinite(value) || value <= 0) throw new Error(`--${name} takes a positive number.`);
  return value;
}

function folders(): string[] {
  const given: string[] = [];
  for (let index = 2; index < process.argv.length; index += 1) {
    if (process.argv[index].startsWith('--')) index += 1;
    else given.push(resolve(process.argv[index]));
  }
  if (!given.length) throw new Error('Name at least one web export folder.');
  return given;
}

async function load(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  url: string,
  cpu: number,
): Promise<StartupSample> {
  const { context, page, cdp } = await coldPage(browser);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.addInitScript({ content: paintWatchScript({ logo: LOGO_PAGE, form: SUBMIT }) });
  // Plain property writes only: tsx would wrap named functions in a helper the page does not have.
  await page.addInitScript(() => {
    const marks = window as unknown as { benchLongTasks: number[] };
    marks.benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) marks.benchLongTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const readyMs = await timeUntilReady(page, SUBMIT, 60_000);
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
    const sample = await page.evaluate((ready) => {
      const marks = window as unknown as { benchLongTasks: number[]; __benchPaint: PaintMarks };
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return {
        readyMs: ready,
        fcpMs: paint?.startTime,
        marks: marks.__benchPaint,
        longTasks: [...marks.benchLongTasks],
      };
    }, readyMs);
    const painted = paintTimes(sample.marks);
    return {
      readyMs,
      fcpMs: sample.fcpMs,
      logoMs: painted.logo,
      formPaintedMs: painted.form,
      lcpMs: sample.marks.lcp,
      longTasks: sample.longTasks,
    };
  } finally {
    await context.close();
  }
}

const blocking = (tasks: readonly number[]) =>
  tasks.reduce((sum, duration) => sum + Math.max(0, duration - LONG_TASK_MS), 0);

const LIGHTHOUSE_COLUMNS = [
  'Lighthouse performance',
  'Lighthouse largest contentful paint',
  'Lighthouse total blocking time',
  'Lighthouse first contentful paint',
  'Lighthouse layout shift',
];

function lighthouseColumns(runs: readonly LighthouseFigures[]): string[] {
  return [
    spread(
      runs.map((run) => run.performance),
      String,
    ),
    spread(metricOf(runs, 'largest-contentful-paint'), ms),
    spread(metricOf(runs, 'total-blocking-time'), ms),
    spread(metricOf(runs, 'first-contentful-paint'), ms),
    spread(metricOf(runs, 'cumulative-layout-shift'), (value) => value.toFixed(3)),
  ];
}

async function main(): Promise<void> {
  const dists = folders();
  const runs = option('runs', 8);
  const cpu = option('cpu', 4);
  const lighthouseRuns = process.argv.includes('--lighthouse') ? option('lighthouse', 1) : 0;
  const port = process.argv.includes('--port') ? option('port', 1) : 9910;
  const servers: { close(): Promise<void> }[] = [];
  const urls: string[] = [];
  for (const distDir of dists) {
    const sandbox = await startSandbox({ distDir, testMode: true });
    const proxy = await startGzipProxy(sandbox.url);
    servers.push(sandbox, proxy);
    urls.push(`${proxy.url}${LOGIN_PATH}`);
  }
  const browser = await launchBrowser();
  const samples: StartupSample[][] = dists.map(() => []);
  const lighthouse: LighthouseFigures[][] = dists.map(() => []);
  try {
    // Once each unmeasured, so the proxies have compressed the files.
    for (const url of urls) await load(browser, url, 1);
    for (let run = 0; run < runs; run += 1) {
      process.stdout.write(`\rCold loads at ${cpu}× CPU slowdown, builds in turn: ${run + 1}/${runs}`);
      // The order turns with every run, so no build always goes first.
      for (let step = 0; step < dists.length; step += 1) {
        const which = (run + step) % dists.length;
        samples[which].push(await load(browser, urls[which], cpu));
      }
    }
    process.stdout.write('\n');
    for (let run = 0; run < lighthouseRuns; run += 1) {
      process.stdout.write(`\rLighthouse, builds in turn: ${run + 1}/${lighthouseRuns}`);
      for (let step = 0; step < dists.length; step += 1) {
        const which = (run + step) % dists.length;
        lighthouse[which].push(await runLighthouse(urls[which], port + step));
      }
    }
    if (lighthouseRuns) process.stdout.write('\n');
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }

  const rows = dists.map((dist, index) => {
    const of = samples[index];
    const all = (pick: (sample: StartupSample) => number | undefined) =>
      of.map(pick).filter((value): value is number => value !== undefined);
    const timed = (pick: (sample: StartupSample) => number | undefined) => spread(all(pick), ms);
    return [
      dist,
      timed((sample) => blocking(sample.longTasks)),
      timed((sample) => Math.max(0, ...sample.longTasks)),
      String(median(all((sample) => sample.longTasks.length))),
      timed((sample) => sample.readyMs),
      timed((sample) => sample.fcpMs),
      timed((sample) => sample.logoMs),
      timed((sample) => sample.formPaintedMs),
      timed((sample) => sample.lcpMs),
      ...(lighthouseRuns ? lighthouseColumns(lighthouse[index]) : []),
    ];
  });
  const header = [
    'build',
    `long-task time beyond ${LONG_TASK_MS} ms`,
    'longest task',
    'long tasks',
    'login form interactive',
    'first contentful paint',
    'logo page painted',
    'login form painted',
    'largest contentful paint',
    ...(lighthouseRuns ? LIGHTHOUSE_COLUMNS : []),
  ];
  console.log(`\n${runs} cold loads each, ${cpu}× CPU slowdown, median (min–max):\n`);
  for (const row of rows) {
    console.log(row[0]);
    for (let column = 1; column < header.length; column += 1)
      console.log(`  ${header[column]}: ${row[column]}`);
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
