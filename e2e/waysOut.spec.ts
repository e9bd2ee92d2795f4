/*
 * Loads pages by address, not through links inside the app, and checks what the user then sees.
 * Signed-out visitors must end at the login page, a failed history must show an alert, and a form
 * must stay Russian across reloads. The last two tests set up their conditions through `request`
 * before they load the page under test, so that order matters.
 */
import {
  armFault,
  catalogueTexts,
  DEMO,
  expect,
  expectAccessible,
  fillLogin,
  logIn,
  openLogin,
  storeLanguage,
  test,
} from './fixtures';

// Ways out of pages opened on their own, and failures that must not read as empty pages.

const RUSSIAN = catalogueTexts('ru');

// The loop registers one test per width; the width in the title keeps the two titles distinct, as
// Playwright requires within a file.
for (const width of [390, 1280]) {
  test(`"Cancel" on the guest check-in opened as a tab's first page leads to the login page (${width} px)`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await page.goto('/web/guest-login');
    const cancel = page.getByRole('button', { name: 'Cancel', exact: true });
    await expect(cancel).toBeVisible();
    await expectAccessible(page, `the guest check-in without a code at ${width} px`);
    await cancel.click();
    await expect(page).toHaveURL(/\/web\/auth\/login$/);
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });
}

test('the choice of a joined person opened directly leads to the login page', async ({ page }) => {
  await page.goto('/web/select-joined-person');
  await expect(page).toHaveURL(/\/web\/auth\/login$/);
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('a failed location history says so instead of showing an empty one', async ({ page, request }) => {
  await logIn(page);
  await armFault(request, { operationId: 'personLocationHistoryGet', kind: 'html500', times: 5 });
  await page.goto('/web/dashboard/location-history');
  const card = page.getByTestId('app_layout').getByRole('alert');
  await expect(card).toContainText(/unexpected error/i);
  // Checked only after the alert has appeared: a count of zero would also pass on a page that has
  // drawn nothing yet.
  await expect(page.getByText('Your location history will show up here')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('history-failed.png') });
  await expectAccessible(page, 'the location history that failed to load');
});

test('the merchant’s new joined person page reads in the merchant’s Russian on every reload', async ({
  page,
  request,
}) => {
  // Before, the page came up in English in about one reload of ten.
  test.setTimeout(180_000);
  // A fault that shows in one reload of ten slips through 30 reloads with a chance of about
  // 0.9^30, or 4%.
  const RELOADS = 30;
  await storeLanguage(request, DEMO.merchant, 'ru');
  await openLogin(page);
  await fillLogin(page, DEMO.merchant);
  await page.getByTestId('submit-button').click();
  await expect(page.getByTestId('app_layout')).toBeVisible();
  await page.goto('/web/create-joined-user');
  const form = page.getByTestId('create-joined-user');
  for (let reload = 0; reload < RELOADS; reload += 1) {
    // The wait starts before the reload, since a reply that came earlier would be missed and the
    // wait would time out.
    const settings = page.waitForResponse(
      (reply) =>
        new URL(reply.url()).pathname === '/ident/self/settings' && reply.request().method() === 'GET',
    );
    await page.reload();
    await settings;
    await expect(form).toBeVisible();
    await expect(page.locator('html'), `reload ${reload + 1}`).toHaveAttribute('lang', 'ru', {
      timeout: 3000,
    });
    await expect(
      form.getByText(RUSSIAN['app.registration.firstName.label'], { exact: true }).first(),
    ).toBeVisible({
      timeout: 3000,
    });
  }
  await expectAccessible(page, 'the new joined person page in Russian');
});
