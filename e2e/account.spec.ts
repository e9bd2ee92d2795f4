/*
 * Browser tests that change the demo customer's account through the settings drawer and check what
 * the app shows afterwards. Most follow one path: log in, open the drawer, edit, wait for the
 * app's sign of success, then reload so that the values must come from stored data and not from
 * the page's memory. Others take the failing path, with an armed fault or wrong input, and check
 * that the form stays open with a message. The tests rely on the customer's starting values, such
 * as the old phone number and a notification switch that is off.
 */
import type { Page } from '@playwright/test';

import {
  armFault,
  DEMO,
  expect,
  expectAccessible,
  mailbox,
  openSettings,
  submitLogin,
  test,
} from './fixtures';

// The settings drawer against the sandbox: profile, address, language and password of the demo
// customer, whose language starts as English.

const CUSTOMER = DEMO.customer;
const PASSWORD = DEMO.password;

/** A phone number as the app shows it, in groups whose blanks are the formatter's choice. */
const shownPhone = (number: string) => new RegExp(`\\+${number.slice(1).split('').join(' ?')}`);
/**
 * The pattern allows one optional blank between digits, so +4915100000001 is matched both as
 * "+4915100000001" and as "+49 151 00000001".
 */
const OLD_PHONE = shownPhone('+4915100000001');
const NEW_PHONE = shownPhone('+491707654321');

/**
 * Needs a signed-in page. After a reload the drawer is closed again, so the tests call this a
 * second time to get back to the profile.
 */
async function openProfileData(page: Page) {
  await openSettings(page);
  await page.getByTestId('user_name').click();
  await expect(page.getByTestId('profile-data')).toBeVisible();
}

test('profile and address edits are saved, keep the other address lines and survive a reload', async ({
  page,
}) => {
  await submitLogin(page);
  await expect(page.getByTestId('app_layout')).toBeVisible();
  await openProfileData(page);
  await expectAccessible(page, 'the profile data');

  await page.getByTestId('basic_info_edit').click();
  const form = page.getByTestId('profile-edit-form');
  await expect(form).toBeVisible();
  await expectAccessible(page, 'the profile form');
  await form.getByTestId('firstName').fill('Erika Maria');
  await form.getByTestId('profile-edit-submit').click();
  // The overlay leaving the page is the sign that the save went through; reloading before that
  // could cut the request off.
  await expect(page.getByTestId('overlay-edit-basic-info')).toHaveCount(0);
  await expect(page.getByTestId('basic-info')).toContainText('Erika Maria Muster');

  await page.getByTestId('private_info_edit').click();
  const address = page.getByTestId('address-form');
  await expect(address).toBeVisible();
  await expectAccessible(page, 'the address form');
  await address.getByTestId('street').fill('Lindenallee');
  await address.getByTestId('city').fill('Potsdam');
  await address.getByTestId('address-submit').click();
  await expect(page.getByTestId('overlay-edit-private-info')).toHaveCount(0);
  await expect(page.getByTestId('address-street')).toContainText('Lindenallee');

  // A reload discards what the page holds in memory, so the edited values below must have been
  // stored.
  await page.reload();
  await openProfileData(page);
  await expect(page.getByTestId('basic-info')).toContainText('Erika Maria Muster');
  await expect(page.getByTestId('address-street')).toContainText('Lindenallee');
  await expect(page.getByTestId('address-city')).toContainText('Potsdam');
  // Floor 3 and suite 12 were never typed here. They belong to the stored address, and a save that
  // sent just the street and city could wipe them.
  await expect(page.getByTestId('address-floorIdentifier')).toContainText('3');
  await expect(page.getByTestId('address-suiteIdentifier')).toContainText('12');
});

test('a changed phone number shows in the basic information and the form, also after a reload', async ({
  page,
  request,
}) => {
  await submitLogin(page);
  await openProfileData(page);
  await expect(page.getByTestId('basic-info')).toContainText(OLD_PHONE);
  await page.getByTestId('basic_info_edit').click();
  await page.getByRole('button', { name: 'Edit phone number' }).click();
  const phone = page.getByTestId('phone-verification-screen');
  await expect(phone).toBeVisible();
  // Country code and number are separate fields, and the number is typed with a blank: "49" and
  // "170 7654321" must come out as +491707654321, the address the mailbox is asked for next.
  await phone.getByTestId('phoneNumber.countryCode').fill('49');
  await phone.getByTestId('phoneNumber').fill('170 7654321');
  await phone.getByTestId('phone-submit').click();
  // The code field shows that the number was submitted. The mailbox is read once, without
  // retrying, so reading it earlier could find no message.
  await expect(phone.getByTestId('code')).toBeVisible();
  const [sms] = await mailbox(request, '+491707654321');
  await phone.getByTestId('code').fill(sms.token);
  await phone.getByTestId('phone-submit').click();
  await expect(page.getByText('Your phone number successfully changed')).toBeVisible();
  await page.getByTestId('modal-frame').getByTestId('app.general.ok').click();

  // The sandbox lists the old number, still validated, before the new primary one.
  await expect(page.getByTestId('profile-edit-form').getByTestId('mobilePhone')).toHaveValue(
    '+49 170 7654321',
  );
  await page.getByTestId('overlay-edit-basic-info').getByTestId('back').click();
  await expect(page.getByTestId('basic-info')).toContainText(NEW_PHONE);
  await page.reload();
  await openProfileData(page);
  await expect(page.getByTestId('basic-info')).toContainText(NEW_PHONE);
  // Checking for the new number alone would also pass if both were listed, so the old one must be
  // gone too.
  await expect(page.getByTestId('basic-info')).not.toContainText(OLD_PHONE);
});

test('a failed save keeps the overlay and what was typed, and says so', async ({ page, request }) => {
  await submitLogin(page);
  await openProfileData(page);
  await page.getByTestId('private_info_edit').click();
  const address = page.getByTestId('address-form');
  await address.getByTestId('street').fill('Lindenallee');
  // Armed after the form is open and filled, so that the fault meets the save submitted on the
  // next line.
  await armFault(request, { operationId: 'selfAddressPut', kind: 'html500' });
  await address.getByTestId('address-submit').click();
  // More than one alert may be on show, and a Playwright locator that matches several elements
  // fails in a visibility check; first() avoids that.
  await expect(address.getByRole('alert').first()).toBeVisible();
  await expect(page.getByTestId('overlay-edit-private-info')).toBeVisible();
  await expect(address.getByTestId('street')).toHaveValue('Lindenallee');
});

test('the language changes after the server took it and stays after a reload', async ({ page }) => {
  await submitLogin(page);
  await openSettings(page);
  await expect(page.getByTestId('settings-menu')).toContainText('Settings');
  await page.getByTestId('app.settings.languages').click();
  await expectAccessible(page, 'the language list');
  await page.getByTestId('change_language_app.settings.languages.german').click();
  // The German heading is awaited before the reload, so that the page is not torn down while the
  // change is still on its way.
  await expect(page.getByText('Sprache', { exact: true })).toBeVisible();

  await page.reload();
  await openSettings(page);
  await expect(page.getByTestId('settings-menu')).toContainText('Einstellungen');
  // The test id is a message key and stays the same in both languages, so the same steps work in
  // the German drawer to switch back to English.
  await page.getByTestId('app.settings.languages').click();
  await page.getByTestId('change_language_app.settings.languages.english').click();
  await expect(page.getByText('Language', { exact: true })).toBeVisible();
});

test('notification switches flip once the server accepted them', async ({ page }) => {
  await submitLogin(page);
  await openSettings(page);
  await page.getByTestId('app.settings.configure.notifications').click();
  const box = page.getByTestId('Order_push');
  // The switch must start off, because the click below toggles it: from on, the same click would
  // turn it off.
  await expect(box).not.toBeChecked();
  await expectAccessible(page, 'the notification preferences');
  // A plain click, not check(): check() fails if the box is not ticked straight after the click,
  // while this switch may wait for the server. The next assertion retries until it flips.
  await box.click();
  await expect(box).toBeChecked();
  await page.reload();
  await openSettings(page);
  await page.getByTestId('app.settings.configure.notifications').click();
  await expect(page.getByTestId('Order_push')).toBeChecked();
});

test('a changed password is the one that logs in', async ({ page }) => {
  const NEW_PASSWORD = 'Neues-Passwort-2024';
  await submitLogin(page);
  await openSettings(page);
  await page.getByTestId('app.settings.security').click();
  await page.getByTestId('app.settings.password').click();
  const form = page.getByTestId('change-password-form');
  await expect(form).toBeVisible();

  // Two mistakes are entered at once, a wrong current password and a confirmation with an extra
  // "x". The mismatch is reported first; once it is mended, the wrong current password is what
  // remains.
  await form.getByTestId('current-password').fill('not-the-password');
  await form.getByTestId('new-password').fill(NEW_PASSWORD);
  await form.getByTestId('confirm-password').fill(`${NEW_PASSWORD}x`);
  await form.getByTestId('change-password-submit').click();
  await expect(form.getByText('The passwords do not match')).toBeVisible();

  await form.getByTestId('confirm-password').fill(NEW_PASSWORD);
  await form.getByTestId('change-password-submit').click();
  await expect(form.getByRole('alert').first()).toContainText('Wrong current password');
  await expectAccessible(page, 'the change password form');

  // The new password and its confirmation are still in the form from the attempts above, so
  // correcting this one field is enough to submit.
  await form.getByTestId('current-password').fill(PASSWORD);
  await form.getByTestId('change-password-submit').click();
  await expect(page.getByText('Your password has been changed successfully.')).toBeVisible();
  await page.getByTestId('app.change.password.success').click();

  await page.getByTestId('back').click();
  await page.getByTestId('user_name').click();
  await page.getByTestId('logout').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  // The old password has to be refused. The login screen is already visible before the answer
  // arrives, so the alert two lines below is the real proof of the refusal.
  await submitLogin(page, CUSTOMER, PASSWORD);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByRole('alert').first()).toBeVisible();
  await submitLogin(page, CUSTOMER, NEW_PASSWORD);
  await expect(page.getByTestId('app_layout')).toBeVisible();
});
