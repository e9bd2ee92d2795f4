/*
 * Loads the entry page and fails on a missing app root or an uncaught exception.
 */
import { expect, test } from '@playwright/test';

test('the exported web build mounts the app root', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/web/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(errors).toEqual([]);
});
