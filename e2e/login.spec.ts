/*
 * Drives the login form from the typed identifier to the dashboard, or to the message of a failed
 * attempt, against a sandbox that is reset before each test. The helpers carry the common path:
 * open the page, fill and submit, then expect either the dashboard or the unchanged login page.
 * Opening the page and reaching the dashboard include an accessibility check. Failures of the back
 * end are armed in the sandbox, a broken connection is made in the browser, and listeners on the
 * page's requests count how often something was sent.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { armFault, DEMO, expect, expectAccessible, openLogin, test } from './fixtures';

// The sandbox's demo customer; its password is the sandbox's demo password setting.
const CUSTOMER = { email: DEMO.customer, phone: '+4915100000001' };
const PASSWORD = DEMO.password;

async function resetSandbox(request: APIRequestContext) {
  await request.post('/sandbox/reset');
}

/** The login page, at its own address and checked with axe. */
async function openLoginPage(page: Page) {
  await openLogin(page);
  await expect(page).toHaveURL(/\/web\/auth\/login$/);
  await expectAccessible(page, 'the login page');
}

async function fillAndSubmit(page: Page, identifier: string, password: string) {
  await page.getByTestId('email-input').fill(identifier);
  await page.getByTestId('password-input').fill(password);
  await page.getByTestId('submit-button').click();
}

async function expectDashboard(page: Page) {
  await expect(page).toHaveURL(/\/web\/dashboard$/);
  await expect(page.getByTestId('app_layout')).toBeVisible();
  await expectAccessible(page, 'the dashboard');
}

/**
 * The counterpart of expectDashboard: the address has not changed, no signed-in layout exists, and
 * the identifier is still in its field.
 */
async function expectStillOnLogin(page: Page, identifier: string) {
  await expect(page).toHaveURL(/\/web\/auth\/login$/);
  await expect(page.getByTestId('app_layout')).toHaveCount(0);
  await expect(page.getByTestId('email-input')).toHaveValue(identifier);
}

// Resetting before a test rather than after it means that one which stopped halfway leaves nothing
// behind for the next.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('login', () => {
  test('by e-mail reaches the dashboard, survives a reload, keeps no password, and logs out for good', async ({
    page,
  }) => {
    await openLoginPage(page);
    await fillAndSubmit(page, CUSTOMER.email, PASSWORD);
    await expectDashboard(page);

    // A reload discards what the page held in memory, so the dashboard can only return if the
    // session outlives the page.
    await page.reload();
    await expectDashboard(page);

    // Spreading copies the stored entries into a plain object. Turned into one string, keys and
    // values are covered by a single search.
    const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
    expect(stored).not.toContain(PASSWORD);

    await page.goto('/web/verify');
    // The language follows the person's settings after login, so the button goes by its test id.
    const logOutAndContinue = page.getByTestId('app.verification.logout.continue');
    await expect(logOutAndContinue).toBeVisible();
    await expectAccessible(page, 'the verification page');
    await logOutAndContinue.click();
    await expect(page.getByTestId('app_layout')).toHaveCount(0);
    await openLoginPage(page);

    // The back end's session is gone: a reload stays logged out.
    await page.reload();
    await expect(page).toHaveURL(/\/web\/auth\/login$/);
    await expect(page.getByTestId('app_layout')).toHaveCount(0);
  });

  test('by phone, typed with blanks, reaches the dashboard and fetches the person once', async ({ page }) => {
    const accountFetches: string[] = [];
    // Registered before the page is opened, so that no request escapes the count.
    page.on('request', (request) => {
      // Compares the path alone, so a query string would not hide a fetch from the count.
      if (new URL(request.url()).pathname === '/core/account') accountFetches.push(request.url());
    });
    await openLoginPage(page);
    // Types key by key, unlike fill, which sets the whole value at once; formatting or filtering
    // on each key would therefore take part.
    await page.getByTestId('email-input').pressSequentially('+49 151 00000001');
    await expect(page.getByTestId('email-input')).toHaveValue(/^\+49 151/);
    await page.getByTestId('password-input').fill(PASSWORD);
    await page.getByTestId('password-input').press('Enter');
    await expectDashboard(page);
    // Once the fetches and the re-authorisations after them have settled, the person came once.
    await page.waitForLoadState('networkidle');
    expect(accountFetches).toHaveLength(1);
  });

  test('a double press and the return key send one login', async ({ page, request }) => {
    let logins = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/ident/oauth/login') logins += 1;
    });
    await openLoginPage(page);
    // A slow reply keeps the first login pending while the other presses arrive.
    await armFault(request, { operationId: 'oauthLoginPost', kind: 'delay', delayMs: 1500 });
    await page.getByTestId('email-input').fill(CUSTOMER.email);
    await page.getByTestId('password-input').fill(PASSWORD);
    // The first of three attempts: the return key here, then the two presses of the double click.
    // Just one may turn into a request.
    await page.getByTestId('password-input').press('Enter');
    // Forced: the busy button still takes the presses, as a person's would.
    await page.getByTestId('submit-button').dblclick({ force: true });
    await expectDashboard(page);
    // Read after the dashboard is reached, when all the presses have been made.
    expect(logins).toBe(1);
  });
});

test.describe('a login that fails shows a message and keeps what was typed', () => {
  const cases: {
    name: string;
    identifier: string;
    password: string;
    message: RegExp;
    fault?: 'reset' | 'html500';
  }[] = [
    {
      name: 'wrong password',
      identifier: CUSTOMER.email,
      password: 'not-it',
      message: /didn.t work|password/i,
    },
    {
      name: 'unknown user',
      identifier: 'nobody@sandbox.test',
      password: PASSWORD,
      message: /didn.t work|password/i,
    },
    { name: 'empty fields', identifier: '', password: '', message: /enter your email/i },
    { name: 'malformed e-mail', identifier: 'bo@', password: PASSWORD, message: /valid/i },
    { name: 'malformed phone', identifier: '12345', password: PASSWORD, message: /phone/i },
    {
      name: 'network failure',
      identifier: CUSTOMER.email,
      password: PASSWORD,
      message: /connection/i,
      fault: 'reset',
    },
    {
      name: 'server error',
      identifier: CUSTOMER.email,
      password: PASSWORD,
      message: /error/i,
      fault: 'html500',
    },
  ];

  for (const { name, identifier, password, message, fault } of cases) {
    test(name, async ({ page, request }) => {
      await openLoginPage(page);
      // A connection reset is made in the browser: Chromium silently retries a POST whose kept-alive
      // connection the server drops, and the retry would log in after all.
      if (fault === 'reset')
        await page.route('**/ident/oauth/login', (route) => route.abort('connectionreset'));
      if (fault === 'html500') await armFault(request, { operationId: 'oauthLoginPost', kind: 'html500' });
      await fillAndSubmit(page, identifier, password);
      // The patterns are loose and may match several elements; first() keeps Playwright from
      // rejecting an ambiguous locator.
      await expect(page.getByTestId('login-screen').getByText(message).first()).toBeVisible();
      await expectStillOnLogin(page, identifier);
      const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
      // Cases without a password are left out, because every string contains the empty one and the
      // check could not hold.
      if (password) expect(stored).not.toContain(password);
    });
  }
});

test('the login page at 375 and 1280 px', async ({ page }, testInfo) => {
  // The page is opened again after each resize, so each width is tested on a fresh load. 375 lies
  // within the 768 limit and expects one block of store badges, 1280 lies above it and expects
  // none.
  for (const width of [375, 1280]) {
    await page.setViewportSize({ width, height: 900 });
    await openLoginPage(page);
    await expect(page.getByTestId('store-badges')).toHaveCount(width <= 768 ? 1 : 0);
    await page.screenshot({ path: testInfo.outputPath(`login-${width}.png`), fullPage: true });
  }
});
