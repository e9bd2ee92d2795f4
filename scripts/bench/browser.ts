import type { Browser, BrowserContext, CDPSession, Page, Request } from 'playwright-core';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';
import { LOGO_PAGE_LOGO_ID } from '../../src/app/wrappers/logoPage';

export const launchBrowser = (): Promise<Browser> =>
  chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });

/** A fresh profile with the HTTP cache off, so every load is cold. */
export async function coldPage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { context, page, cdp };
}

/**
 * Milliseconds from the start of navigation (the page's time origin) until an element matching the
 * selector is laid out, visible and not disabled; checked on every animation frame inside the page.
 */
export async function timeUntilReady(page: Page, selector: string, timeoutMs: number): Promise<number> {
  const handle = await page.waitForFunction(
    (query) => {
      const element = document.querySelector(query);
      if (!element) return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      if (getComputedStyle(element).visibility === 'hidden') return false;
      if (element.closest('[aria-disabled="true"]') || (element as HTMLButtonElement).disabled) return false;
      return performance.now();
    },
    selector,
    { polling: 'raf', timeout: timeoutMs },
  );
  return (await handle.jsonValue()) as number;
}

/** The logo page's logo, as the page draws it or as the app does. */
export const LOGO_PAGE = `#${LOGO_PAGE_LOGO_ID}, [data-testid="logo_cover"] svg`;

/** Selectors whose first painted frame a cold load notes, by name. */
export type PaintWatch = Readonly<Record<string, string>>;

/**
 * A script for the page's start (before any of its own): notes the largest contentful paint as
 * Chromium reports it, and on every animation frame from the first, the first frame in which an
 * element of each watched selector is laid out and visible (an image once it has loaded). An image
 * named by its id in the selector that Chromium reports as a contentful paint is timed as Chromium
 * times its paint instead: the frame's start comes before the paint's.
 */
export function paintWatchScript(watch: PaintWatch): string {
  return `(() => {
  const marks = { lcp: undefined, painted: {}, imagePainted: {} };
  window.__benchPaint = marks;
  const watch = ${JSON.stringify(watch)};
  const watchedIds = Object.values(watch).flatMap((selector) => [...selector.matchAll(/#([\\w-]+)/g)].map((match) => match[1]));
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.lcp = entry.startTime;
      // An image's paint as Chromium times it, where it is a candidate.
      if (entry.id && watchedIds.includes(entry.id)) marks.imagePainted[entry.id] ??= entry.startTime;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const seen = (selector) => {
    const element = document.querySelector(selector);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') return false;
    return !(element instanceof HTMLImageElement) || element.complete;
  };
  const frame = (now) => {
    let waiting = false;
    for (const [name, selector] of Object.entries(watch)) {
      if (marks.painted[name] !== undefined) continue;
      if (seen(selector)) marks.painted[name] = { frame: now, selector };
      else waiting = true;
    }
    if (waiting) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;
}

export interface PaintMarks {
  lcp: number | undefined;
  painted: Record<string, { frame: number; selector: string } | undefined>;
  imagePainted: Record<string, number | undefined>;
}

/** Each watched element's paint: Chromium's time for an image it reports, else the frame's. */
export function paintTimes(marks: PaintMarks): Record<string, number | undefined> {
  return Object.fromEntries(
    Object.entries(marks.painted).map(([name, mark]) => {
      if (!mark) return [name, undefined];
      const ids = [...mark.selector.matchAll(/#([\w-]+)/g)].map((match) => match[1]);
      const image = ids.map((id) => marks.imagePainted[id]).find((time) => time !== undefined);
      return [name, image ?? mark.frame];
    }),
  );
}

export interface LoadSample {
  readyMs: number;
  /** The first frame each watched element was painted in. */
  painted: Record<string, number | undefined>;
  /** The largest contentful paint once the network was quiet, as Chromium reports it in the page. */
  lcpMs: number | undefined;
  /** First contentful paint, from the page's paint timing. */
  fcpMs: number | undefined;
  /** Paths of the scripts the page fetched on the way. */
  scripts: string[];
  /** When the last script arrived and when the last API reply arrived before the element showed. */
  scriptsDoneMs: number;
  apiDoneMs: number | undefined;
  /**
   * The quickest API round trip before the element showed (request sent to reply received): the
   * nearest to the network's own round trip, as the others also wait on the busy page and server.
   */
  apiRoundTripMs: number | undefined;
  /** Layout shifts until the network was quiet after the element showed, as Chromium scores them. */
  layoutShift: number;
}

export async function coldLoad(
  browser: Browser,
  url: string,
  selector: string,
  watch: PaintWatch = {},
): Promise<LoadSample> {
  const { context, page } = await coldPage(browser);
  await page.addInitScript({ content: paintWatchScript(watch) });
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  // Plain property writes only: tsx would wrap named functions in a helper the page does not have.
  await page.addInitScript(() => {
    const marks = window as unknown as { benchShift: number };
    marks.benchShift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[])
        if (!entry.hadRecentInput) marks.benchShift += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const readyMs = await timeUntilReady(page, selector, 30_000);
    // Scripts fetched right after the form shows are part of the page's download too.
    await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
    const fcpMs = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime as number | undefined,
    );
    // No helper functions inside: tsx would wrap them in a name helper the page does not have.
    const layoutShift = await page.evaluate(() => (window as unknown as { benchShift: number }).benchShift);
    const { scriptsDoneMs, apiDoneMs, apiRoundTripMs } = await page.evaluate((ready) => {
      const before = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (entry) => entry.responseEnd <= ready,
      );
      const scriptEnds = before
        .filter((entry) => entry.initiatorType === 'script')
        .map((entry) => entry.responseEnd);
      const api = before.filter(
        (entry) => entry.initiatorType === 'fetch' || entry.initiatorType === 'xmlhttprequest',
      );
      return {
        scriptsDoneMs: Math.max(0, ...scriptEnds),
        apiDoneMs: api.length ? Math.max(...api.map((entry) => entry.responseEnd)) : undefined,
        apiRoundTripMs: api.length
          ? Math.min(...api.map((entry) => entry.responseEnd - entry.requestStart))
          : undefined,
      };
    }, readyMs);
    const marks = await page.evaluate(() => (window as unknown as { __benchPaint: PaintMarks }).__benchPaint);
    return {
      readyMs,
      painted: paintTimes(marks),
      lcpMs: marks.lcp,
      fcpMs,
      scripts,
      scriptsDoneMs,
      apiDoneMs,
      apiRoundTripMs,
      layoutShift,
    };
  } finally {
    await context.close();
  }
}

/** Whether the page shows the element at all within the time (for choosing what to wait on). */
export async function shows(
  browser: Browser,
  url: string,
  selector: string,
  timeoutMs: number,
): Promise<boolean> {
  const { context, page } = await coldPage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await timeUntilReady(page, selector, timeoutMs);
    return true;
  } catch {
    return false;
  } finally {
    await context.close();
  }
}

export interface LoginSample {
  loginMs: number;
  /** "METHOD path?query" of each request from the press to the dashboard settling. */
  requests: string[];
  heapUsed: number;
  heapTotal: number;
}

export interface LoginRoad {
  loginUrl: string;
  email: string;
  password: string;
  /** Test ids of the login form's fields. */
  emailInput: string;
  passwordInput: string;
  /** Selector of the submit button. */
  submit: string;
  /** The path the dashboard lives under and a selector that shows it is rendered. */
  dashboardPath: RegExp;
  dashboard: string;
}

const describe = (request: Request): string => {
  const { pathname, search } = new URL(request.url());
  return `${request.method()} ${pathname}${search}`;
};

/** The text field itself, whether the test id sits on it or on its wrapper. */
const inputOf = (page: Page, testId: string) =>
  page.locator(`input[data-testid="${testId}"], [data-testid="${testId}"] input`).first();

/** Time from pressing login to the dashboard; then lets the network settle and reads the heap. */
export async function measureLogin(browser: Browser, road: LoginRoad): Promise<LoginSample> {
  const { context, page, cdp } = await coldPage(browser);
  try {
    await page.goto(road.loginUrl);
    await timeUntilReady(page, road.submit, 30_000);
    await inputOf(page, road.emailInput).fill(road.email);
    await inputOf(page, road.passwordInput).fill(road.password);
    const requests: string[] = [];
    let lastRequestAt = Date.now();
    page.on('request', (request) => {
      requests.push(describe(request));
      lastRequestAt = Date.now();
    });
    // The press is timed inside the page, when the pointer goes down on the button.
    await page.evaluate(() => {
      const marks = window as unknown as { pressedAt?: number };
      document.addEventListener('pointerdown', () => (marks.pressedAt = performance.now()), {
        capture: true,
        once: true,
      });
    });
    await page.locator(road.submit).click();
    await page.waitForURL(road.dashboardPath, { timeout: 30_000 });
    const renderedAt = await timeUntilReady(page, road.dashboard, 30_000);
    const pressedAt = await page.evaluate(() => (window as unknown as { pressedAt?: number }).pressedAt);
    if (pressedAt === undefined) throw new Error('The press on the login button was not seen.');
    // Requests the dashboard starts once shown belong to the window too: wait for a quiet second.
    const settleUntil = Date.now() + 10_000;
    while (Date.now() - lastRequestAt < 1000 && Date.now() < settleUntil) await page.waitForTimeout(100);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return { loginMs: renderedAt - pressedAt, requests, heapUsed: heap.usedSize, heapTotal: heap.totalSize };
  } finally {
    await context.close();
  }
}

/** Heap of a page once the element shows, after a garbage collection. */
export async function heapAfterLoad(browser: Browser, url: string, selector: string): Promise<number> {
  const { context, page, cdp } = await coldPage(browser);
  try {
    await page.goto(url);
    await timeUntilReady(page, selector, 30_000);
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  } finally {
    await context.close();
  }
}

export interface RoadStep {
  /** What the step does, for the report. */
  name: string;
  /** Test id to press (none for the first step, the login), and the test id that shows the step is done. */
  press?: string;
  shows: string;
}

export interface RoadSample {
  /** Address of every script the page fetched, in order, a repeated fetch repeated. */
  scripts: string[];
  /** How many scripts had been fetched when each step was done. */
  afterStep: number[];
}

/**
 * A person's way through the signed-in pages in one page: logs in, then presses through the steps,
 * each time waiting until what it shows is there and the network is quiet (the screens fetch
 * ahead what they may open next, which belongs to the bytes of the way).
 */
export async function walkRoad(
  browser: Browser,
  road: LoginRoad,
  steps: readonly RoadStep[],
): Promise<RoadSample> {
  const { context, page } = await coldPage(browser);
  const scripts: string[] = [];
  const afterStep: number[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  const quiet = () => page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
  try {
    await page.goto(road.loginUrl);
    await timeUntilReady(page, road.submit, 30_000);
    await inputOf(page, road.emailInput).fill(road.email);
    await inputOf(page, road.passwordInput).fill(road.password);
    await page.locator(road.submit).click();
    await page.waitForURL(road.dashboardPath, { timeout: 30_000 });
    await timeUntilReady(page, road.dashboard, 30_000);
    for (const step of steps) {
      if (step.press) await page.getByTestId(step.press).click();
      await timeUntilReady(page, `[data-testid="${step.shows}"]`, 30_000);
      await quiet();
      afterStep.push(scripts.length);
    }
    return { scripts, afterStep };
  } finally {
    await context.close();
  }
}
