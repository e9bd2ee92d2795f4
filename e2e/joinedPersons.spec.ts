/*
 * Drives the joined-person and account-closing flows in the browser, signed in as the demo
 * customer. The first test is one long chain: the person added in the form is the one later
 * chosen, and the closing login must fail because the account was closed just before. Logins after
 * a switch or logout go through submitLoginHere, which works on the login page already open, and
 * choosePerson then answers the question of whom to act for. The second test needs that account
 * again, which it has because the freshSandbox fixture resets the sandbox before each test.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, expectAccessible, logIn, openSettings, submitLoginHere, test } from './fixtures';

// An owner adds a family member, switches to act for them, comes back and closes the account.

const OWNER = DEMO.customer;

/**
 * Expects a login to have just been sent. The URL and screen are awaited first because the axe
 * check scans whatever page is open at that moment. The name matches as a substring of the
 * button's accessible name, so it must fit one button only.
 */
async function choosePerson(page: Page, name: string) {
  await expect(page).toHaveURL(/\/web\/select-joined-person$/);
  await expect(page.getByTestId('select-joined-person')).toBeVisible();
  await expectAccessible(page, 'the choice of person');
  await page.getByRole('button', { name }).click();
  await expect(page.getByTestId('app_layout')).toBeVisible();
}

test('an owner adds a joined person, acts for them, returns and closes the account', async ({ page }) => {
  await logIn(page, OWNER);

  await openSettings(page, 'app.settings.joined.user');
  await expect(page.getByTestId('joined-users')).toContainText('Erika Muster');
  await expectAccessible(page, 'the joined persons');
  await page.getByTestId('joined-user-create').click();

  await expect(page).toHaveURL(/\/web\/create-joined-user$/);
  const form = page.getByTestId('create-joined-user');
  await expectAccessible(page, 'the joined person form');
  await form.getByTestId('firstName').fill('Kim');
  await form.getByTestId('lastName').fill('Muster');
  await form.getByTestId('birthDate.day').fill('3');
  // The pickers share one test id and are told apart by position alone, so adding or reordering
  // one in the form shifts these indexes.
  const pickers = form.getByTestId('native_picker');
  await pickers.nth(0).selectOption('5');
  await form.getByTestId('birthDate.year').fill('2015');
  await pickers.nth(1).selectOption('X');
  await form.getByTestId('city').fill('Berlin');
  await form.getByTestId('street').fill('Musterstraße');
  await form.getByTestId('buildingIdentifier').fill('1');
  await form.getByTestId('zip').fill('10115');
  await pickers.nth(2).selectOption('first_degree_relative');
  await form.getByTestId('legal1').click();
  await form.getByTestId('legal2').click();
  await form.getByTestId('create-joined-user-submit').click();

  // Back on the signed-in pages with the drawer open on the persons, the new one listed.
  await expect(page.getByTestId('joined-users')).toContainText('Kim Muster');

  await page.getByTestId('joined-user-switch').click();
  await page.getByTestId('switch-account-continue').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('email-input')).toHaveValue(OWNER);
  await expect(page.getByTestId('email-input')).not.toBeEditable();

  await submitLoginHere(page, OWNER);
  await choosePerson(page, 'Kim Muster');
  await openSettings(page, 'app.settings.joined.user');
  await expect(page.getByTestId('joined-users')).toContainText('Kim Muster');
  // A count of zero also passes before anything is drawn; the awaited list above makes the absence
  // meaningful.
  await expect(page.getByTestId('joined-user-create')).toHaveCount(0);

  await page.getByTestId('back').click();
  await page.getByTestId('user_name').click();
  await expect(page.getByTestId('profile-data')).toContainText('Kim Muster');
  await page.getByTestId('logout').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  await submitLoginHere(page, OWNER);
  await choosePerson(page, 'Erika Muster');
  await openSettings(page, 'user_name');
  await page.getByTestId('close_account').click();
  await expect(page.getByTestId('close-account-modal')).toBeVisible();
  await expectAccessible(page, 'the close account question');
  await page.getByTestId('close-account-confirm').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  // Listening starts before the login is sent, or a quick reply could be missed. Awaiting here
  // would block, as the request only goes out below.
  const refused = page.waitForResponse(
    (reply) => reply.url().includes('/ident/oauth/login') && reply.request().method() === 'POST',
  );
  await submitLoginHere(page, OWNER);
  expect((await refused).ok()).toBe(false);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByRole('alert').first()).toBeVisible();
});

test('a refused close keeps the person logged in and leaves only cancel', async ({ page, request }) => {
  await logIn(page, OWNER);
  await openSettings(page, 'user_name');
  await page.getByTestId('close_account').click();
  // Armed only now, and for this one operation, so the login above runs undisturbed.
  await request.post('/sandbox/faults', { data: { operationId: 'selfPersonDelete', kind: 'html500' } });
  await page.getByTestId('close-account-confirm').click();
  const modal = page.getByTestId('close-account-modal');
  await expect(modal.getByRole('alert')).toBeVisible();
  await expect(page.getByTestId('close-account-confirm')).toHaveCount(0);
  // A reload drops the page's in-memory state, so the layout coming back shows that the session
  // itself survived.
  await page.reload();
  await expect(page.getByTestId('app_layout')).toBeVisible();
});
