import type { Page } from '@playwright/test';

import { expect, expectAccessible, test } from './fixtures';

const CUSTOMER = 'customer@sandbox.test';
const PASSWORD = process.env.SANDBOX_DEMO_PASSWORD || 'sandbox-demo';

async function logIn(page: Page) {
  await page.goto('/web/auth/login');
  await page.getByTestId('email-input').fill(CUSTOMER);
  await page.getByTestId('password-input').fill(PASSWORD);
  await page.getByTestId('submit-button').click();
  await expect(page).toHaveURL(/\/web\/dashboard$/);
}

/** From the finder to the checkout of a product at the demo centre, on its first green day. */
async function chooseCentreSlotAndProduct(page: Page, product: RegExp) {
  await page.goto('/web/dashboard/order-test');
  const row = page.getByTestId('location_row').filter({ hasText: 'Testzentrum Sandbox' });
  await expect(row).toBeVisible();
  await page.screenshot({ path: 'test-results/order-finder.png' });
  await expectAccessible(page, 'the finder');
  await row.getByRole('button', { name: 'MAKE APPOINTMENT' }).click();

  await expect(page.getByTestId('calendar')).toBeVisible();
  const open = page.locator('[data-testid^="day_"]:not([aria-disabled="true"])');
  await expect(open.first()).toBeVisible();
  await open.first().click();
  const slots = page.getByRole('combobox', { name: /Available timeslots \(Europe\/Berlin\)/ });
  await expect(slots.locator('option')).not.toHaveCount(1);
  await slots.selectOption({ index: 1 });
  await expect(page.getByTestId('appointment_confirm')).toBeEnabled();
  await page.screenshot({ path: 'test-results/order-appointment.png' });
  await expectAccessible(page, 'the appointment step');
  await page.getByTestId('appointment_confirm').click();

  const item = page.getByTestId('test_selector_item').filter({ hasText: product });
  await item.getByRole('checkbox').click();
  await page.screenshot({ path: 'test-results/order-products.png' });
  await expectAccessible(page, 'the product step');
  await page.getByTestId('test_selector_submit').click();
  await expect(page.getByTestId('checkout')).toBeVisible();
}

test.describe('ordering a test', () => {
  test('a customer books a free test at the demo centre and finds it on the dashboard', async ({ page }) => {
    await logIn(page);
    await chooseCentreSlotAndProduct(page, /Free citizen test/);

    const confirm = page.getByTestId('checkout_confirm');
    await expect(confirm).toBeDisabled();
    await page.getByTestId('no_id_needed').click();
    await page.getByTestId('consent').click();
    await expect(confirm).toBeEnabled();
    await page.screenshot({ path: 'test-results/order-checkout.png', fullPage: true });
    await expectAccessible(page, 'the checkout');
    await confirm.click();

    const success = page.getByTestId('transaction_success');
    await expect(success).toBeVisible();
    await expect(page).toHaveURL(/\/web\/dashboard$/);
    await page.screenshot({ path: 'test-results/order-success.png' });
    await expectAccessible(page, 'the success view');
    await success.click();
    await expect(success).toBeHidden();

    const ordered = page.getByTestId('upcoming_test').filter({ hasText: 'Free citizen test' });
    await expect(ordered).toHaveCount(1);
    await page.screenshot({ path: 'test-results/order-dashboard.png' });
    await expectAccessible(page, 'the dashboard with the ordered test');
    await ordered.click();
    await expect(page.getByTestId('upcoming_test_details')).toContainText('Testzentrum Sandbox');
    await page.screenshot({ path: 'test-results/order-details.png' });
    await expectAccessible(page, 'the ordered test');
    await page.getByTestId('upcoming_test_cancel_button').click();
    await expect(page.getByTestId('upcoming_test_cancel')).toContainText('Free citizen test');
    await page.getByTestId('upcoming_test_cancel_submit').click();
    await expect(ordered).toHaveCount(0);
  });
});
