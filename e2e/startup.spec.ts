/*
 * Follows page loads from the first request to the settled page, checking the final address, the
 * requests and script chunks on the way, the themes, the offline text and the handover of the logo
 * page. The request checks share one pattern: collect attaches a listener and returns an array
 * that goes on filling, so it is called before the navigation it observes and read after a visible
 * element or a quiet network shows that the page has settled. Where timing itself is tested,
 * requests are held back and released step by step.
 */
import type { Page, Request } from '@playwright/test';

import { expect, expectAccessible, test } from './fixtures';

const AUTHORIZE = '/ident/oauth/authorize';

/**
 * Returns the live array, not a snapshot: the listener stays on the page, so requests of later
 * navigations are added too. Each call has its own array, which starts empty.
 */
function collect(page: Page, match: (request: Request) => boolean): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (match(request)) urls.push(request.url());
  });
  return urls;
}

/**
 * Compares the path alone, so a query string makes no difference.
 */
const isAuthorize = (request: Request) => new URL(request.url()).pathname === AUTHORIZE;
const isScript = (request: Request) => new URL(request.url()).pathname.startsWith('/web/_expo/static/js/');

test.describe('start-up', () => {
  test('a cold start while logged out restores, authorises and lands on the login page', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const authorizations = collect(page, isAuthorize);

    await page.goto('/web/');
    await expect(page).toHaveURL(/\/web\/auth\/login$/);
    await expect(page.getByTestId('auth_layout')).toBeVisible();
    await expect(page.getByTestId('footer')).toBeVisible();
    // The login form arrives in a chunk of its own: checked once it is there, not before.
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expectAccessible(page);
    expect(authorizations.length).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  test('a cold start sends its authorisation once, from the page before the app has run, and no reachability probe', async ({
    page,
  }) => {
    // Keeps back-end calls, HEAD requests, which a reachability probe would show up as, and the
    // three chunks the first page needs. Other scripts and images are left out, so the exact list
    // below does not depend on them.
    const requests = collect(page, (request) => {
      const { pathname } = new URL(request.url());
      return (
        /^\/(ident|core)\//.test(pathname) ||
        request.method() === 'HEAD' ||
        /\/(LoginScreen|messages|serviceErrors)-/.test(pathname)
      );
    });
    await page.goto('/web/auth/login');
    await expect(page.getByTestId('submit-button')).toBeVisible();
    // A repeated request could still come after the button shows; waiting for a quiet network lets
    // it into the list.
    await page.waitForLoadState('networkidle');
    // Removes the content hash, so LoginScreen-3fa9.js becomes LoginScreen.js and a rebuild does
    // not break the list. The array keeps the order of the requests; the comparison below sorts a
    // copy because indexOf still needs that order.
    const paths = requests.map((url) => new URL(url).pathname.replace(/-[0-9a-f]+\.js$/, '.js'));
    // The first page's code and texts, fetched as the app starts, are not fetched again when shown.
    expect([...paths].sort()).toEqual([
      '/core/person/authorization',
      AUTHORIZE,
      '/web/_expo/static/js/web/LoginScreen.js',
      '/web/_expo/static/js/web/messages.js',
      '/web/_expo/static/js/web/serviceErrors.js',
    ]);
    // The login screen's chunk is asked for once the app's code runs; the authorisation before.
    expect(paths.indexOf(AUTHORIZE)).toBeLessThan(paths.indexOf('/web/_expo/static/js/web/LoginScreen.js'));
  });

  test("the pages that stand alone fetch none of the first page's code or texts", async ({ page }) => {
    for (const address of ['/web/pharmacy/banner/auth', '/web/map?lat=52.5&lng=13.4']) {
      // A fresh array for each address. The first one keeps growing during the second visit, but
      // it is no longer read.
      const scripts = collect(page, isScript);
      await page.goto(address);
      await page.waitForLoadState('networkidle');
      // Reduces an address to its bare chunk name: /web/_expo/static/js/web/index-0ab1.js gives
      // "index".
      const files = scripts.map((url) =>
        new URL(url).pathname
          .split('/')
          .pop()
          ?.replace(/-[0-9a-f]+\.js$/, ''),
      );
      expect(files, address).toEqual(['index']);
    }
  });

  test("the page names the app's icon, and the origin's default icon address serves it too", async ({
    page,
    request,
  }) => {
    await page.goto('/web/');
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(href).toBe('/web/favicon.ico');
    // A missing attribute has already failed the check above; the empty string only satisfies the
    // type.
    const named = await request.get(href ?? '');
    const fallback = await request.get('/favicon.ico');
    for (const reply of [named, fallback]) {
      expect(reply.status()).toBe(200);
      expect(reply.headers()['content-type']).toBe('image/x-icon');
    }
    expect(await fallback.body()).toEqual(await named.body());
  });

  test('an unknown path falls back to the login page', async ({ page }) => {
    await page.goto('/web/no/such/page');
    await expect(page).toHaveURL(/\/web\/auth\/login$/);
    await expect(page.getByTestId('auth_layout')).toBeVisible();
  });

  test('a theme link forces its theme, also over a stored one', async ({ page }) => {
    // A function rather than a value, so that each poll finds the element again and reads its
    // current colour, also after the second goto.
    const background = () =>
      page.getByTestId('auth_layout').evaluate((element) => getComputedStyle(element).backgroundColor);

    await page.goto('/web/theme/qvmarel');
    await expect(page).toHaveURL(/\/web\/auth\/login$/);
    await expect.poll(background).toBe('rgb(61, 165, 207)');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expectAccessible(page, 'the login page in the qvmarel look');

    // Same page and storage as the first visit, so whatever that link stored is still there to be
    // overridden.
    await page.goto('/web/theme/verdola');
    await expect(page).toHaveURL(/\/web\/auth\/login$/);
    await expect.poll(background).toBe('rgb(197, 203, 208)');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expectAccessible(page, 'the login page in the verdola look');
  });

  test('a theme link with a test centre identifier also opens the appointment page of the centre', async ({
    page,
    context,
  }) => {
    // The wait starts before the navigation, since a page opened during the goto would otherwise
    // be missed. It is awaited only at the end.
    const opened = context.waitForEvent('page');
    await page.goto('/web/theme/verdola?identifier=7');
    // The theme route has replaced the address by then; the opening one still counts.
    await expect(page).toHaveURL(/\/web\/auth\/login$/);
    await expect(await opened).toHaveURL(/\/web\/timeslot\?stationId=7$/);
  });

  test('offline shows only the offline text; back online the app authorises again', async ({
    page,
    context,
  }) => {
    await page.goto('/web/');
    await expect(page.getByTestId('auth_layout')).toBeVisible();
    // Attached after the first start, so the authorisation that led to this login page is not
    // counted.
    const authorizations = collect(page, isAuthorize);

    await context.setOffline(true);
    await expect(page.getByTestId('offline')).toBeVisible();
    // The page stays beneath, hidden, so what was typed into it survives.
    await expect(page.getByTestId('auth_layout')).toBeHidden();
    const color = await page
      .getByTestId('offline')
      .locator('div, span')
      .first()
      .evaluate((element) => getComputedStyle(element).color);
    // Readable on the white logo page beneath.
    expect(color).toBe('rgb(0, 0, 0)');
    await expectAccessible(page, 'the offline page');

    await context.setOffline(false);
    await expect(page.getByTestId('auth_layout')).toBeVisible();
    await expect.poll(() => authorizations.length).toBeGreaterThan(0);
    await expect(page.getByTestId('offline')).toHaveCount(0);
  });

  test('pages are loaded on demand: the login page fetches no page chunk, a static page fetches its own', async ({
    page,
  }) => {
    const scripts = collect(page, isScript);
    await page.goto('/web/');
    await expect(page.getByTestId('auth_layout')).toBeVisible();
    // The hyphen ends the chunk's name and begins its hash, so only chunks with exactly these
    // names match.
    const pageChunk =
      /\/(Imprint|TermsAndConditions|PrivacyNotice|GiroInstructions|CancellationPolicy|TermsOfUse)-/;
    expect(scripts.filter((url) => pageChunk.test(url))).toEqual([]);
    // Marks where the login page's scripts end; the slice below then holds only what the imprint's
    // load requested.
    const atLogin = scripts.length;

    await page.goto('/web/imprint');
    await expect(page.getByTestId('imprint')).toBeAttached();
    await expectAccessible(page);
    expect(scripts.slice(atLogin).filter((url) => pageChunk.test(url))).toEqual([
      expect.stringMatching(/\/Imprint-[0-9a-f]+\.js$/),
    ]);
  });

  // `as const` keeps each entry a pair of number and string; without it both values would have the
  // type string | number.
  for (const [width, address] of [
    [390, '/web/auth/login'],
    [1280, '/web/auth/login'],
    [390, '/web/theme/pharmacy'],
  ] as const) {
    test(`the page draws the logo page before any script arrives, and the app takes it over unchanged (${address}, ${width} px)`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      // Installed before the page draws, so early shifts count too; `buffered` also delivers those
      // recorded before the observer started. The sum restarts at zero with each new document.
      await page.addInitScript(() => {
        const marks = window as unknown as { shifts: number };
        marks.shifts = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as unknown as { value: number }[])
            marks.shifts += entry.value;
        }).observe({ type: 'layout-shift', buffered: true });
      });
      // Holds every request that matches the pattern until the returned function is called; later
      // ones then pass at once. The promise runs its callback immediately, so `release` is already
      // the real resolver when it is returned.
      const hold = (pattern: RegExp) => {
        let release = () => {};
        const held = new Promise<void>((resolve) => (release = resolve));
        void page.route(pattern, async (route) => {
          await held;
          await route.continue();
        });
        return release;
      };
      const releaseScripts = hold(/\/_expo\/static\/js\//);
      // Held apart from the scripts: the app can then start and take over the logo page while its
      // login cannot proceed, which leaves time to compare the two.
      const releaseAuthorization = hold(/\/ident\/oauth\/authorize/);

      // The load event would wait for the held scripts and the goto would time out, so it returns
      // as soon as the document begins to arrive.
      await page.goto(address, { waitUntil: 'commit' });
      const pageLogo = page.locator('#logo-page-logo');
      await expect(pageLogo).toBeVisible();
      // An image with a fixed size counts as visible before its data is there; naturalWidth stays
      // 0 until it has loaded.
      await expect
        .poll(() => pageLogo.evaluate((image: HTMLImageElement) => image.naturalWidth))
        .toBeGreaterThan(0);
      const box = await pageLogo.boundingBox();
      // Centred both ways in a window 800 px high: x is 45 at 390 px and 490 at 1280 px, and y is
      // (800 - 200) / 2 = 300.
      expect(box).toEqual({ x: (width - 300) / 2, y: 300, width: 300, height: 200 });
      // Marks the element itself. An image the app created anew would lack the mark, so finding it
      // later proves that this one was moved.
      await pageLogo.evaluate((image) => image.setAttribute('data-drawn-by', 'page'));
      const before = await page.screenshot({ path: `test-results/logo-page-html-${width}.png` });

      releaseScripts();
      // The app's logo page holds the very image; the page's own layer is gone.
      const taken = page.getByTestId('logo_cover').locator('img[data-drawn-by="page"]');
      await expect(taken).toBeAttached();
      await expect(page.locator('#logo-page')).toHaveCount(0);
      expect(await taken.boundingBox()).toEqual(box);
      // Compares the image files byte by byte, so a single changed pixel fails the test.
      expect(await page.screenshot({ path: `test-results/logo-page-app-${width}.png` })).toEqual(before);

      releaseAuthorization();
      await expect(page).toHaveURL(/\/web\/auth\/login$/);
      await expect(page.getByTestId('login-screen')).toBeVisible();
      await expectAccessible(page);
      // Adds up the shifts from the first drawing to the login form, with 0.01 as tolerance.
      expect(await page.evaluate(() => (window as unknown as { shifts: number }).shifts)).toBeLessThanOrEqual(
        0.01,
      );
    });
  }

  test('the pages that stand alone show no logo page', async ({ page }) => {
    await page.goto('/web/pharmacy/banner/auth');
    await expect(page.locator('#logo-page')).toHaveCount(0);
    await page.goto('/web/map?lat=52.5&lng=13.4');
    await expect(page.locator('#logo-page')).toHaveCount(0);
  });

  for (const width of [375, 1280]) {
    // Writes the pictures for viewing and compares them with nothing; only a missing layout fails
    // here.
    test(`screenshots of the login page at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto('/web/');
      await expect(page.getByTestId('auth_layout')).toBeVisible();
      await page.screenshot({ path: `/tmp/startup-login-${width}.png` });
    });
  }
});
