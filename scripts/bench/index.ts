// Measures the web app against a blank Expo app of the same SDK: download size, time to an
// interactive login form, login to dashboard, heap, and Lighthouse. Run with `npm run bench`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';

import { coldLoad, heapAfterLoad, launchBrowser, measureLogin, shows } from './browser';
import type { LoadSample, LoginSample } from './browser';
import { APP_DIST, buildApp, buildFloor, FLOOR_DIST, FLOOR_TEST_ID, REPO } from './build';
import { startGzipProxy } from './gzipProxy';
import { runLighthouse } from './lighthouse';
import type { LighthouseFigures } from './lighthouse';
import { goalTable, kb, mb, median, ms, ratio, repeated, table } from './report';
import type { Goal } from './report';
import { buildSizes, fileOfUrl, sizeOf, topPackages } from './sizes';
import { startSandbox } from '../../sandbox/server';
import { SANDBOX_SETTINGS } from '../../sandbox/settings';

const RUNS = 10;
const WEB_BASE = '/web';
const LOGIN_PATH = `${WEB_BASE}/auth/login`;
const SUBMIT = '[data-testid="submit-button"]';
/** Until the login screen exists: the first thing the app renders into its root. */
const APP_ROOT = '#root > *';
const FLOOR_READY = `[data-testid="${FLOOR_TEST_ID}"]`;
/** The dashboard has no content of its own yet: the signed-in layout on its path shows it is there. */
const DASHBOARD = '[data-testid="app_layout"]';
const DEMO_EMAIL = 'customer@sandbox.test';

const GOAL_JS_RATIO = 1.5;
const GOAL_TIME_RATIO = 1.5;
const GOAL_PERFORMANCE = 90;
const GOAL_ACCESSIBILITY = 95;

const unique = <T>(values: readonly T[]): T[] => [...new Set(values)];
const scriptFiles = (sample: LoadSample): string[] =>
  unique(
    sample.scripts.map((url) => fileOfUrl(url, WEB_BASE)).filter((file): file is string => Boolean(file)),
  );

async function repeat<T>(label: string, run: () => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let index = 0; index < RUNS; index += 1) {
    process.stdout.write(`\r${label}: ${index + 1}/${RUNS}`);
    results.push(await run());
  }
  process.stdout.write('\n');
  return results;
}

const describeError = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

async function main(): Promise<void> {
  const date = new Date();
  console.log('Building the app for production (web, with source maps) ...');
  buildApp();
  console.log('Building the blank Expo app of the same SDK ...');
  buildFloor();

  const servers: { close(): Promise<void> }[] = [];
  const app = await startSandbox({ distDir: APP_DIST, testMode: true });
  servers.push(app);
  const floor = await startSandbox({ distDir: FLOOR_DIST });
  servers.push(floor);
  const appProxy = await startGzipProxy(app.url);
  servers.push(appProxy);
  const floorProxy = await startGzipProxy(floor.url);
  servers.push(floorProxy);
  const browser = await launchBrowser();
  const notes: string[] = [];
  let appLoads: LoadSample[];
  let floorLoads: LoadSample[];
  let logins: LoginSample[] = [];
  let floorHeap: number;
  let lighthouse: LighthouseFigures | string;
  let hasLogin: boolean;
  try {
    const loginUrl = `${appProxy.url}${LOGIN_PATH}`;
    const floorUrl = `${floorProxy.url}${WEB_BASE}/`;
    hasLogin = await shows(browser, loginUrl, SUBMIT, 30_000);
    if (!hasLogin)
      notes.push(`No login form (${SUBMIT}) on ${LOGIN_PATH}: timed the app root (${APP_ROOT}) instead.`);
    const ready = hasLogin ? SUBMIT : APP_ROOT;
    appLoads = await repeat('Cold loads of the login page', () => coldLoad(browser, loginUrl, ready));
    // Once unmeasured, so the proxy has compressed the files (as a host does ahead of time).
    await coldLoad(browser, floorUrl, FLOOR_READY);
    floorLoads = await repeat('Cold loads of the blank app', () => coldLoad(browser, floorUrl, FLOOR_READY));
    if (hasLogin) {
      try {
        logins = await repeat('Logins', async () => {
          await fetch(`${app.url}/sandbox/reset`, { method: 'POST' });
          return measureLogin(browser, {
            loginUrl,
            email: DEMO_EMAIL,
            password: SANDBOX_SETTINGS.demoPassword,
            emailInput: 'email-input',
            passwordInput: 'password-input',
            submit: SUBMIT,
            dashboardPath: /\/web\/dashboard$/,
            dashboard: DASHBOARD,
          });
        });
      } catch (failure) {
        process.stdout.write('\n');
        notes.push(`The login could not be measured: ${describeError(failure)}`);
      }
    }
    floorHeap = await heapAfterLoad(browser, floorUrl, FLOOR_READY);
    console.log('Lighthouse (mobile) on the login page ...');
    try {
      lighthouse = await runLighthouse(loginUrl);
    } catch (failure) {
      lighthouse = describeError(failure);
    }
    notes.push(
      `Chromium ${browser.version()}, Node ${process.version}, ${cpus().length} × ${cpus()[0]?.model ?? 'CPU'}.`,
    );
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }

  const loginScripts = scriptFiles(appLoads[0]);
  const floorScripts = scriptFiles(floorLoads[0]);
  const loginJs = sizeOf(APP_DIST, loginScripts);
  const floorJs = sizeOf(FLOOR_DIST, floorScripts);
  const appBuild = buildSizes(APP_DIST);
  const floorBuild = buildSizes(FLOOR_DIST);
  const appReady = median(appLoads.map((sample) => sample.readyMs));
  const floorReady = median(floorLoads.map((sample) => sample.readyMs));
  const appFcp = median(appLoads.flatMap((sample) => (sample.fcpMs === undefined ? [] : [sample.fcpMs])));
  const floorFcp = median(floorLoads.flatMap((sample) => (sample.fcpMs === undefined ? [] : [sample.fcpMs])));
  const loginTime = median(logins.map((sample) => sample.loginMs));
  const heapUsed = median(logins.map((sample) => sample.heapUsed));
  const readyName = hasLogin ? 'login form interactive' : 'app root rendered (no login form yet)';

  const figures = table(
    ['figure', 'app', 'blank Expo app', 'ratio'],
    [
      [
        'JS downloaded by the login page (gzip)',
        kb(loginJs.gzip),
        kb(floorJs.gzip),
        ratio(loginJs.gzip, floorJs.gzip),
      ],
      [
        'JS downloaded by the login page (minified)',
        kb(loginJs.raw),
        kb(floorJs.raw),
        ratio(loginJs.raw, floorJs.raw),
      ],
      [
        'all JS of the build (gzip)',
        kb(appBuild.js.gzip),
        kb(floorBuild.js.gzip),
        ratio(appBuild.js.gzip, floorBuild.js.gzip),
      ],
      [
        'whole build without source maps (gzip)',
        kb(appBuild.all.gzip),
        kb(floorBuild.all.gzip),
        ratio(appBuild.all.gzip, floorBuild.all.gzip),
      ],
      [
        `navigation → ${readyName} / first render (median of ${RUNS})`,
        ms(appReady),
        ms(floorReady),
        ratio(appReady, floorReady),
      ],
      [
        `… of which: last script received (median)`,
        ms(median(appLoads.map((sample) => sample.scriptsDoneMs))),
        ms(median(floorLoads.map((sample) => sample.scriptsDoneMs))),
        '',
      ],
      [
        `… of which: last API reply received before it (median)`,
        appLoads.some((sample) => sample.apiDoneMs !== undefined)
          ? ms(
              median(
                appLoads.flatMap((sample) => (sample.apiDoneMs === undefined ? [] : [sample.apiDoneMs])),
              ),
            )
          : 'none',
        '',
        '',
      ],
      [`first contentful paint (median of ${RUNS})`, ms(appFcp), ms(floorFcp), ratio(appFcp, floorFcp)],
      [
        `press login → dashboard rendered (median of ${logins.length})`,
        logins.length ? ms(loginTime) : 'not measured',
        '',
        '',
      ],
      [
        'JS heap used after login (after GC)',
        logins.length ? mb(heapUsed) : 'not measured',
        mb(floorHeap),
        logins.length ? ratio(heapUsed, floorHeap) : '',
      ],
    ],
  );

  const windowRequests = logins[0]?.requests ?? [];
  const twice = repeated(windowRequests);
  const sameInEveryRun = logins.every((sample) => sample.requests.join('\n') === windowRequests.join('\n'));
  const goals: Goal[] = [
    {
      name: 'login page JS vs blank app (gzip)',
      target: `≤ ${GOAL_JS_RATIO}×`,
      measured: ratio(loginJs.gzip, floorJs.gzip),
      met: loginJs.gzip <= GOAL_JS_RATIO * floorJs.gzip,
    },
    {
      name: `${readyName} vs blank app's first render`,
      target: `≤ ${GOAL_TIME_RATIO}×`,
      measured: ratio(appReady, floorReady),
      met: hasLogin && appReady <= GOAL_TIME_RATIO * floorReady,
    },
  ];
  if (typeof lighthouse !== 'string') {
    goals.push(
      {
        name: 'Lighthouse performance (mobile)',
        target: `≥ ${GOAL_PERFORMANCE}`,
        measured: String(lighthouse.performance),
        met: lighthouse.performance >= GOAL_PERFORMANCE,
      },
      {
        name: 'Lighthouse accessibility',
        target: `≥ ${GOAL_ACCESSIBILITY}`,
        measured: String(lighthouse.accessibility),
        met: lighthouse.accessibility >= GOAL_ACCESSIBILITY,
      },
    );
  }
  if (logins.length) {
    goals.push({
      name: 'no request sent twice between login and dashboard',
      target: 'none',
      measured: twice.length ? twice.map(([request, count]) => `${request} ×${count}`).join('; ') : 'none',
      met: twice.length === 0,
    });
  }

  const attribution = topPackages(APP_DIST, loginScripts);
  const share = (bytes: number) => `${((100 * bytes) / loginJs.raw).toFixed(1)} %`;
  const packageRows = attribution.packages
    .slice(0, 20)
    .map(([name, bytes]) => [name, kb(bytes), share(bytes)]);
  // A preview of the module's text, safe inside a table cell.
  const preview = (text: string) =>
    `\`${text
      .replace(/^__d\(function\([^)]*\)\{/, '')
      .slice(0, 70)
      .replace(/[`|]/g, '?')}\``;
  const dataRows = attribution.dataModules
    .slice(0, 12)
    .map((module) => [preview(module.preview), kb(module.bytes), share(module.bytes)]);

  const sections = [
    '# Web performance',
    '',
    'Written by `npm run bench`: a production web export served by the sandbox, measured in headless',
    'Debian Chromium against a blank Expo app of the same SDK (one View, one Text) built from the same',
    'installed packages. Both are served gzipped, as a production host serves them (the sandbox itself',
    'does not compress). Cold loads run in fresh profiles with the HTTP cache off. The numbers depend on',
    'the machine; the ratios are what the goals are about.',
    '',
    `## Results of ${date.toISOString().slice(0, 16).replace('T', ' ')} UTC`,
    '',
    figures,
    '',
    '### Goals',
    '',
    goalTable(goals),
    '',
    '### Lighthouse (mobile emulation, simulated throttling) on the login page',
    '',
    typeof lighthouse === 'string'
      ? `Lighthouse did not run: ${lighthouse}`
      : [
          `Performance ${lighthouse.performance}, accessibility ${lighthouse.accessibility}.`,
          '',
          table(
            ['metric', 'value'],
            Object.entries(lighthouse.metrics).map(([name, value]) => [
              name,
              name === 'speed-index' ||
              name.endsWith('paint') ||
              name === 'interactive' ||
              name === 'total-blocking-time'
                ? ms(value)
                : String(value),
            ]),
          ),
          '',
          lighthouse.failedAccessibility.length
            ? `Failed accessibility audits: ${lighthouse.failedAccessibility.join('; ')}`
            : 'No accessibility audit failed.',
          lighthouse.opportunities.length
            ? `\nLargest opportunities: ${lighthouse.opportunities.join('; ')}`
            : '',
          lighthouse.mainThread.length ? `\nMain-thread work: ${lighthouse.mainThread.join('; ')}` : '',
          lighthouse.bootup.length ? `\nScript evaluation: ${lighthouse.bootup.join('; ')}` : '',
        ].join('\n'),
    '',
    `### Where the login page's JavaScript comes from (minified bytes by package, from the source maps)`,
    '',
    `Scripts: ${loginScripts.join(', ')}`,
    '',
    table(['package', 'minified', 'share'], packageRows),
    '',
    'Largest modules without a source map (JSON data inlined by Metro), by their first characters:',
    '',
    table(['module', 'minified', 'share'], dataRows),
    '',
    '### Requests between pressing login and the dashboard settling (first run)',
    '',
    windowRequests.length ? windowRequests.map((request) => `- \`${request}\``).join('\n') : 'None recorded.',
    logins.length > 1
      ? `\n${sameInEveryRun ? 'The same in every run.' : 'The list differed between runs.'}`
      : '',
    '',
    ...(notes.length ? ['### Notes', '', ...notes.map((note) => `- ${note}`), ''] : []),
  ];
  const report = sections.join('\n');
  console.log(`\n${report}`);
  mkdirSync(join(REPO, 'docs'), { recursive: true });
  writeFileSync(join(REPO, 'docs', 'performance.md'), report);
  console.log('Written to docs/performance.md');
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
