/*
 * Follows an account through registration, a forgotten password and registrations that fail. The
 * helpers each carry out one stage and are chained by the tests: `register` sends the form,
 * `lastLink` fetches the mailed link, `setPassword` ends on the dashboard, and
 * `logOutThroughVerify` clears the way for a fresh `logIn`. Mail and text messages are both read
 * from the sandbox mailbox, under the address or number they were sent to.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { DEMO, expect, expectAccessible, mailbox, test } from './fixtures';

const CUSTOMER = DEMO.customer;
const DEMO_PASSWORD = DEMO.password;
/**
 * The phone is written with spaces here and typed that way at login, while the mailbox is asked
 * for the same number without them, +4915123456789.
 */
const NEW_PERSON = { email: 'nina.neu@sandbox.test', phone: '+49 151 23456789' };
const NEW_PASSWORD = 'N3w-Pass-word';

/**
 * Returns the link of the last item of this kind, so older mails of the same kind don't matter.
 * The mailbox is read once, without retrying: call this only after the page has confirmed the
 * request. With no matching mail, `link` is undefined and the check fails with a message naming
 * the kind and the recipient.
 */
async function lastLink(request: APIRequestContext, to: string, kind: string): Promise<string> {
  const items = (await mailbox(request, to)).filter((item) => item.kind === kind);
  const link = items.at(-1)?.link;
  expect(link, `a ${kind} e-mail to ${to}`).toBeTruthy();
  return link as string;
}

/**
 * Stops right after submitting and leaves the outcome to the caller, since the same steps serve
 * the successful and the failing registrations. The review step must show the three birth date
 * fields joined: 12, April and 1990 give "12 April 1990". The country is never filled in here, so
 * "Germany" has to come from the form itself.
 */
async function register(page: Page, email = NEW_PERSON.email) {
  await page.goto('/web/auth/login');
  await page.getByTestId('registration_cta').click();
  await expect(page).toHaveURL(/\/web\/auth\/registration$/);
  await expect(page.getByTestId('registration-screen')).toBeVisible();
  await page.getByTestId('firstName').fill('Nina');
  await page.getByTestId('lastName').fill('Neu');
  await page.getByTestId('email').fill(email);
  await page.getByTestId('emailConfirm').fill(email);
  await page.getByTestId('birthDate.day').fill('12');
  await page.getByTestId('registration-screen').locator('select').first().selectOption({ label: 'April' });
  await page.getByTestId('birthDate.year').fill('1990');
  await page.getByTestId('sex-select').locator('select').selectOption({ label: 'Female' });
  await page.getByTestId('city').fill('Berlin');
  await page.getByTestId('street').fill('Hauptstraße');
  await page.getByTestId('buildingIdentifier').fill('5');
  await page.getByTestId('zip').fill('10115');
  await page.getByTestId('terms').click();
  await expectAccessible(page, 'the registration page');
  await page.getByTestId('registration-review-button').click();
  await expect(page.getByTestId('registration-review')).toContainText('12 April 1990');
  await expect(page.getByTestId('registration-review')).toContainText('Germany');
  await expectAccessible(page, 'the review step');
  await page.getByTestId('registration-submit').click();
}

async function setPassword(page: Page, password: string) {
  await expect(page).toHaveURL(/\/web\/auth\/set-password$/);
  await expect(page.getByTestId('set-password-screen')).toBeVisible();
  await expectAccessible(page, 'the set-password page');
  await page.getByTestId('password').fill(password);
  await page.getByTestId('confirmPassword').fill(password);
  await page.getByTestId('set-password-submit').click();
  await expect(page).toHaveURL(/\/web\/dashboard$/);
}

/**
 * Needs a signed-in session: the verification page then offers to log out first, and pressing on
 * ends the session.
 */
async function logOutThroughVerify(page: Page) {
  await page.goto('/web/verify');
  const logOut = page.getByTestId('app.verification.logout.continue');
  await expect(logOut).toBeVisible();
  await expectAccessible(page, 'the logout warning');
  await logOut.click();
  await expect(page.getByTestId('app_layout')).toHaveCount(0);
}

/**
 * Takes an e-mail address or a phone number as `identifier`. It doesn't wait for a result, because
 * one caller expects the login to be refused.
 */
async function logIn(page: Page, identifier: string, password: string) {
  await page.goto('/web/auth/login');
  await page.getByTestId('email-input').fill(identifier);
  await page.getByTestId('password-input').fill(password);
  await page.getByTestId('submit-button').click();
}

test('a new person registers, confirms the e-mail, sets a password, adds a phone and logs in with it', async ({
  page,
  request,
}) => {
  await register(page);
  await expect(page).toHaveURL(/\/web\/auth\/registration\/success$/);
  await expect(page.getByTestId('result-page')).toContainText("You've got mail");
  // The web result page after registering has no button.
  await expect(page.getByTestId('result-page').getByRole('button')).toHaveCount(0);
  await expectAccessible(page, 'the registration result page');

  await page.goto(await lastLink(request, NEW_PERSON.email, 'verification'));
  await setPassword(page, NEW_PASSWORD);

  const banner = page.getByTestId('bar-notification');
  await expect(banner).toContainText('Your registration was succesful');
  const phoneStep = page.getByTestId('phone-verification-screen');
  // The phone step must not be there yet when the banner shows; it follows within the five seconds
  // allowed below.
  await expect(phoneStep).toHaveCount(0);
  await expect(phoneStep).toBeVisible({ timeout: 5000 });
  await expectAccessible(page, 'the phone modal');

  await page.getByTestId('phoneNumber.countryCode').fill('49');
  await page.getByTestId('phoneNumber').fill('151 23456789');
  // A slow reply keeps the first send pending while a second press and the return key arrive.
  const delayed = await request.post('/sandbox/faults', {
    data: { operationId: 'selfPhonePost', kind: 'delay', delayMs: 1000, times: 1 },
  });
  // Makes sure the delay is in place before the button is pressed. It applies to one request only,
  // so later sends are answered at normal speed.
  expect(delayed.status()).toBe(201);
  // `force` skips the check that the button is enabled, so the second press is still attempted if
  // the first one disables it.
  await page.getByTestId('phone-submit').dblclick({ force: true });
  await page.getByTestId('phoneNumber').press('Enter');
  await expect(page.getByTestId('code')).toBeVisible();
  // Two presses and a return key must add up to a single text message.
  expect(await mailbox(request, '+4915123456789')).toHaveLength(1);
  await expect(page.getByTestId('phoneNumber')).not.toBeEditable();
  const [sms] = await mailbox(request, '+4915123456789');
  await page.getByTestId('code').fill(sms.token);
  await page.getByTestId('phone-submit').click();
  await expect(page.getByText('Your phone number added successfully')).toBeVisible();
  await expectAccessible(page, 'the phone success message');
  await page.getByTestId('modal-frame').getByTestId('app.general.ok').click();

  await logOutThroughVerify(page);
  await logIn(page, NEW_PERSON.phone, NEW_PASSWORD);
  await expect(page).toHaveURL(/\/web\/dashboard$/);
  await expect(page.getByTestId('app_layout')).toBeVisible();
});

test('a forgotten password is replaced through the mailed link, which then serves no more', async ({
  page,
  request,
}) => {
  await page.goto('/web/auth/login');
  await page.getByTestId('forget_password').click();
  await expect(page.getByTestId('reset-password-screen')).toBeVisible();
  await expectAccessible(page, 'the reset-password page');
  await page.getByTestId('emailAddress').fill(CUSTOMER);
  await page.getByTestId('reset-password-submit').click();
  await expect(page).toHaveURL(/\/web\/auth\/reset-password\/success$/);
  // Unlike the result page after registering, this one has a button.
  await expect(page.getByTestId('result-page').getByRole('button')).toHaveCount(1);
  await expect(page.getByTestId('app.registration.success.ok.web')).toBeVisible();
  await expectAccessible(page, 'the reset result page');

  // Kept in a constant because the same link is opened twice: now to set the password, and after
  // the logout to show that it is used up.
  const link = await lastLink(request, CUSTOMER, 'reset_password');
  await page.goto(link);
  await setPassword(page, NEW_PASSWORD);
  // The phone step follows every new password; this person closes it.
  const phoneStep = page.getByTestId('phone-verification-screen');
  await expect(phoneStep).toBeVisible({ timeout: 5000 });
  await page.getByTestId('modal-frame').getByTestId('app.general.cancel').click();
  await expect(phoneStep).toHaveCount(0);

  // Without the logout, the used link would be opened in a session that is still signed in.
  await logOutThroughVerify(page);
  await page.goto(link);
  await expect(page.getByTestId('verification-screen')).toContainText('The verification link is not valid.');
  await expectAccessible(page, 'the verification page with a used link');

  // The old password must be refused before the new one is tried. `logIn` loads the login page
  // afresh each time, so nothing from the refused attempt stays in the fields.
  await logIn(page, CUSTOMER, DEMO_PASSWORD);
  await expect(page.getByTestId('login-screen')).toContainText("didn't work");
  await logIn(page, CUSTOMER, NEW_PASSWORD);
  await expect(page).toHaveURL(/\/web\/dashboard$/);
});

test.describe('a registration that fails returns to the data with its message', () => {
  // Without `drop` the request goes through and the service itself refuses the address; with it,
  // the browser aborts the sign-up request.
  const cases: { name: string; email: string; message: RegExp; drop?: boolean }[] = [
    { name: 'an e-mail address already registered', email: CUSTOMER, message: /already in use/ },
    { name: 'a dropped connection', email: NEW_PERSON.email, message: /No connection/, drop: true },
  ];
  for (const { name, email, message, drop } of cases) {
    test(name, async ({ page }) => {
      // Made in the browser: Chromium silently retries a POST whose connection the server drops.
      if (drop) await page.route('**/ident/oauth/signup', (route) => route.abort('connectionreset'));
      // Any abort route has to be in place by now, as the last step in here sends the sign-up
      // request.
      await register(page, email);
      const screen = page.getByTestId('registration-screen');
      await expect(screen.getByText(message)).toBeVisible();
      await expect(page).toHaveURL(/\/web\/auth\/registration$/);
      // The review step is gone and the form is back with what was typed, shown by the e-mail
      // address and the zip 10115 that `register` filled in.
      await expect(page.getByTestId('registration-review')).toHaveCount(0);
      await expect(page.getByTestId('email')).toHaveValue(email);
      await expect(page.getByTestId('zip')).toHaveValue('10115');
      await expectAccessible(page, 'the registration page with a service error');
    });
  }
});
