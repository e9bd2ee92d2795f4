/*
 * Covers the referral modal behind the gift icon, once with a link that is copied to the clipboard
 * and once with a request that fails. Both tests first reach the look that shows the icon through
 * `logInOnIdentityLook`.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, fillLogin, test } from './fixtures';

const MODAL = '[data-testid="referral-modal"]';

async function logInOnIdentityLook(page: Page) {
  await page.goto('/web/');
  await fillLogin(page);
  await page.getByTestId('submit-button').click();
  await expect(page.getByTestId('app_layout')).toBeVisible();
  // Inside the app, without a page load: the theme link switches the look in place.
  await page.evaluate(() => {
    // `pushState` changes the address without firing `popstate`, so the event is dispatched by
    // hand to make the app notice the new path.
    window.history.pushState({}, '', '/web/theme/qvmarel');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByTestId('share_widget')).toBeVisible();
}

test('the gift icon copies the referral link', async ({ page, context }) => {
  // Granted up front because the test reads the clipboard back at the end.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await logInOnIdentityLook(page);
  await page.getByTestId('share_widget').click();
  const link = page.getByTestId('referral-link');
  await expect(link).toContainText('referral=');
  await expectAccessible(page, 'the referral modal', { within: MODAL });
  await page.getByTestId('referral-copy').click();
  await expect(page.getByTestId('copy-confirmation')).toBeVisible();
  await expectAccessible(page, 'the copy confirmation', { within: '[data-testid="copy-confirmation"]' });
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain('referral=');
});

test('a failed referral request says so and can be closed', async ({ page, request }) => {
  await logInOnIdentityLook(page);
  // The fault is set after the login and before the click, so that the request behind the modal
  // runs into it.
  await request.post('/sandbox/faults', { data: { operationId: 'personReferralLinkPost', kind: 'html500' } });
  await page.getByTestId('share_widget').click();
  await expect(page.getByTestId('referral-modal').getByRole('alert')).toBeVisible();
  await expectAccessible(page, 'the failed referral modal', { within: MODAL });
  await page.getByTestId('referral-close').click();
  await expect(page.getByTestId('referral-modal')).toHaveCount(0);
});
