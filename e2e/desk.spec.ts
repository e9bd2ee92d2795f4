/*
 * Follows a test-centre login through two pages, the day's appointments and the visit history. The
 * first test reads appointments that are already there. The second makes its own record before
 * reading: a check-in with a kit, then a result sent straight to the back end, found again through
 * the history. Both end with the accessibility check and a full-page picture of what they opened.
 */
import type { Page } from '@playwright/test';

import { checkInWithKit, deskCall, DEMO, expect, expectAccessible, logIn, test } from './fixtures';

const TEST_CENTRE = DEMO.testcentre;

/** The desk person logs in and lands on the dashboard. */
async function logInToDashboard(page: Page, email: string) {
  await logIn(page, email);
  // Waiting for the address lets the login finish before the caller opens another page. The
  // pattern has no end anchor, so addresses below the dashboard pass too.
  await expect(page).toHaveURL(/\/web\/dashboard/);
}

test.describe('the test centre desk', () => {
  test("the daily list shows the day's appointments", async ({ page }, testInfo) => {
    await logInToDashboard(page, TEST_CENTRE);
    await page.goto('/web/dashboard/testcenter/daily-list');
    const picker = page.getByTestId('native_picker');
    await expect(picker).toBeVisible();
    // Her two tests are booked for today at nine and half past nine.
    const entry = page.getByTestId('daily-list-entry');
    await expect(entry).toHaveCount(2);
    await expect(entry.first()).toContainText('Erika Muster');
    await expect(entry.first()).toContainText('Antigen rapid test');
    await expect(entry.first()).toContainText('09:00 - 09:15');
    await expect(entry.nth(1)).toContainText('Antibody test');
    // Option 0 is the placeholder and option 1 is today, so the third option is the next day, for
    // which nothing is booked.
    const tomorrow = await picker.locator('option').nth(2).getAttribute('value');
    await picker.selectOption(tomorrow ?? '');
    await expect(entry).toHaveCount(0);
    await expectAccessible(page, 'the daily list');
    await page.screenshot({ path: testInfo.outputPath('daily-list.png'), fullPage: true });
  });

  test('a tested visit shows in the history with its code, and opened, her result under her name', async ({
    page,
  }, testInfo) => {
    await logInToDashboard(page, TEST_CENTRE);
    const ids = await checkInWithKit(page, '4006381333931');
    // The ids returned by the check-in tie this result to that very visit.
    await deskCall(page, 'PUT', '/core/merchant/locationdata', {
      ...ids,
      testresult: { positive: false, received: '2026-12-28T10:00:00.0000Z' },
    });

    await page.goto('/web/dashboard/merchant/history');
    // Filtering by the kit's code keeps other visits in the history out of the count.
    const entry = page.getByTestId('merchant_history_entry').filter({ hasText: '4006381333931' });
    await expect(entry).toHaveCount(1);
    await expect(entry).toContainText('Erika Muster');
    await expectAccessible(page, 'the merchant history');
    await page.screenshot({ path: testInfo.outputPath('merchant-history.png'), fullPage: true });

    await entry.click();
    const result = page.getByTestId('location_visit_result');
    await expect(result).toContainText('Erika Muster');
    await expect(result).toContainText('negative');
    await expectAccessible(page, 'the visit result opened from the history');
    await page.screenshot({ path: testInfo.outputPath('history-result.png'), fullPage: true });
  });
});
