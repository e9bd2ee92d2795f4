// Measures the web app against a blank Expo app of the same SDK: download size, time to an
// interactive login form, login to dashboard, heap, and Lighthouse. Run with `npm run bench`.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';

import { coldLoad, heapAfterLoad, launchBrowser, LOGO_PAGE, measureLogin, shows, walkRoad } from './browser';
import type { LoadSample, LoginRoad, LoginSample, RoadSample, RoadStep } from './browser';
import { APP_DIST, buildApp, buildFloor, FLOOR_DIST, FLOOR_TEST_ID, REPO } from './build';
import { screenChunks } from './chunks';
import { startGzipProxy } from './gzipProxy';
import { metricOf, runLighthouse } from './lighthouse';
import type { LighthouseFigures } from './lighthouse';
import { goalTable, keepWrittenSections, kb, mb, median, ms, ratio, repeated, spread, table } from './report';
import type { Goal } from './report';
import { buildSizes, definedTwice, fileOfUrl, sizeOf, topPackages } from './sizes';
import { startSandbox } from '../../sandbox/server';
import { SANDBOX_SETTINGS } from '../../sandbox/settings';

// Cold loads per build, the two builds alternated, so both meet the same machine load.
const RUNS = 12;
/**
 * The count is per build, so a full bench makes ten Lighthouse runs. With five good runs the
 * sorted index 2 is the true middle; if one fails, four remain and medianRun takes the upper of
 * the two middle runs, while median averages them.
 */
const LIGHTHOUSE_RUNS = 5;
const WEB_BASE = '/web';
const LOGIN_PATH = `${WEB_BASE}/auth/login`;
const SUBMIT = '[data-testid="submit-button"]';
/** Until the login screen exists: the first thing the app renders into its root. */
const APP_ROOT = '#root > *';
const FLOOR_READY = `[data-testid="${FLOOR_TEST_ID}"]`;
/** The signed-in layout on the dashboard's path shows the dashboard is there. */
const DASHBOARD = '[data-testid="app_layout"]';
const DEMO_EMAIL = 'customer@sandbox.test';
/** A customer's way after the login: the dashboard, a screen of the settings drawer, the test order. */
const SIGNED_IN_ROAD: readonly RoadStep[] = [
  { name: 'dashboard', shows: 'dashboard' },
  { name: 'settings drawer', press: 'profile_menu', shows: 'settings-menu' },
  { name: 'drawer: profile data', press: 'user_name', shows: 'profile-data' },
  { name: 'order test', press: 'menu_item_dashboard_order-test', shows: 'order_test' },
];

// Ports: the app's sandbox, the blank app's, their two gzip proxies, Lighthouse's browser.
const PORT_BASE = Number(process.env.BENCH_PORT ?? 9910);
/**
 * One BENCH_PORT moves the whole block. By default the sandboxes take 9910 and 9911, the proxies
 * 9912 and 9913, and the ten Lighthouse runs 9914 to 9923, so fourteen ports in a row have to be
 * free.
 */
const PORTS = {
  app: PORT_BASE,
  floor: PORT_BASE + 1,
  appProxy: PORT_BASE + 2,
  floorProxy: PORT_BASE + 3,
  /** The first of one port per Lighthouse run. */
  lighthouse: PORT_BASE + 4,
};
const local = (port: number) => `http://127.0.0.1:${port}`;

/**
 * The two ratios are measured against the blank app on the same machine; the goals below them are
 * absolute. Performance and accessibility are lower limits, the others upper limits.
 */
const GOAL_JS_RATIO = 2.2;
const GOAL_TIME_RATIO = 2;
const GOAL_PERFORMANCE = 95;
const GOAL_LCP_MS = 2000;
const GOAL_CLS = 0.01;
const GOAL_TBT_MS = 200;
const GOAL_ACCESSIBILITY = 100;
/** What the login road sends twice by design: it authorises before sending and again after success. */
const ALLOWED_TWICE = { 'GET /ident/oauth/authorize': 2, 'GET /core/person/authorization': 2 };

const unique = <T>(values: readonly T[]): T[] => [...new Set(values)];
/**
 * A script seen in all twelve cold loads counts once, in the order it was first seen, so sizes
 * summed over this list are those of one visit. URLs that fileOfUrl maps to no file are dropped.
 */
const scriptFiles = (samples: readonly LoadSample[]): string[] =>
  unique(
    samples.flatMap((sample) =>
      sample.scripts.map((url) => fileOfUrl(url, WEB_BASE)).filter((file): file is string => Boolean(file)),
    ),
  );
/**
 * Tests for undefined rather than truthiness, so a measured 0 stays in the figures.
 */
const defined = (values: readonly (number | undefined)[]): number[] =>
  values.filter((value): value is number => value !== undefined);
const load = () =>
  os
    .loadavg()
    .map((value) => value.toFixed(1))
    .join(' / ');

/**
 * Runs strictly one after another, because overlapping runs would disturb each other's times. A
 * run that throws rejects the whole call and loses the results gathered so far, so a caller that
 * wants to carry on past a failure has to catch it inside its own callback.
 */
async function repeat<T>(label: string, runs: number, run: (index: number) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let index = 0; index < runs; index += 1) {
    // The carriage return rewrites one progress line in place; the line is ended only after the
    // loop, so a caller that catches a failure has to end it itself.
    process.stdout.write(`\r${label}: ${index + 1}/${runs}`);
    results.push(await run(index));
  }
  process.stdout.write('\n');
  return results;
}

const describeError = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

/** The run whose performance score is the median of the runs. */
const medianRun = (runs: readonly LighthouseFigures[]): LighthouseFigures =>
  [...runs].sort((a, b) => a.performance - b.performance)[Math.floor(runs.length / 2)];

/**
 * Builds, serves, measures, then computes and writes the page, in that order, since each stage
 * reads what the one before left. A failure in a build, a server, a cold load or the blank app's
 * heap ends the bench without a report; failed logins, a failed signed-in walk and failed
 * Lighthouse runs only become notes.
 */
async function main(): Promise<void> {
  const date = new Date();
  // Taken before the two builds, so the note can set the machine's load before the bench's own
  // work against the load at the end.
  const loadBefore = load();
  console.log('Building the app for production (web, with source maps) ...');
  buildApp();
  console.log('Building the blank Expo app of the same SDK ...');
  buildFloor();

  const servers: { close(): Promise<void> }[] = [];
  // Worked out before the proxy exists, because the sandbox needs the origin at its start. That is
  // why the proxy below is given this fixed port and not a free one.
  const appProxyUrl = local(PORTS.appProxy);
  // The app is measured through its proxy, so that is the origin its writes come from.
  const app = await startSandbox({ port: PORTS.app, distDir: APP_DIST, testMode: true, origin: appProxyUrl });
  servers.push(app);
  const floor = await startSandbox({ port: PORTS.floor, distDir: FLOOR_DIST });
  servers.push(floor);
  servers.push(await startGzipProxy(app.url, PORTS.appProxy));
  servers.push(await startGzipProxy(floor.url, PORTS.floorProxy));
  const browser = await launchBrowser();
  const notes: string[] = [];
  const appLoads: LoadSample[] = [];
  const floorLoads: LoadSample[] = [];
  // Stays empty when there is no login form or when any login run fails, and road stays undefined
  // likewise. They are declared outside the try because the report is put together after it, where
  // the rows check for both cases.
  let logins: LoginSample[] = [];
  let road: RoadSample | undefined;
  let floorHeap: number;
  const lighthouseRuns: LighthouseFigures[] = [];
  const floorLighthouseRuns: LighthouseFigures[] = [];
  let lighthouseFailure: string | undefined;
  let hasLogin: boolean;
  try {
    const loginUrl = `${appProxyUrl}${LOGIN_PATH}`;
    const floorUrl = `${local(PORTS.floorProxy)}${WEB_BASE}/`;
    // Settles once what counts as ready for the app. Without the form the bench still times the
    // app root, but it skips the login runs and the walk, and the time goal counts as not met.
    hasLogin = await shows(browser, loginUrl, SUBMIT, 30_000);
    if (!hasLogin)
      notes.push(`No login form (${SUBMIT}) on ${LOGIN_PATH}: timed the app root (${APP_ROOT}) instead.`);
    const ready = hasLogin ? SUBMIT : APP_ROOT;
    // Once each unmeasured, so the proxies have compressed the files (as a host does ahead of time).
    await coldLoad(browser, loginUrl, ready);
    await coldLoad(browser, floorUrl, FLOOR_READY);
    // These keys come back in each sample's painted record and are read further down as
    // paintedAt('logo') and paintedAt('form'), so the names have to change together.
    const watch = { logo: LOGO_PAGE, form: ready };
    await repeat('Cold loads, app and blank app in turn', RUNS, async (index) => {
      // Which build goes first alternates too.
      const pair = [
        async () => appLoads.push(await coldLoad(browser, loginUrl, ready, watch)),
        async () => floorLoads.push(await coldLoad(browser, floorUrl, FLOOR_READY)),
      ];
      // Run 0 starts with the app, run 1 with the blank app, so over twelve runs each goes first
      // six times. Reversing in place does no harm because the pair is built anew for each run;
      // awaiting inside the loop keeps the two loads from overlapping.
      for (const run of index % 2 ? pair.reverse() : pair) await run();
    });
    // The same road serves the timed logins and the signed-in walk, so both log in with the same
    // account and by the same fields. Submit and dashboard are full selectors, the two inputs bare
    // names.
    const loginRoad: LoginRoad = {
      loginUrl,
      email: DEMO_EMAIL,
      password: SANDBOX_SETTINGS.demoPassword,
      emailInput: 'email-input',
      passwordInput: 'password-input',
      submit: SUBMIT,
      dashboardPath: /\/web\/dashboard$/,
      dashboard: DASHBOARD,
    };
    if (hasLogin) {
      try {
        // The reset before each login starts every run from the same sandbox state. It goes
        // straight to the sandbox, while the browser goes through the proxy. One failed run leaves
        // logins empty, as the assignment happens only when all twelve are done.
        logins = await repeat('Logins', RUNS, async () => {
          await fetch(`${app.url}/sandbox/reset`, { method: 'POST' });
          return measureLogin(browser, loginRoad);
        });
      } catch (failure) {
        // The failure left the progress line open, so it is ended here before anything else is
        // printed.
        process.stdout.write('\n');
        notes.push(`The login could not be measured: ${describeError(failure)}`);
      }
      // Has its own try, so a failed walk leaves the login figures intact and failed logins do not
      // prevent the walk.
      try {
        await fetch(`${app.url}/sandbox/reset`, { method: 'POST' });
        road = await walkRoad(browser, loginRoad, SIGNED_IN_ROAD);
      } catch (failure) {
        notes.push(`The signed-in way could not be walked: ${describeError(failure)}`);
      }
    }
    // Measured once, whereas the app's heap is a median over the logins. Nothing catches a failure
    // here, so it ends the bench after the cleanup.
    floorHeap = await heapAfterLoad(browser, floorUrl, FLOOR_READY);
    // Each run in a browser of its own, on a port of its own, the two builds in turn; a failed run
    // is noted, not retried.
    const failures: string[] = [];
    await repeat(
      'Lighthouse (mobile) on the login page and the blank app, in turn',
      LIGHTHOUSE_RUNS,
      async (index) => {
        // The ports belong to the build and not to the turn: run 2 uses 9918 for the app and 9919
        // for the blank app by default, whichever goes first.
        const pair = [
          async () => lighthouseRuns.push(await runLighthouse(loginUrl, PORTS.lighthouse + 2 * index)),
          async () =>
            floorLighthouseRuns.push(await runLighthouse(floorUrl, PORTS.lighthouse + 2 * index + 1)),
        ];
        for (const run of index % 2 ? pair.reverse() : pair) {
          // Caught per build, so one failure costs neither the other build's run nor the rounds
          // still to come.
          try {
            await run();
          } catch (failure) {
            failures.push(describeError(failure));
          }
        }
      },
    );
    // Failures of both builds are pooled, hence the total of ten. The joined text is used again in
    // the Lighthouse section if no run on the login page succeeded.
    if (failures.length) {
      lighthouseFailure = failures.join('; ');
      notes.push(`${failures.length} of ${2 * LIGHTHOUSE_RUNS} Lighthouse runs failed: ${lighthouseFailure}`);
    }
    // Gathered inside the try, while the browser is still open to be asked for its version.
    notes.push(
      `Chromium ${browser.version()}, Node ${process.version}, ${os.cpus().length} × ${os.cpus()[0]?.model ?? 'CPU'}.`,
      `Load average (1 / 5 / 15 min) ${loadBefore} when the bench started and ${load()} when it ended: ` +
        'other work ran on the machine meanwhile (other test runs), so times carry its noise; ' +
        'the builds were measured in turn to share it, and sizes do not depend on it.',
    );
  } finally {
    // Runs after a failure too. The browser goes first, so no page is still talking to the servers
    // when they close.
    await browser.close();
    for (const server of servers) await server.close();
  }

  const loginScripts = scriptFiles(appLoads);
  const floorScripts = scriptFiles(floorLoads);
  const loginJs = sizeOf(APP_DIST, loginScripts);
  const floorJs = sizeOf(FLOOR_DIST, floorScripts);
  const appBuild = buildSizes(APP_DIST);
  const floorBuild = buildSizes(FLOOR_DIST);
  const readyTimes = appLoads.map((sample) => sample.readyMs);
  const floorTimes = floorLoads.map((sample) => sample.readyMs);
  const appReady = median(readyTimes);
  const floorReady = median(floorTimes);
  // Loads without a recorded round trip are left out. If none has one, the median is NaN, and
  // since every comparison with NaN is false, the time goal counts as not met.
  const roundTrip = median(defined(appLoads.map((sample) => sample.apiRoundTripMs)));
  const readyName = hasLogin ? 'login form interactive' : 'app root rendered (no login form yet)';
  // Undefined when no run on the login page succeeded, which leaves the Lighthouse goals out and
  // prints the reason in place of the table.
  const lighthouse = lighthouseRuns.length ? medianRun(lighthouseRuns) : undefined;
  // Each metric gets its own median over the runs, so these values can come from different runs
  // than the one chosen by performance score. The report shows both.
  const cls = median(metricOf(lighthouseRuns, 'cumulative-layout-shift'));
  const tbt = median(metricOf(lighthouseRuns, 'total-blocking-time'));
  const lcp = median(metricOf(lighthouseRuns, 'largest-contentful-paint'));
  const floorTbt = median(metricOf(floorLighthouseRuns, 'total-blocking-time'));
  const paintedAt = (name: string) => defined(appLoads.map((sample) => sample.painted[name]));
  const logoPainted = median(paintedAt('logo'));
  const appFcps = defined(appLoads.map((sample) => sample.fcpMs));
  const floorFcps = defined(floorLoads.map((sample) => sample.fcpMs));
  const floorFcp = median(floorFcps);
  /** A time measured in both builds: the spread of each, and the ratio of their medians. */
  const timesRow = (name: string, app: readonly number[], floor: readonly number[]): string[] => [
    name,
    spread(app, ms),
    spread(floor, ms),
    ratio(median(app), median(floor)),
  ];
  const chunks = screenChunks(REPO, APP_DIST);
  // Screens whose own chunk is among the login page's scripts. The goal below accepts only the
  // login screen here.
  const loadedChunks = chunks.filter((entry) => entry.chunk && loginScripts.includes(entry.chunk));

  // The signed-in way: the scripts fetched up to each step, and modules that came more than once.
  const roadFiles = (upTo: number) =>
    (road?.scripts.slice(0, upTo) ?? [])
      .map((url) => fileOfUrl(url, WEB_BASE))
      .filter((file): file is string => Boolean(file));
  // Stays empty without a walk, so spreading it into the table adds no rows.
  const roadRows: string[][] = [];
  if (road) {
    // Keeps duplicates, so the difference to the distinct files is the number of repeat fetches:
    // 12 fetched with 11 distinct gives 1. The step rows are cumulative, as afterStep holds how
    // many scripts had come by the end of each step.
    const fetched = roadFiles(road.scripts.length);
    const twiceFetched = fetched.length - unique(fetched).length;
    const copies = definedTwice(APP_DIST, fetched);
    roadRows.push(
      [
        `JS fetched from the login page through ${SIGNED_IN_ROAD.map((step) => step.name).join(' → ')} (gzip, ${unique(fetched).length} scripts)`,
        kb(sizeOf(APP_DIST, unique(fetched)).gzip),
        '',
        '',
      ],
      ...SIGNED_IN_ROAD.map((step, index) => [
        `… up to ${step.name} (${step.shows})`,
        kb(sizeOf(APP_DIST, unique(roadFiles(road?.afterStep[index] ?? 0))).gzip),
        '',
        '',
      ]),
      [
        '… modules defined in more than one of those scripts (extra copies, minified)',
        `${copies.modules} (${kb(copies.extraBytes)})`,
        '',
        '',
      ],
      ['… scripts fetched more than once', String(twiceFetched), '', ''],
    );
  }

  // Every row has four cells to match the header; an empty string marks a figure the blank app
  // does not have or a ratio that would say nothing.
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
      ...roadRows,
      timesRow(
        `navigation → ${readyName} / first render, median (min–max) of ${RUNS}`,
        readyTimes,
        floorTimes,
      ),
      [
        '… of which: last script received',
        spread(
          appLoads.map((sample) => sample.scriptsDoneMs),
          ms,
        ),
        spread(
          floorLoads.map((sample) => sample.scriptsDoneMs),
          ms,
        ),
        '',
      ],
      [
        '… of which: last API reply received before it',
        spread(defined(appLoads.map((sample) => sample.apiDoneMs)), ms),
        '',
        '',
      ],
      [
        'quickest API round trip before it',
        spread(defined(appLoads.map((sample) => sample.apiRoundTripMs)), ms),
        '',
        '',
      ],
      timesRow('first contentful paint', appFcps, floorFcps),
      timesRow('logo page painted / first contentful paint', paintedAt('logo'), floorFcps),
      timesRow('login form painted / first render', paintedAt('form'), floorTimes),
      timesRow(
        "largest contentful paint (Chromium's, in the page)",
        defined(appLoads.map((sample) => sample.lcpMs)),
        defined(floorLoads.map((sample) => sample.lcpMs)),
      ),
      [
        "layout shift until the network is quiet (Chromium's score)",
        spread(
          appLoads.map((sample) => sample.layoutShift),
          (value) => value.toFixed(3),
        ),
        spread(
          floorLoads.map((sample) => sample.layoutShift),
          (value) => value.toFixed(3),
        ),
        '',
      ],
      [
        `press login → dashboard rendered (${logins.length} runs)`,
        logins.length
          ? spread(
              logins.map((sample) => sample.loginMs),
              ms,
            )
          : 'not measured',
        '',
        '',
      ],
      [
        'JS heap used after login (after GC)',
        logins.length ? mb(median(logins.map((sample) => sample.heapUsed))) : 'not measured',
        mb(floorHeap),
        logins.length ? ratio(median(logins.map((sample) => sample.heapUsed)), floorHeap) : '',
      ],
    ],
  );

  // The first run's list stands for all of them in the goal and in the printed section.
  const windowRequests = logins[0]?.requests ?? [];
  // Any request counts from its second sending, the two authorisation requests only from their
  // third.
  const twice = repeated(windowRequests, ALLOWED_TWICE);
  // Compares order as well as content, so the same requests in another order count as a
  // difference. With no logins this is true, but it is printed only when there are at least two.
  const sameInEveryRun = logins.every((sample) => sample.requests.join('\n') === windowRequests.join('\n'));
  // Each goal is decided on the unrounded figures, not on the printed text: a ratio of 2.204
  // prints as 2.20× and still misses the limit of 2.2. For the time goal, a blank app at 500 ms
  // and a round trip of 40 ms allow 2 × 500 + 40 = 1040 ms.
  const goals: Goal[] = [
    {
      name: 'login page JS vs blank app (gzip)',
      target: `≤ ${GOAL_JS_RATIO}×`,
      measured: ratio(loginJs.gzip, floorJs.gzip),
      met: loginJs.gzip <= GOAL_JS_RATIO * floorJs.gzip,
    },
    {
      name: `${readyName} vs the blank app's first render plus one API round trip (medians)`,
      target: `≤ ${GOAL_TIME_RATIO}× (${ms(floorReady)}) + ${ms(roundTrip)} = ${ms(GOAL_TIME_RATIO * floorReady + roundTrip)}`,
      measured: ms(appReady),
      met: hasLogin && appReady <= GOAL_TIME_RATIO * floorReady + roundTrip,
    },
    {
      name: 'every screen of the route tree and the signed-in layout in a chunk of its own, none fetched by the login page but its own',
      target: 'all',
      measured:
        chunks
          .map(
            (entry) =>
              `${entry.module.split('/').pop()}: ${entry.chunk ? 'own chunk' : '**in another bundle**'}`,
          )
          .join('; ') +
        (loadedChunks.length
          ? `; fetched by the login page: ${loadedChunks.map((entry) => entry.module.split('/').pop()).join(', ')}`
          : ''),
      met:
        chunks.every((entry) => entry.chunk) &&
        loadedChunks.every((entry) => entry.module.endsWith('/LoginScreen')),
    },
  ];
  if (lighthouse) {
    // All of these are judged by a median except accessibility, where a single run below the limit
    // is enough to miss the goal.
    goals.push(
      {
        name: `Lighthouse performance (mobile), median of ${lighthouseRuns.length}`,
        target: `≥ ${GOAL_PERFORMANCE}`,
        measured: `${lighthouse.performance} (${lighthouseRuns.map((run) => run.performance).join(', ')})`,
        met: lighthouse.performance >= GOAL_PERFORMANCE,
      },
      {
        name: 'Lighthouse largest contentful paint, median',
        target: `≤ ${ms(GOAL_LCP_MS)}`,
        measured: ms(lcp),
        met: lcp <= GOAL_LCP_MS,
      },
      {
        name: 'Lighthouse cumulative layout shift, median',
        target: `≤ ${GOAL_CLS}`,
        measured: cls.toFixed(3),
        met: cls <= GOAL_CLS,
      },
      {
        name: 'Lighthouse total blocking time, median',
        target: `≤ ${GOAL_TBT_MS} ms`,
        measured: `${ms(tbt)}${floorLighthouseRuns.length ? ` (blank app ${ms(floorTbt)})` : ''}`,
        met: tbt <= GOAL_TBT_MS,
      },
      {
        name: 'Lighthouse accessibility, lowest run',
        target: `${GOAL_ACCESSIBILITY}`,
        measured: String(Math.min(...lighthouseRuns.map((run) => run.accessibility))),
        met: lighthouseRuns.every((run) => run.accessibility >= GOAL_ACCESSIBILITY),
      },
    );
  }
  // Index 2 puts this goal right after the two comparisons with the blank app and before the chunk
  // goal, so it relies on those two staying first in the list.
  goals.splice(2, 0, {
    name: "logo page painted vs the blank app's first contentful paint (medians)",
    target: `≤ ${ms(floorFcp)}`,
    measured: ms(logoPainted),
    met: logoPainted <= floorFcp,
  });
  // Added only when logins were measured; otherwise the empty request list would pass as a goal
  // met.
  if (logins.length) {
    goals.push({
      name: 'login road: no request more often than required (the authorisation pair twice: before and after the login)',
      target: 'none',
      measured: twice.length ? twice.map(([request, count]) => `${request} ×${count}`).join('; ') : 'none',
      met: twice.length === 0,
    });
  }

  const attribution = topPackages(APP_DIST, loginScripts);
  // Divides by the minified size, not the gzipped one, because the attribution counts minified
  // bytes too: 51200 of 1024000 bytes is 5.0 %.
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
  // The preview cuts Metro's function wrapper before it takes 70 characters, so the cell shows the
  // module's own text and not the same opening in every row.
  const dataRows = attribution.dataModules
    .slice(0, 12)
    .map((module) => [preview(module.preview), kb(module.bytes), share(module.bytes)]);

  // The results heading has to keep its beginning, because keepWrittenSections finds the old
  // results by it. The bench's other headings stay at the third level for the same reason: a
  // further second-level section would be taken for a written one and kept again on the next run.
  const sections = [
    '# Web performance',
    '',
    'Written by `npm run bench`: a production web export served by the sandbox, measured in headless',
    'Debian Chromium against a blank Expo app of the same SDK (one View, one Text) built from the same',
    'installed packages. Both are served gzipped, as a production host serves them (the sandbox itself',
    'does not compress). Cold loads run in fresh profiles with the HTTP cache off, the two builds in',
    'turn; times are medians with the spread (min–max) of the runs. The numbers depend on the machine',
    'and its load; the ratios are what the goals are about. Sizes are exact.',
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
    !lighthouse
      ? `Lighthouse did not run: ${lighthouseFailure ?? 'no run'}`
      : [
          `Median run by performance score: performance ${lighthouse.performance}, accessibility ${lighthouse.accessibility}.`,
          '',
          table(
            [
              'metric',
              'median run',
              `median of ${lighthouseRuns.length} (min–max)`,
              `blank Expo app, median of ${floorLighthouseRuns.length} (min–max)`,
            ],
            [
              [
                'performance',
                String(lighthouse.performance),
                spread(
                  lighthouseRuns.map((run) => run.performance),
                  String,
                ),
                spread(
                  floorLighthouseRuns.map((run) => run.performance),
                  String,
                ),
              ],
              ...Object.entries(lighthouse.metrics).map(([name, value]) => {
                // Layout shift is a small score without a unit; formatted as milliseconds, 0.012
                // would read as 0 ms.
                const format =
                  name === 'cumulative-layout-shift' ? (figure: number) => figure.toFixed(3) : ms;
                // The rows follow the median run's metrics. Runs that lack one are left out of its
                // spread, and if no run of a build has it the cell says not measured.
                return [
                  name,
                  format(value),
                  spread(metricOf(lighthouseRuns, name), format),
                  spread(metricOf(floorLighthouseRuns, name), format),
                ];
              }),
            ],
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
  const page = join(REPO, 'docs', 'performance.md');
  // The old page is read before the write begins, so its written sections survive. On a first run
  // there is no page and the report is written as it is. Text above the first second-level heading
  // is replaced each time, and the console shows the report without the kept sections.
  writeFileSync(page, keepWrittenSections(report, existsSync(page) ? readFileSync(page, 'utf8') : ''));
  console.log('Written to docs/performance.md');
}

// Only a thrown failure gives exit code 1; a missed goal is just reported in the page. The
// explicit exit also ends the process when servers started before the failure are still listening.
main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
