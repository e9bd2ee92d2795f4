/*
 * Runs the same set of tests at two window widths and checks what a person at the keyboard can
 * reach and what a choice really sends. The tests reach a page by its address or through the
 * settings drawer, wait for an element that proves it is there, and then walk its tab order. The
 * later tests go deeper into folded panels, placeholder options and refused or failed loads, and
 * some of them watch the network traffic to see what the page asked for or stored.
 */
import type { Page } from '@playwright/test';

import {
  animationsEnded,
  armFault,
  checkInWithKit,
  DEMO,
  expect,
  expectAccessible,
  expectNoHiddenTabStops,
  logIn,
  openSettings,
  test,
} from './fixtures';

// The desk and the back office as a desk person uses them: by keyboard, in German (the demo
// logins' language), on a phone's width and a desktop's.

/** Opens a screen of the settings drawer from a fresh drawer. */
async function openDrawerScreen(page: Page, row: string, shown: string) {
  // Loading the dashboard anew drops whatever dialog or screen an earlier step left open, so calls
  // can follow one another in any order.
  await page.goto('/web/dashboard');
  await expect(page.getByTestId('app_layout')).toBeVisible();
  await openSettings(page, row);
  await expect(page.getByTestId(shown)).toBeVisible();
  // An element counts as visible while it still slides or fades, so the walk waits for the
  // movement to end.
  await animationsEnded(page);
}

/** Opens an address, waits until the first element of that test id shows, and walks its tab order. */
async function walkAt(page: Page, path: string, shown: string, label: string) {
  await page.goto(path);
  // Lists repeat their test id per row, and an expectation on several matches would fail without
  // `first()`.
  await expect(page.getByTestId(shown).first()).toBeVisible();
  await expectNoHiddenTabStops(page, label);
}

/** The appointment requests of the daily list the page sends from now on. */
function appointmentRequests(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so call this before the
  // navigation whose requests should count, and read it only after the page has settled.
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Only the query string is kept, since that is where the tests look for a malformed day.
    if (url.pathname.endsWith('/etermin/appointment')) sent.push(url.search);
  });
  return sent;
}

for (const width of [390, 1280]) {
  test.describe(`at ${width} px`, () => {
    // 390 px gets a height of 844, and 1280 px gets 900.
    test.use({ viewport: { width, height: width < 600 ? 844 : 900 } });

    test('Tab stops only on controls a person can see, on every page of the desk', async ({ page }) => {
      // Many pages are walked in one test, so it sets its own limit of two minutes.
      test.setTimeout(120_000);
      await logIn(page, DEMO.testcentre);

      await walkAt(page, '/web/dashboard/merchant/check-in', 'checkin-manual', 'the check-in');
      await page.getByTestId('checkin-manual').click();
      await page.getByTestId('checkin-email').fill(DEMO.customer);
      await expectNoHiddenTabStops(page, 'the check-in by e-mail');
      await page.getByTestId('checkin-submit').click();
      const visit = page.getByTestId('location_visit_modal');
      await expect(visit).toContainText('Erika Muster');
      await animationsEnded(page);
      await expectNoHiddenTabStops(page, 'the visit at the desk');
      // The visit after a check-in has no cancel button and keeps a tap beside it: its close icon.
      await visit.getByRole('button', { name: 'Abbrechen' }).click();
      await expect(visit).toHaveCount(0);

      // No navigation comes before this: closing the visit must itself leave the desk on a page
      // listing the customers present.
      await expect(page.getByTestId('merchant_customer_details').first()).toBeVisible();
      await expectNoHiddenTabStops(page, 'the customers present');

      await page.goto('/web/dashboard/testcenter/scan-test-code');
      // The button is enabled only while a doctor is chosen, so this also shows that the page
      // starts with one selected.
      await expect(page.getByTestId('scan-continue')).toBeEnabled();
      await expectNoHiddenTabStops(page, 'the choice of the doctor');
      await page.getByTestId('scan-continue').click();
      await expect(page.getByTestId('barcode-mode')).toBeVisible();
      // This browser has no camera: the desk is told so in its own language.
      await expect(page.getByText('Auf diesem Gerät ist keine Kamera verfügbar.')).toBeVisible();
      await expectNoHiddenTabStops(page, 'the scanner');

      await walkAt(page, '/web/dashboard/testcenter/daily-list', 'daily-list-entry', 'the daily list');

      await page.goto('/web/dashboard/merchant/history');
      // Either the picker or an entry proves the history has loaded; `first()` is needed because
      // both can be there at once.
      await expect(
        page.getByTestId('native_picker').or(page.getByTestId('merchant_history_entry')).first(),
      ).toBeVisible();
      await expectNoHiddenTabStops(page, 'the history');
    });

    test('Tab stops only on controls a person can see, on every page of the back office', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await logIn(page, DEMO.testcentre);
      // Pairs of the drawer row to press and the test id that shows its screen has opened. Two
      // rows wait for the same id; the fresh load in `openDrawerScreen` keeps the second wait from
      // passing on the first one's screen.
      const screens: [string, string][] = [
        ['app.settings.testcenter.locations.and.doctors', 'generate-location-qr'],
        ['app.settings.merchant.contact.list', 'download-contact-list'],
        ['app.settings.merchant.customer.overview', 'download-contact-list'],
        ['app.settings.testcenter.testing.hours', 'testing-hours'],
        ['app.settings.testcenter.stamp.and.signature', 'stamp-upload'],
        ['app.settings.testcenter.product.types', 'product-types'],
      ];
      for (const [row, shown] of screens) {
        await openDrawerScreen(page, row, shown);
        await expectNoHiddenTabStops(page, row);
      }

      // This continues on the screen the loop opened last, so the product types must stay at the
      // end of the list above.
      await page.getByTestId('product-types-create').click();
      await expect(page.getByTestId('add-product-type').getByRole('combobox')).toBeVisible();
      await animationsEnded(page);
      await expectNoHiddenTabStops(page, 'the product type dialog');

      // The fresh load also gets rid of the product type dialog that is still open.
      await openDrawerScreen(page, 'app.settings.testcenter.testing.hours', 'testing-hours');
      await page.getByTestId('testing-hours-add').click();
      await expect(page.getByTestId('add-testing-hours')).toBeVisible();
      await animationsEnded(page);
      await expectNoHiddenTabStops(page, 'the add dialog of the testing hours');
    });

    test("Tab stops only on controls a person can see, on the café's pages", async ({ page }) => {
      test.setTimeout(90_000);
      await logIn(page, DEMO.merchant);
      await expectNoHiddenTabStops(page, "the café's dashboard");
      await walkAt(page, '/web/dashboard/merchant/check-in', 'checkin-manual', "the café's check-in");
      await page.getByTestId('checkin-manual').click();
      await expect(page.getByTestId('manual-checkin-submit')).toBeVisible();
      await expectNoHiddenTabStops(page, "the café's guest form");
      await walkAt(page, '/web/dashboard/merchant/history', 'merchant_history_entry', "the café's history");
      await openDrawerScreen(page, 'app.settings.merchant.documents', 'generate-location-qr');
      await expectNoHiddenTabStops(page, "the café's location codes");
    });

    test('a folded panel of the testing hours is out of reach; a save opens again what was open', async ({
      page,
    }) => {
      await logIn(page, DEMO.testcentre);
      await openDrawerScreen(page, 'app.settings.testcenter.testing.hours', 'testing-hours');
      const screen = page.getByTestId('testing-hours');
      const regular = screen.getByRole('button', { name: 'Reguläre Testzeiten' });
      // Focusing instead of clicking leaves the panel folded, which is the state under test.
      await regular.focus();
      await page.keyboard.press('Tab');
      // Folded, its rows are passed over: Tab goes on to the next panel's title.
      await expect(screen.getByRole('button', { name: 'Abweichende Testzeiten' })).toBeFocused();
      await expect(screen.getByTestId('regular-delete-0')).toBeHidden();

      await regular.focus();
      await page.keyboard.press('Enter');
      await expect(regular).toHaveAttribute('aria-expanded', 'true');
      await page.keyboard.press('Tab');
      await expect(screen.getByTestId('regular-delete-0')).toBeFocused();
      // Focus alone is not enough: the row must also have scrolled to where the person can see it.
      await expect(screen.getByTestId('regular-delete-0')).toBeInViewport();

      const configure = screen.getByRole('button', { name: 'Zeitfenster konfigurieren' });
      await configure.click();
      await screen.getByLabel('Kapazität').fill('5');
      // The wait is set up before the click, or a quick reply could be missed. The method is
      // compared too, so that a read of the same address does not count as the save.
      const saved = page.waitForResponse(
        (reply) => reply.url().endsWith('/core/merchant/calendar') && reply.request().method() === 'PUT',
      );
      await screen.getByTestId('testing-hours-config-save').click();
      expect((await saved).status()).toBe(204);
      // The two panels opened before the save must be open after it, and the untouched third one
      // still folded; opening everything would fail here as well.
      await expect(regular).toHaveAttribute('aria-expanded', 'true');
      await expect(configure).toHaveAttribute('aria-expanded', 'true');
      await expect(screen.getByRole('button', { name: 'Abweichende Testzeiten' })).toHaveAttribute(
        'aria-expanded',
        'false',
      );
      await expect(screen.getByTestId('regular-delete-0')).toBeVisible();
      await expect(screen.getByLabel('Kapazität')).toHaveValue('5');
      await expectAccessible(page, 'the testing hours after a save');
    });

    test('the placeholder is nothing chosen: at the doctor’s desk, for the kit type and the product type', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const kit = '4006381333931';
      await logIn(page, DEMO.testcentre);
      // The kit has to belong to a checked-in customer first, because typing its code below must
      // bring up her card.
      await checkInWithKit(page, kit);
      await page.goto('/web/dashboard/testcenter/scan-test-code');
      const desks = page.getByRole('combobox');
      const go = page.getByTestId('scan-continue');
      await expect(go).toBeEnabled();
      // The empty value selects the placeholder. As a doctor was chosen before, this shows that a
      // choice can be taken back.
      await desks.selectOption('');
      await expect(go).toBeDisabled();
      await expectAccessible(page, 'no doctor chosen');
      await desks.selectOption('503');
      await go.click();
      // Switches the scanner to typing the code, as the test browser has no camera.
      await page.getByTestId('barcode-mode').click();
      await page.getByTestId('barcode-input').fill(kit);
      await page.getByTestId('barcode-confirm').click();
      const card = page.getByTestId('test-center-customer-card');
      await expect(card).toContainText('Erika Muster');
      const kitType = card.getByRole('combobox', { name: 'Produkt' });
      // A type is picked and then cleared, so the test would catch an earlier choice that lingers
      // and is stored after all.
      await kitType.selectOption({ index: 1 });
      await kitType.selectOption('');
      await page.getByTestId('test-result-negative').click();
      await expect(page.getByTestId('confirm-test-result')).toContainText('Erika Muster');
      await expectAccessible(page, 'the confirmation without a kit type', { within: '[role="dialog"]' });
      const stored = page.waitForRequest(
        (request) =>
          request.method() === 'PUT' && new URL(request.url()).pathname === '/core/merchant/locationdata',
      );
      await page.getByTestId('confirm-test-result-button').click();
      const { testresult } = (await stored).postDataJSON() as { testresult: Record<string, unknown> };
      // The key itself must be missing from the body; an empty string or null under it would fail
      // too.
      expect(testresult).not.toHaveProperty('product_type_id');
      expect(testresult.positive).toBe(false);
      await expect(page).toHaveURL(/\/web\/dashboard$/);

      await openDrawerScreen(page, 'app.settings.testcenter.product.types', 'product-types');
      await page.getByTestId('product-types-create').click();
      const dialog = page.getByTestId('add-product-type');
      const submit = dialog.getByTestId('add-product-type-submit');
      const types = dialog.getByRole('combobox', { name: 'Hersteller' });
      await types.selectOption({ index: 1 });
      await expect(submit).toBeEnabled();
      await types.selectOption('');
      await expect(submit).toBeDisabled();
      await expectAccessible(page, 'the product type dialog with nothing chosen', {
        within: '[data-testid="add-product-type"]',
      });
    });

    test('the daily list shows the chosen day’s own answer: nothing for the placeholder, the error of a failed load', async ({
      page,
      request,
    }) => {
      await logIn(page, DEMO.testcentre);
      // Listening starts before the page opens, so its first load is counted.
      const sent = appointmentRequests(page);
      await page.goto('/web/dashboard/testcenter/daily-list');
      const entries = page.getByTestId('daily-list-entry');
      await expect(entries).toHaveCount(2);
      const days = page.getByRole('combobox');
      await days.selectOption('');
      await expect(entries).toHaveCount(0);
      await expect(page.getByRole('alert')).toHaveCount(0);
      // An empty value turned into a date commonly prints as "Invalid Date"; no request may carry
      // such a day.
      expect(sent.filter((query) => query.includes('Invalid'))).toEqual([]);
      // The one request is the load on opening. Choosing the placeholder emptied the list without
      // asking the back end.
      expect(sent).toHaveLength(1);
      await expectAccessible(page, 'the daily list with no day chosen');

      // Today's entries are brought back first, so the empty list after the failure cannot be a
      // leftover of the placeholder.
      await days.selectOption({ index: 1 });
      await expect(entries).toHaveCount(2);
      // Armed only once today's entries show, so the error meets the load of the next day and not
      // this one.
      await armFault(request, {
        operationId: 'eterminAppointmentGet',
        kind: 'error',
        status: 500,
        errorCode: 500,
        errorText: 'Internal Server Error',
      });
      await days.selectOption({ index: 2 });
      await expect(page.getByRole('alert')).toBeVisible();
      // The previous day's entries must not stay beside the error, where they would pass for the
      // chosen day's.
      await expect(entries).toHaveCount(0);
      await expectAccessible(page, 'the daily list whose load failed');
    });

    test('the café, which may open the daily list by its address, is told it was refused', async ({
      page,
    }) => {
      await logIn(page, DEMO.merchant);
      await page.goto('/web/dashboard/testcenter/daily-list');
      // The alert is awaited first: an empty list alone would also be true while the page is still
      // loading.
      await expect(page.getByRole('alert')).toBeVisible();
      await expect(page.getByTestId('daily-list-entry')).toHaveCount(0);
      await expectAccessible(page, "the café's daily list");
    });
  });
}
