import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { APIRequestContext, ConsoleMessage, Locator, Page } from '@playwright/test';
import { expect, test as base } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

import { contrast } from '@/app/themes/contrast';

import { E2E_PORT, startWorkerSandbox } from './sandbox';
import type { WorkerSandbox } from './sandbox';

export { expect };

/** The impacts that fail a test; minor and moderate findings are left to review. */
const BLOCKING = new Set(['serious', 'critical']);

const MAX_NODES = 5;

/** A readable entry per violation: rule, impact, what it asks for, then each place and what is wrong there. */
export function describeViolation(violation: Result): string {
  const places = violation.nodes.slice(0, MAX_NODES).map((node) => {
    const why = [...node.any, ...node.all, ...node.none][0]?.message ?? '';
    const text = node.html.replace(/<[^>]*>/g, '').trim();
    const where = text ? `"${text.slice(0, 60)}"` : node.html.slice(0, 100);
    return `  - ${where} (${node.target.join(' ')})${why ? `: ${why}` : ''}`;
  });
  const more =
    violation.nodes.length > MAX_NODES ? [`  - and ${violation.nodes.length - MAX_NODES} more`] : [];
  return [`${violation.id} (${violation.impact}): ${violation.help}`, ...places, ...more].join('\n');
}

/**
 * Waits until the page's animations that come to an end have ended, such as a modal's fade-in, and
 * those they started in turn; endless ones (a spinning loader) run on. Mid-fade, a dialog's colours
 * are blended with the page beneath it, and its texts fall short of the contrast they have.
 */
export async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const ending = () =>
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
        );
    for (let running = ending(); running.length > 0; running = ending()) {
      // A fade cut short by the next one ends as well.
      await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
    }
  });
}

/** Waits until what decides layout and colours is in: web fonts, pictures, ended fades, a painted frame. */
async function settle(page: Page): Promise<void> {
  await animationsEnded(page);
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images]
        .filter((image) => !image.complete)
        .map(
          (image) =>
            new Promise((done) => {
              image.addEventListener('load', done, { once: true });
              image.addEventListener('error', done, { once: true });
            }),
        ),
    );
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
}

type Rgba = [number, number, number, number];

/** What decides a text's contrast, read from its own style and its ancestors' (not from layout). */
interface TextColours {
  text: Rgba;
  /** Background colours from the element outwards, up to the first opaque one. */
  layers: Rgba[];
  /** Colours of the gradient on the way out, if one is met before an opaque colour. */
  gradient: Rgba[];
  /** A picture background was met before an opaque colour. */
  picture: boolean;
  large: boolean;
}

function readTextColours(page: Page, selector: string): Promise<TextColours | null> {
  return page.evaluate((target) => {
    const element = document.querySelector(target);
    if (!element) return null;
    const parse = (colour: string): [number, number, number, number][] =>
      [...colour.matchAll(/rgba?\(([^)]*)\)/g)].map((match) => {
        const [r, g, b, a = '1'] = match[1].split(/[\s,/]+/).filter(Boolean);
        return [Number(r), Number(g), Number(b), Number(a)];
      });
    const style = getComputedStyle(element);
    const size = parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700 || style.fontWeight === 'bold';
    const result = {
      text: parse(style.color)[0] ?? [0, 0, 0, 1],
      layers: [] as [number, number, number, number][],
      gradient: [] as [number, number, number, number][],
      picture: false,
      // WCAG large text: 18 pt, or 14 pt bold (24 px and 18.66 px).
      large: size >= 24 || (bold && size >= 18.66),
    };
    for (let at: Element | null = element; at; at = at.parentElement) {
      const own = getComputedStyle(at);
      const image = own.backgroundImage;
      if (image && image !== 'none') {
        if (image.includes('gradient')) result.gradient = parse(image);
        else result.picture = true;
        break;
      }
      const [colour] = parse(own.backgroundColor);
      if (colour && colour[3] > 0) {
        result.layers.push(colour);
        if (colour[3] >= 1) break;
      }
    }
    return result;
  }, selector);
}

const toHex = ([r, g, b]: Rgba) =>
  `#${[r, g, b].map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`;

/** `top` painted over `bottom`. */
const over = (top: Rgba, bottom: Rgba): Rgba => {
  const [r, g, b, a] = top;
  return [r * a + bottom[0] * (1 - a), g * a + bottom[1] * (1 - a), b * a + bottom[2] * (1 - a), 1];
};

/**
 * The lowest contrast of the text over its backgrounds, or undefined where a picture lies behind
 * it. Layers are painted from the outermost in, over white (the page's canvas); over a gradient
 * every stop is tried.
 */
export function lowestContrast(colours: TextColours): number | undefined {
  if (colours.picture) return undefined;
  const grounds = colours.gradient.length ? colours.gradient : [[255, 255, 255, 1] as Rgba];
  const ratios = grounds.map((ground) => {
    const background = [...colours.layers]
      .reverse()
      .reduce((below, layer) => over(layer, below), over(ground, [255, 255, 255, 1]));
    return contrast(toHex(over(colours.text, background)), toHex(background));
  });
  return Math.min(...ratios);
}

// Findings axe leaves open for a reason that does not depend on layout: icon glyphs and
// one-character texts, which it never judges as text.
const NOT_TEXT = new Set(['nonBmp', 'shortTextContent']);

/**
 * Colour contrast that axe could not decide (text over another element, partly out of view, a
 * gradient) is decided here from the element's and its ancestors' colours, which are the same on
 * every machine; a text over a picture, where no colour can be read, fails.
 */
async function undecidedContrast(page: Page, incomplete: Result[]): Promise<string[]> {
  const nodes: NodeResult[] = incomplete
    .filter((result) => result.id === 'color-contrast')
    .flatMap((result) => result.nodes)
    .filter(
      (node) =>
        !node.any.some((check) =>
          NOT_TEXT.has(String((check.data as { messageKey?: string } | null)?.messageKey)),
        ),
    );
  const failures: string[] = [];
  for (const node of nodes) {
    const selector = node.target[node.target.length - 1];
    if (typeof selector !== 'string') continue;
    const colours = await readTextColours(page, selector);
    if (!colours) continue;
    const text = node.html
      .replace(/<[^>]*>/g, '')
      .trim()
      .slice(0, 60);
    const ratio = lowestContrast(colours);
    const needed = colours.large ? 3 : 4.5;
    if (ratio === undefined) {
      failures.push(
        `color-contrast (undecided): "${text}" (${selector}) lies over a picture; its contrast cannot be read`,
      );
    } else if (ratio < needed) {
      failures.push(
        `color-contrast (serious): "${text}" (${selector}): ${ratio.toFixed(2)}:1, needs ${needed}:1 (decided from its colours; axe: ${node.any[0]?.message ?? 'incomplete'})`,
      );
    }
  }
  return failures;
}

/**
 * Runs axe on the page once fonts and pictures are in; a serious or critical violation, or a colour
 * contrast axe left undecided that falls short, fails the test with their list.
 */
export async function expectAccessible(
  page: Page,
  label = page.url(),
  { within }: { within?: string } = {},
): Promise<void> {
  await settle(page);
  // `within`: a selector that limits the check to one part of the page, such as an open modal.
  const builder = new AxeBuilder({ page });
  const { violations, incomplete } = await (within ? builder.include(within) : builder).analyze();
  const blocking = violations.filter((violation) => BLOCKING.has(violation.impact ?? ''));
  const findings = [...blocking.map(describeViolation), ...(await undecidedContrast(page, incomplete))];
  expect(findings, `serious or critical accessibility violations on ${label}`).toEqual([]);
}

/** What the page reported as failing: uncaught errors, unhandled rejections and console errors. */
export interface PageProblems {
  list: string[];
}

function watchProblems(page: Page): PageProblems {
  const problems: PageProblems = { list: [] };
  // An unhandled promise rejection surfaces as a page error in Chromium.
  page.on('pageerror', (error) => problems.list.push(`page error: ${error.message}`));
  page.on('console', (message: ConsoleMessage) => {
    // The browser's own line for a failed request reports the fault a test arranged, not the app.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource:')) {
      problems.list.push(`console error: ${message.text()}`);
    }
  });
  return problems;
}

interface WorkerFixtures {
  /** This worker's own sandbox on E2E_PORT + its parallel index, over the one web build. */
  sandbox: WorkerSandbox;
}

interface Fixtures {
  /** Check the page the test ends on with axe (after a passing test). On by default. */
  checkAccessibilityAfterEach: boolean;
  /** Page errors and console errors seen during the test. */
  pageProblems: PageProblems;
  accessibilityAfterEach: void;
  /** Every test starts on a reset sandbox: nothing armed or changed by the test before it. */
  freshSandbox: void;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  sandbox: [
    // Playwright reads a fixture's needs from its first parameter's pattern: this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const sandbox = await startWorkerSandbox(E2E_PORT + workerInfo.parallelIndex);
      await provide(sandbox);
      await sandbox.stop();
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ sandbox }, provide) => {
    await provide(sandbox.url);
  },
  freshSandbox: [
    async ({ sandbox }, provide) => {
      const reply = await fetch(`${sandbox.url}/sandbox/reset`, { method: 'POST' });
      expect(reply.status, 'sandbox reset').toBe(204);
      await provide();
    },
    { auto: true },
  ],
  checkAccessibilityAfterEach: [true, { option: true }],
  pageProblems: async ({ page }, provide) => {
    await provide(watchProblems(page));
  },
  accessibilityAfterEach: [
    async ({ page, checkAccessibilityAfterEach }, provide, testInfo) => {
      await provide();
      const onAPage = page.url().startsWith('http');
      if (
        checkAccessibilityAfterEach &&
        onAPage &&
        testInfo.status === testInfo.expectedStatus &&
        !page.isClosed()
      ) {
        await expectAccessible(page, `the last page of the test (${page.url()})`);
      }
    },
    { auto: true },
  ],
});

/** The sandbox's demo logins; they share one password. */
export const DEMO = {
  customer: 'customer@sandbox.test',
  merchant: 'merchant@sandbox.test',
  testcentre: 'testcentre@sandbox.test',
  password: process.env.SANDBOX_DEMO_PASSWORD || 'sandbox-demo',
} as const;

/** Opens the app signed out: it lands on the login page. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/web/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/**
 * Types the login on the open login page. An address the page holds locked (a person coming back
 * from acting for a joined person) stays as it is.
 */
export async function fillLogin(page: Page, email: string = DEMO.customer, password: string = DEMO.password) {
  const field = page.getByTestId('email-input');
  if (await field.isEditable()) await field.fill(email);
  await page.getByTestId('password-input').fill(password);
}

/** Sends the login on the login page as it is open now; what comes of it is the caller's to check. */
export async function submitLoginHere(
  page: Page,
  email: string = DEMO.customer,
  password: string = DEMO.password,
) {
  await fillLogin(page, email, password);
  await page.getByTestId('submit-button').click();
}

/** Sends a login from a fresh page; what comes of it is the caller's to check. */
export async function submitLogin(
  page: Page,
  email: string = DEMO.customer,
  password: string = DEMO.password,
) {
  await openLogin(page);
  await submitLoginHere(page, email, password);
}

/** Logs a demo person in from a fresh page and waits for the signed-in layout. */
export async function logIn(page: Page, email: string = DEMO.customer, password: string = DEMO.password) {
  await submitLogin(page, email, password);
  await expect(page.getByTestId('app_layout')).toBeVisible();
}

/**
 * Opens the settings drawer from the signed-in layout and waits until it has slid all the way in;
 * given a row's test id, then presses that row.
 */
export async function openSettings(page: Page, row?: string): Promise<void> {
  await page.getByTestId('profile_menu').click();
  // Pressed while the drawer still slides in, a row would be scrolled into view sideways.
  await expect(page.getByTestId('settings-menu')).toBeInViewport({ ratio: 1 });
  if (row !== undefined) await page.getByTestId(row).click();
}

/** The demo customer's group of lines from the café, which every fresh sandbox holds. */
export const CAFE_GROUP = 'pn-group-1002';

/** Opens the notification centre with the top bar's bell on the page as it is. */
export async function showNotificationCentre(page: Page, shownGroup: string = CAFE_GROUP): Promise<Locator> {
  await page.getByRole('button', { name: 'Messages' }).click();
  const centre = page.getByTestId('pn-center');
  await expect(centre.getByTestId(shownGroup)).toBeVisible();
  return centre;
}

/** Opens the app, logging the customer in when it shows the login page, and then the centre. */
export async function openNotificationCentre(page: Page, shownGroup: string = CAFE_GROUP): Promise<Locator> {
  await page.goto('/web/');
  const login = page.getByTestId('login-screen');
  await expect(login.or(page.getByTestId('app_layout'))).toBeVisible();
  if (await login.isVisible()) {
    await fillLogin(page);
    await page.getByTestId('submit-button').click();
  }
  await expect(page.getByTestId('app_layout')).toBeVisible();
  return showNotificationCentre(page, shownGroup);
}

/**
 * Opens the first bookable day after today in the appointment calendar, the next month's when
 * today is the month's last. Today's slots may have run out by the hour the run starts, or be the
 * ones the demo customer already holds at the desk.
 */
export async function openLaterDay(page: Page): Promise<void> {
  const today = await page.evaluate(() => {
    const now = new Date();
    const two = (value: number) => String(value).padStart(2, '0');
    return `day_${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  });
  const open = page.locator('[data-testid^="day_"]:not([aria-disabled="true"])');
  await expect(open.first()).toBeVisible();
  const laterDay = async () =>
    (await open.evaluateAll((days) => days.map((day) => day.getAttribute('data-testid') ?? ''))).find(
      (id) => id > today,
    );
  if (!(await laterDay())) {
    await page.getByTestId('calendar.header.rightArrow').click();
    await expect.poll(laterDay).toBeTruthy();
  }
  const day = await laterDay();
  if (!day) throw new Error('no bookable day after today');
  await page.getByTestId(day).click();
}

/** The demo test centre's account number. */
const CENTRE_ACCOUNT = '0000010030';

/** A desk request from the signed-in page itself: same origin, with its login cookie. */
export async function deskCall(page: Page, method: string, path: string, body?: unknown): Promise<void> {
  const status = await page.evaluate(
    async ({ method, path, body }) => {
      const reply = await fetch(path, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return reply.status;
    },
    { method, path, body },
  );
  expect(status, `${method} ${path}`).toBeLessThan(300);
}

/** The ids that name a visit at the desk. */
export interface VisitIds {
  ta_id: number;
  location_id: number;
}

/**
 * From the test centre's signed-in page: the demo customer checked in at its reception with her
 * antigen test's kit linked. Gives the visit's ids.
 */
export async function checkInWithKit(page: Page, kit: string): Promise<VisitIds> {
  await deskCall(page, 'PUT', `/core/merchant/location/checkin?merchant_account_number=${CENTRE_ACCOUNT}`, {
    customer_account: DEMO.customer,
    mobile_tag_id: 502,
  });
  const ids = await page.evaluate(async () => {
    const [visit] = (await (await fetch('/core/merchant/location')).json()) as VisitIds[];
    return { ta_id: visit.ta_id, location_id: visit.location_id };
  });
  await deskCall(page, 'PUT', '/core/merchant/locationdata', {
    ...ids,
    transaction: { ta_id: 8003, transaction_id: 1 },
    test_id: kit,
  });
  return ids;
}

export type FaultKind = 'drop' | 'html500' | 'delay' | '401' | 'error';

export interface SandboxFault {
  operationId?: string;
  pathPrefix?: string;
  kind: FaultKind;
  delayMs?: number;
  times?: number;
  /** The `error` kind's reply; a login state makes it ask for a step-up. */
  errorCode?: number;
  status?: number;
  errorText?: string;
  idpState?: string;
}

/** Makes the sandbox answer the next matching request with the fault. */
export async function armFault(request: APIRequestContext, fault: SandboxFault): Promise<void> {
  const reply = await request.post('/sandbox/faults', { data: fault });
  expect(reply.status(), 'fault armed').toBe(201);
}

export interface SandboxPush {
  /** The person's e-mail address. */
  to: string;
  data?: Record<string, string>;
  notification?: { title: string; body: string };
}

/** Pushes a message to the devices the person registered; gives how many listening apps got it. */
export async function sendPush(request: APIRequestContext, push: SandboxPush): Promise<number> {
  const reply = await request.post('/sandbox/push', { data: push });
  expect(reply.status(), 'push sent').toBe(200);
  return ((await reply.json()) as { delivered: number }).delivered;
}

/** One place Tab stopped at, named for a reader of the test's report. */
interface TabStop {
  name: string;
  shown: boolean;
}

/**
 * Walks Tab through the page from its start until focus comes round again (or `limit` presses), and
 * gives each stop with whether a person could see what took focus: a box of some size inside the
 * window, not hidden, not clipped away by an ancestor, and no ancestor fully transparent (a select
 * list itself may be, as it lies invisibly over the box it opens from).
 */
async function walkTabStops(page: Page, limit = 120): Promise<TabStop[]> {
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    (window as unknown as { tabWalk?: WeakSet<Element> }).tabWalk = new WeakSet();
  });
  const stops: TabStop[] = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const seen = (window as unknown as { tabWalk: WeakSet<Element> }).tabWalk;
      const element = document.activeElement;
      if (!element || element === document.body) return { again: false, none: true };
      if (seen.has(element)) return { again: true, none: false };
      seen.add(element);
      const box = element.getBoundingClientRect();
      const overlaps = (outer: DOMRect) =>
        Math.min(box.right, outer.right) > Math.max(box.left, outer.left) &&
        Math.min(box.bottom, outer.bottom) > Math.max(box.top, outer.top);
      let shown =
        box.width > 0 &&
        box.height > 0 &&
        element.checkVisibility({ visibilityProperty: true }) &&
        overlaps(new DOMRect(0, 0, window.innerWidth, window.innerHeight));
      for (let at = element.parentElement; shown && at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (Number(style.opacity) === 0) shown = false;
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          if (!overlaps(at.getBoundingClientRect())) shown = false;
        }
      }
      if (element.tagName !== 'SELECT' && Number(getComputedStyle(element).opacity) === 0) shown = false;
      const label =
        element.getAttribute('aria-label') ||
        (element as HTMLElement).innerText?.trim().slice(0, 40) ||
        element.getAttribute('placeholder') ||
        '';
      const id = element.getAttribute('data-testid');
      return {
        again: false,
        none: false,
        name: `${element.tagName.toLowerCase()}${id ? `[${id}]` : ''} "${label}"`,
        shown,
      };
    });
    if (stop.again) break;
    if (!stop.none && 'name' in stop) stops.push({ name: stop.name ?? '', shown: stop.shown ?? false });
  }
  return stops;
}

/** Tab reaches nothing on the page that a person cannot see. */
export async function expectNoHiddenTabStops(page: Page, label: string): Promise<void> {
  const stops = await walkTabStops(page);
  expect(stops.length, `tab stops on ${label}`).toBeGreaterThan(0);
  expect(
    stops.filter((stop) => !stop.shown).map((stop) => stop.name),
    `tab stops on ${label} that cannot be seen`,
  ).toEqual([]);
}

/** A control drawn beyond its panel or the window: what it is named, and where it lies. */
interface StrayControl {
  name: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * The controls inside `panel` that are drawn beyond its edges or the window's: every button, link,
 * field, check box and radio button that is drawn at all. A control inside a scrolling list may lie
 * below or above the panel's visible part, as long as it is within the panel's width; the panel
 * itself must lie within the window's width.
 */
async function straysOf(panel: Locator): Promise<StrayControl[]> {
  return panel.evaluate((root) => {
    const CONTROLS =
      'button, a[href], input, select, textarea, [role=button], [role=link], [role=checkbox], ' +
      '[role=radio], [role=switch], [role=textbox], [tabindex]:not([tabindex="-1"])';
    const box = root.getBoundingClientRect();
    const frame = { left: Math.max(box.left, 0), right: Math.min(box.right, window.innerWidth) };
    const strays: StrayControl[] = [];
    const tolerance = 0.5;
    const drawn = (element: Element) => {
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) return false;
      for (let at: Element | null = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) {
          return false;
        }
      }
      return true;
    };
    const scrolled = (element: Element) => {
      for (let at = element.parentElement; at && at !== root; at = at.parentElement) {
        const { overflowY } = getComputedStyle(at);
        if (overflowY === 'auto' || overflowY === 'scroll') return true;
      }
      return false;
    };
    if (box.left < -tolerance || box.right > window.innerWidth + tolerance) {
      strays.push({
        name: '(the panel itself)',
        left: box.left,
        right: box.right,
        top: box.top,
        bottom: box.bottom,
      });
    }
    for (const element of root.querySelectorAll(CONTROLS)) {
      if (!drawn(element)) continue;
      const rect = element.getBoundingClientRect();
      const across = rect.left < frame.left - tolerance || rect.right > frame.right + tolerance;
      const beyond =
        !scrolled(element) && (rect.top < box.top - tolerance || rect.bottom > box.bottom + tolerance);
      if (!across && !beyond) continue;
      const name =
        element.getAttribute('aria-label') ||
        element.textContent?.trim().slice(0, 40) ||
        element.getAttribute('data-testid') ||
        element.tagName;
      strays.push({ name, left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom });
    }
    return strays;
  });
}

/** Every control of the panel lies within the panel and the window. */
export async function expectControlsInside(panel: Locator, label: string): Promise<void> {
  await settle(panel.page());
  expect(await straysOf(panel), `controls drawn beyond ${label} or the window`).toEqual([]);
}

/** The texts of a language as its catalogue holds them. */
export function catalogueTexts(language: string): Record<string, string> {
  const file = resolve(__dirname, '..', 'localisation', `messages.${language}.json`);
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
}

/** Makes a demo person's stored language `language`, which the app takes on after the login. */
export async function storeLanguage(
  request: APIRequestContext,
  email: string,
  language: string,
): Promise<void> {
  const { idp_state: idpState } = (await (await request.get('/ident/oauth/authorize')).json()) as {
    idp_state: string;
  };
  const login = await request.post('/ident/oauth/login', {
    data: { username: email, password: DEMO.password, idp_state: idpState },
  });
  expect(login.status(), 'login to store the language').toBe(200);
  expect((await request.put('/ident/self/settings', { data: { language } })).status()).toBe(204);
  await request.post('/ident/oauth/logout');
}

/** An e-mail or text message the sandbox sent: its kind, its code, and its link if it has one. */
export interface MailItem {
  kind: string;
  token: string;
  link?: string;
}

/** The e-mails or text messages the sandbox sent to an address or phone number, oldest first. */
export async function mailbox(request: APIRequestContext, to: string): Promise<MailItem[]> {
  const reply = await request.get(`/sandbox/mailbox?to=${encodeURIComponent(to)}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as MailItem[];
}
