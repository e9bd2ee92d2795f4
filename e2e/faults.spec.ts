import type { Page } from '@playwright/test';

import { armFault, DEMO, expect, fillLogin, openLogin, test } from './fixtures';
import type { FaultKind } from './fixtures';

// What the user sees when the back end or the connection fails: a message or a retry, what was
// typed kept, and never a signed-in screen for a login that failed.

const LOGIN_PATH = '/ident/oauth/login';

function countRequests(page: Page, pathname: string): { count: number } {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === pathname) seen.count += 1;
  });
  return seen;
}

async function logIn(page: Page) {
  await openLogin(page);
  await fillLogin(page);
  // The login's own account fetch is awaited, so a test counting later fetches never sees it.
  const accountFetched = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/core/account');
  await page.getByTestId('submit-button').click();
  await expectDashboard(page);
  await accountFetched;
}

async function expectDashboard(page: Page) {
  await expect(page).toHaveURL(/\/web\/dashboard$/);
  await expect(page.getByTestId('app_layout')).toBeVisible();
}

async function expectLoginKept(page: Page) {
  await expect(page).toHaveURL(/\/web\/auth\/login$/);
  await expect(page.getByTestId('app_layout')).toHaveCount(0);
  await expect(page.getByTestId('email-input')).toHaveValue(DEMO.customer);
  await expect(page.getByTestId('password-input')).toHaveValue(DEMO.password);
}

test.beforeEach(async ({ request }) => {
  await request.post('/sandbox/reset');
});

test.afterEach(async ({ pageProblems }) => {
  expect(pageProblems.list, 'page errors, unhandled rejections and console errors').toEqual([]);
});

test.describe('a login that meets a fault', () => {
  const cases: { name: string; kind: FaultKind; message: RegExp }[] = [
    // Chromium silently resends a POST whose reused connection the server closed, once per idle
    // connection it holds: enough drops make the failure reach the app.
    { name: 'dropped connections', kind: 'drop', message: /no connection to the server/i },
    { name: 'a 500 with an HTML page', kind: 'html500', message: /unexpected error/i },
    // The back end's 401 for a login names its error; the form shows that text.
    { name: 'a burst of 401s', kind: '401', message: /timeout was reached/i },
  ];

  for (const { name, kind, message } of cases) {
    test(`${name}: a message, the input kept, and the next press logs in`, async ({ page, request }) => {
      const logins = countRequests(page, LOGIN_PATH);
      await openLogin(page);
      await armFault(request, { operationId: 'oauthLoginPost', kind, times: kind === 'drop' ? 10 : 3 });
      await fillLogin(page);
      await page.getByTestId('submit-button').click();

      await expect(page.getByTestId('login-screen').getByText(message)).toBeVisible();
      await expectLoginKept(page);

      await request.delete('/sandbox/faults');
      const before = logins.count;
      await page.getByTestId('submit-button').click();
      await expectDashboard(page);
      expect(logins.count - before).toBe(1);
    });
  }

  test('a 30-second delay: the form waits busy, sends once, and then logs in', async ({ page, request }) => {
    test.setTimeout(90_000);
    const logins = countRequests(page, LOGIN_PATH);
    await openLogin(page);
    await armFault(request, { operationId: 'oauthLoginPost', kind: 'delay', delayMs: 30_000 });
    await fillLogin(page);
    await page.getByTestId('submit-button').click();
    await expect(page.getByTestId('submit-button')).toHaveAttribute('aria-busy', 'true');
    // Pressing again and the return key while the first call is out send nothing more.
    await page.getByTestId('submit-button').click();
    await page.getByTestId('password-input').press('Enter');
    await expect(page.getByTestId('app_layout')).toHaveCount(0);
    await expect(page).toHaveURL(/\/web\/dashboard$/, { timeout: 45_000 });
    await expectDashboard(page);
    expect(logins.count).toBe(1);
  });
});

test.describe("a signed-in screen's fetch that meets a fault", () => {
  const ACCOUNT = '/core/account';

  /** Statuses of the account fetches the page makes from now on. */
  function accountReplies(page: Page): number[] {
    const statuses: number[] = [];
    page.on('requestfailed', (request) => {
      if (new URL(request.url()).pathname === ACCOUNT) statuses.push(0);
    });
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === ACCOUNT) statuses.push(response.status());
    });
    return statuses;
  }

  const cases: { name: string; kind: FaultKind; status: number }[] = [
    { name: 'dropped connections', kind: 'drop', status: 0 },
    { name: 'a 500 with an HTML page', kind: 'html500', status: 500 },
  ];
  for (const { name, kind, status } of cases) {
    test(`${name} keep the session and the screen`, async ({ page, request }) => {
      await logIn(page);
      const replies = accountReplies(page);
      await armFault(request, { operationId: 'accountGet', kind, times: 10 });
      await page.reload();
      await expect.poll(() => replies).toContain(status);
      await expectDashboard(page);
      // Still signed in for the back end as well: the next start authorises without a login.
      await request.delete('/sandbox/faults');
      await page.reload();
      await expectDashboard(page);
      await expect.poll(() => replies).toContain(200);
    });
  }

  test('a burst of 401s re-authorises once per burst, and the session goes on', async ({ page, request }) => {
    await logIn(page);
    const replies = accountReplies(page);
    const authorizations = countRequests(page, '/core/person/authorization');
    await armFault(request, { operationId: 'accountGet', kind: '401', times: 3 });
    await page.reload();
    // The start-up's own authorisation, then the one the refused fetch asks for.
    await expect.poll(() => authorizations.count).toBe(2);
    await expectDashboard(page);
    expect(replies).toEqual([401]);
  });

  test('a failed fetch says so, is fetched again with back-off, and the message goes once it arrives', async ({
    page,
    request,
  }) => {
    await logIn(page);
    const replies = accountReplies(page);
    // Two failures: the first retry 1 s later fails too, the next one 2 s after that succeeds.
    await armFault(request, { operationId: 'accountGet', kind: 'html500', times: 2 });
    await page.reload();
    const message = page.getByTestId('page').getByRole('alert');
    await expect(message).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('failed-fetch.png') });
    await expect.poll(() => replies, { timeout: 10_000 }).toEqual([500, 500, 200]);
    await expect(message).toHaveCount(0);
    await expectDashboard(page);
  });

  test('a 30-second delay leaves the screen usable and the fetch arrives', async ({ page, request }) => {
    test.setTimeout(90_000);
    await logIn(page);
    const replies = accountReplies(page);
    await armFault(request, { operationId: 'accountGet', kind: 'delay', delayMs: 30_000 });
    await page.reload();
    await expectDashboard(page);
    await expect(page.getByTestId('app_layout').getByRole('button').first()).toBeEnabled();
    expect(replies).toEqual([]);
    await expect.poll(() => replies, { timeout: 45_000 }).toEqual([200]);
    await expectDashboard(page);
  });
});

test.describe('a connection that drops', () => {
  test('keeps what was typed through an offline spell, and the login goes on afterwards', async ({
    page,
    context,
  }) => {
    await openLogin(page);
    await fillLogin(page);
    await context.setOffline(true);
    await expect(page.getByTestId('offline')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toBeHidden();

    await context.setOffline(false);
    await expect(page.getByTestId('offline')).toHaveCount(0);
    await expectLoginKept(page);
    await page.getByTestId('submit-button').click();
    await expectDashboard(page);
  });

  test('during a login: the failed send says so, and what was typed is still there', async ({
    page,
    context,
  }) => {
    await openLogin(page);
    await fillLogin(page);
    // The connection goes while the login is on its way.
    await page.route(`**${LOGIN_PATH}`, async (route) => {
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    await page.getByTestId('submit-button').click();
    await expect(page.getByTestId('offline')).toBeVisible();

    await context.setOffline(false);
    await expect(page.getByTestId('login-screen').getByText(/no connection to the server/i)).toBeVisible();
    await expectLoginKept(page);
    await page.screenshot({ path: test.info().outputPath('login-after-drop.png') });
    await page.unroute(`**${LOGIN_PATH}`);
    await page.getByTestId('submit-button').click();
    await expectDashboard(page);
  });
});
