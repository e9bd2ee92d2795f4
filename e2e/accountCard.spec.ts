import { DEMO, expect, expectAccessible, logIn, test } from './fixtures';

// The account card beside the pages on wide windows, with the QR code the back end draws.

test('the right column shows the customer’s card with the QR code of the account', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await logIn(page);
  const card = page.getByTestId('account_qr_card');
  await expect(card).toBeVisible();
  await expect(card).toContainText(DEMO.customer);
  const image = card.locator('img');
  await expect(image).toHaveAttribute('src', /\/core\/account\/\d+\/qr\.png$/);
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
  await expect(page.getByTestId('account_qr_card')).toHaveCount(1);
});
