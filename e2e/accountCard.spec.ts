/*
 * Checks where the customer's account card appears and what it does when its QR image loads or
 * fails. At 1280 pixels the card is looked for on the page after login, at 768 inside the
 * dashboard and just once. The German test makes the image request fail before logging in, then
 * uses the reload button for the purchased tests.
 */
import { DEMO, expect, expectAccessible, logIn, storeLanguage, test } from './fixtures';

// The account card beside the pages on wide windows, with the QR code the back end draws.

test('the right column shows the customer’s card with the QR code of the account', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await logIn(page);
  const card = page.getByTestId('account_qr_card');
  await expect(card).toBeVisible();
  await expect(card).toContainText(DEMO.customer);
  const image = card.locator('img');
  await expect(image).toHaveAttribute('src', /\/core\/account\/\d+\/qr\.png$/);
  // An img element can be on the page before its data is. naturalWidth is 0 until a picture has
  // been decoded, so polling for more than 0 proves the QR code really loaded.
  await expect
    .poll(() => image.evaluate((element: HTMLImageElement) => element.naturalWidth))
    .toBeGreaterThan(0);
  await expect(card.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: 'reports/account-card.png' });
  await expectAccessible(page, 'the account card');
});

test('on a phone-wide window the dashboard shows the card and the column does not', async ({ page }) => {
  await page.setViewportSize({ width: 768, height: 900 });
  await logIn(page);
  await expect(page.getByTestId('dashboard').getByTestId('account_qr_card')).toBeVisible();
  // Counted over the whole page: a second card in the side column would make it 2.
  await expect(page.getByTestId('account_qr_card')).toHaveCount(1);
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE', viewport: { width: 1280, height: 800 } });

  test('a QR image that does not load is said so in its place; the purchased tests reload by their named button', async ({
    page,
    request,
  }) => {
    await storeLanguage(request, DEMO.customer, 'de');
    // Set before the login, because the card may ask for its image as soon as the dashboard opens.
    await page.route(/\/core\/account\/\d+\/qr\.png$/, (route) => route.fulfill({ status: 500, body: '' }));
    await logIn(page);
    const card = page.getByTestId('account_qr_card');
    await expect(card.getByText('Der QR-Code konnte nicht geladen werden.', { exact: true })).toBeVisible();
    await expect(card.locator('img')).toHaveCount(0);
    await expect(card.getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('account-card-failed-de.png') });
    await expectAccessible(page, 'the account card without its QR image');

    const reload = page.getByRole('button', { name: 'Gekaufte Tests neu laden', exact: true });
    // The wait starts before the click, otherwise a quick answer could pass unseen and the test
    // would hang until its timeout.
    const fetched = page.waitForResponse((reply) =>
      /\/core\/account\/\d+\/product_order$/.test(new URL(reply.url()).pathname),
    );
    await reload.click();
    expect((await fetched).ok()).toBe(true);
  });
});
