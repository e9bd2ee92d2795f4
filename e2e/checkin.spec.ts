/*
 * Follows a scanned café link through the browser for two kinds of visitor. With a login, the link
 * leads to a confirmation, an active visit on the dashboard and, after check-out, an entry in the
 * history. Without one, the same link opens a guest form whose data carries over into
 * registration. Between these, a separate test opens stored test centre visits and answers the
 * question that one of them still asks.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, logIn, test } from './fixtures';

// The seeded café's check-in link, as its printed code carries it.
const CAFE_LINK = 'https://app.qvmarel.de/checkin/cafe-sandbox-table-1';
/**
 * The link is itself a URL, so it is encoded to stay a single parameter. `extra` is appended
 * unencoded and must bring its own `&`, as `&language=de` does for the guest.
 */
const cafeAddress = (extra = '') =>
  `/web/qr?location=${encodeURIComponent('Café Sandbox')}&link=${encodeURIComponent(CAFE_LINK)}${extra}`;

/** The customer logs in and lands on the dashboard. */
async function logInToDashboard(page: Page) {
  await logIn(page);
  await expect(page).toHaveURL(/\/web\/dashboard$/);
}

test.describe('check-in by link', () => {
  test('a customer checks in, sees the visit on the dashboard, checks out and finds it in the history', async ({
    page,
  }) => {
    await logInToDashboard(page);
    await page.goto(cafeAddress());
    await expect(page).toHaveURL(/\/web\/dashboard\/scan-code$/);
    const confirmation = page.getByTestId('check-in-confirmation');
    await expect(confirmation.getByRole('heading', { name: 'Welcome to Café Sandbox' })).toBeVisible();
    await expectAccessible(page, 'the check-in confirmation');

    await page.getByTestId('check-in-continue').click();
    await expect(page).toHaveURL(/\/web\/dashboard$/);
    const active = page.getByTestId('active_location');
    // Playwright locators are resolved anew at each use, so this same `active` first has to find
    // one card and, after the check-out, none.
    await expect(active).toHaveCount(1);
    await expect(active).toContainText('Café Sandbox');
    await expectAccessible(page, 'the dashboard with an active check-in');

    await page.getByTestId('check_out_active_location').click();
    await expect(active).toHaveCount(0);

    await page.goto('/web/dashboard/location-history');
    // The café may appear in the history more than once; `first()` takes the topmost entry, which
    // keeps the later click from failing on several matches.
    const today = page.getByTestId('location_history_item').filter({ hasText: 'Café Sandbox' }).first();
    // Both times, "H:mm - H:mm": the check-out is in.
    await expect(today).toContainText(/\d{1,2}:\d{2} - \d{1,2}:\d{2}/);
    await today.click();
    await expect(page.getByTestId('location_visit_modal')).toBeVisible();
    await expectAccessible(page, 'a visit of the history');
  });
});

test.describe('past visits', () => {
  test('a test visit shows its result; another asks whether the test was carried out and offers the invoice', async ({
    page,
  }) => {
    await logInToDashboard(page);
    await page.goto('/web/dashboard/location-history');
    const visits = page.getByTestId('location_history_item').filter({ hasText: 'Testzentrum Sandbox' });
    // Both visits must be listed before the test addresses them by position, the first with the
    // open question and the second with a result.
    await expect(visits).toHaveCount(2);

    // Newest first: yesterday's visit waits for the answer.
    await visits.first().click();
    const question = page.getByTestId('carried_out_question');
    await expect(question).toBeVisible();
    await expect(page.getByTestId('request_invoice')).toBeVisible();
    await expectAccessible(page, 'a visit asking whether the test was carried out');
    // The wait for the download is set up before the click; started afterwards, it could miss an
    // event that had already fired.
    const [invoice] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('request_invoice').click(),
    ]);
    await expect(page.getByTestId('request_invoice')).toHaveCount(0);
    expect(invoice.url()).toMatch(/\/files\/invoice-8002-1\.pdf$/);
    // `failure()` waits for the download to end and gives null when it succeeded, so this proves
    // that the file arrived and not just that it was requested.
    expect(await invoice.failure()).toBeNull();

    await question.getByRole('button', { name: 'Yes, the test was carried out' }).click();
    await expect(page.getByTestId('location_visit_modal')).toHaveCount(0);
    // Reopening the same entry shows that the answer was kept: the question is gone and a
    // certificate link has taken its place.
    await visits.first().click();
    await expect(page.getByTestId('carried_out_question')).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'Certificate' })).toBeVisible();
    await page.getByTestId('location_visit_modal').getByRole('button', { name: 'Cancel' }).click();

    await visits.nth(1).click();
    await expect(page.getByTestId('location_visit_result')).toContainText('negative');
    await expectAccessible(page, 'a visit with its result');
  });
});

test.describe('check-in as a guest', () => {
  test('a guest fills the German form, sees the data and opens an account from it', async ({
    page,
    request,
  }) => {
    await page.goto(cafeAddress('&language=de'));
    await expect(page).toHaveURL(/\/web\/guest-login$/);
    await expect(page.getByRole('heading', { name: 'Willkommen bei Café Sandbox' })).toBeVisible();
    await expectAccessible(page, 'the guest form');

    const form = page.getByTestId('guest-login-form');
    // Submitting the untouched form first brings up the German privacy message, which also shows
    // that the `language=de` parameter took effect.
    await page.getByTestId('guest-login-submit').click();
    await expect(form).toContainText('Bitte akzeptiere die Datenschutzerklärung');

    await page.getByTestId('firstName').fill('Greta');
    await page.getByTestId('lastName').fill('Gast');
    await page.getByTestId('phone.countryCode').fill('49');
    await page.getByTestId('phone').fill('151 23456789');
    await page.getByTestId('email').fill('greta.gast@sandbox.test');
    await page.getByTestId('city').fill('Berlin');
    await page.getByTestId('street').fill('Gartenweg');
    await page.getByTestId('buildingIdentifier').fill('7');
    await page.getByTestId('zip').fill('10115');
    // No name is given for the checkbox, so the click works only while the form has a single one;
    // a second would make Playwright refuse the ambiguous match.
    await page.getByRole('checkbox').click();
    await page.getByTestId('guest-login-submit').click();

    const review = page.getByTestId('guest-data-review');
    await expect(review).toContainText('Greta');
    await expect(review).toContainText('greta.gast@sandbox.test');
    await expectAccessible(page, 'the guest data review');

    const create = page.getByTestId('guest-create-account');
    // Account creation stays disabled until the checkbox of the review is ticked, a consent
    // separate from the one in the form.
    await expect(create).toBeDisabled();
    await page.getByRole('checkbox').click();
    await create.click();
    await expect(page).toHaveURL(/\/web\/auth\/registration\/phone$/);
    // The phone step goes on with the guest's number.
    await expect(page.getByTestId('phoneNumber.countryCode')).toHaveValue('49');
    await expect(page.getByTestId('phoneNumber')).toHaveValue('151 23456789');
    // The mailbox is fetched once, without retrying, so the mail has to be there by the time the
    // phone step is shown. `arrayContaining` lets other messages to the same address pass.
    const mailbox = await (await request.get('/sandbox/mailbox?to=greta.gast%40sandbox.test')).json();
    expect(mailbox).toEqual(
      expect.arrayContaining([expect.objectContaining({ to: 'greta.gast@sandbox.test' })]),
    );
  });
});
