import type { Page } from '@playwright/test';

import { expect, expectAccessible, fillLogin, test } from './fixtures';

// Reading the notification lines in the centre that the top bar's bell opens.

// The demo customer's lines: an unread one from the café, a read one from the test centre.
const CAFE_GROUP = 'pn-group-1002';
const TEST_CENTRE_GROUP = 'pn-group-1003';

async function openCentre(page: Page) {
  await page.goto('/web/');
  const login = page.getByTestId('login-screen');
  await expect(login.or(page.getByTestId('app_layout'))).toBeVisible();
  if (await login.isVisible()) {
    await fillLogin(page);
    await page.getByTestId('submit-button').click();
  }
  await expect(page.getByTestId('app_layout')).toBeVisible();
  await page.getByRole('button', { name: 'Messages' }).click();
  const centre = page.getByTestId('pn-center');
  await expect(centre.getByTestId(CAFE_GROUP)).toBeVisible();
  return centre;
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
});

test('opening a group reads its lines; the read group has no badge, and they stay read after a reload', async ({
  page,
}) => {
  let centre = await openCentre(page);
  await expect(centre.getByTestId(CAFE_GROUP).getByTestId('pn-badge')).toHaveText('1');
  await expect(centre.getByTestId(TEST_CENTRE_GROUP)).toContainText('Tessa Testzentrum Sandbox');
  await expect(centre.getByTestId(TEST_CENTRE_GROUP).getByTestId('pn-badge')).toHaveCount(0);
  await page.screenshot({ path: 'reports/pn-center.png' });
  await expectAccessible(page, 'the notification centre');

  await centre.getByTestId(CAFE_GROUP).click();
  const thread = page.getByTestId('pn-thread');
  await expect(thread).toContainText('You checked in at Café Sandbox, table 1.');
  await expect(thread).toContainText('Max Café Sandbox');
  await page.screenshot({ path: 'reports/pn-thread.png' });
  await expectAccessible(page, 'a notification thread');
  await thread.getByRole('button', { name: 'Back' }).click();
  await expect(centre.getByTestId(CAFE_GROUP)).toBeVisible();
  await expect(centre.getByTestId(CAFE_GROUP).getByTestId('pn-badge')).toHaveCount(0);

  await page.reload();
  centre = await openCentre(page);
  await expect(centre.getByTestId(CAFE_GROUP).getByTestId('pn-badge')).toHaveCount(0);
});

test('a failed mark-all-read leaves the lines unread and the loader ends', async ({ page, request }) => {
  const centre = await openCentre(page);
  const armed = await request.post('/sandbox/faults', {
    data: { operationId: 'notificationsPut', kind: 'html500' },
  });
  expect(armed.status()).toBe(201);
  const reply = page.waitForResponse(
    (response) => response.url().includes('/notifications') && response.request().method() === 'PUT',
  );
  await centre.getByRole('button', { name: 'mark all as read' }).click();
  expect((await reply).status()).toBe(500);
  await expect(centre.getByRole('progressbar')).toHaveCount(0);
  await expect(centre.getByTestId(CAFE_GROUP).getByTestId('pn-badge')).toHaveText('1');
});

test('mark all read leaves no badge', async ({ page }) => {
  const centre = await openCentre(page);
  await centre.getByRole('button', { name: 'mark all as read' }).click();
  await expect(centre.getByTestId(CAFE_GROUP).getByTestId('pn-badge')).toHaveCount(0);
  await expect(centre.getByTestId('pn-badge')).toHaveCount(0);
});
