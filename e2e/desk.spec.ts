import type { Page } from '@playwright/test';

import { expect, expectAccessible, test } from './fixtures';

const TEST_CENTRE = 'testcentre@sandbox.test';
const PASSWORD = process.env.SANDBOX_DEMO_PASSWORD || 'sandbox-demo';

async function logIn(page: Page, email: string) {
  await page.goto('/web/auth/login');
  await page.getByTestId('email-input').fill(email);
  await page.getByTestId('password-input').fill(PASSWORD);
  await page.getByTestId('submit-button').click();
  await expect(page).toHaveURL(/\/web\/dashboard/);
}

test.describe('the test centre desk', () => {
  test("the daily list shows the day's appointments", async ({ page }, testInfo) => {
    await logIn(page, TEST_CENTRE);
    await page.goto('/web/dashboard/testcenter/daily-list');
    const picker = page.getByTestId('native_picker');
    await expect(picker).toBeVisible();
    // The seeded antigen test is booked for tomorrow at ten.
    const tomorrow = await picker.locator('option').nth(2).getAttribute('value');
    await picker.selectOption(tomorrow ?? '');
    const entry = page.getByTestId('daily-list-entry');
    await expect(entry).toHaveCount(1);
    await expect(entry).toContainText('Erika Muster');
    await expect(entry).toContainText('Antigen rapid test');
    await expect(entry).toContainText('10:00 - 10:15');
    await expectAccessible(page, 'the daily list');
    await page.screenshot({ path: testInfo.outputPath('daily-list.png'), fullPage: true });
  });
});
