/*
 * Walks through whole working days at the desk by clicking, as staff would. In the test centre
 * journey, the helpers check a customer in, link a kit to her visit, find her again by that kit's
 * code and open the stored result; the antigen pass comes first and the antibody pass builds on
 * what it leaves behind. The merchant journey takes a guest from the form to check-out. Along the
 * way, `shoot` captures screens at two widths and accessibility is checked on the open screen or
 * dialog.
 */
import type { Page, TestInfo } from '@playwright/test';

import { animationsEnded, DEMO, expect, expectAccessible, logIn, test } from './fixtures';

const ANTIGEN_KIT = '4006381333931';
const ANTIBODY_KIT = '4006381333948';

/** Looks at the screen at a phone's and a desktop's width; the journey goes on at the desktop's. */
async function shoot(page: Page, testInfo: TestInfo, name: string) {
  // The order matters: 1280 comes last, so the steps after a screenshot find the desktop layout
  // again.
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: 900 });
    // The account column comes and goes a moment after the width changes; the page then has its room.
    const column = width < 768 ? 0 : 404;
    // Polls because the layout settles after the resize. The page must exceed 80 % of the room
    // left for it: 390 * 0.8 = 312 px on the phone, and (1280 - 404 - 300) * 0.8 = 460.8 px on the
    // desktop.
    await expect
      .poll(() => page.getByTestId('page').evaluate((element) => element.getBoundingClientRect().width))
      .toBeGreaterThan((width - column - (width < 768 ? 0 : 300)) * 0.8);
    await page.screenshot({ path: testInfo.outputPath(`${name}-${width}.png`), fullPage: true });
  }
}

/**
 * Needs a page where the check-in menu item can be reached, and leaves the visit's card open on
 * the dashboard, returning its locator for the next step. `shots` turns on the accessibility
 * checks and screenshots, which the second pass leaves out.
 */
async function checkIn(page: Page, testInfo: TestInfo, shots: boolean) {
  await page.getByTestId('menu_item_dashboard_merchant_check-in').click();
  // The centre's one reception code is chosen by itself.
  const picker = page.getByTestId('native_picker');
  await expect(picker).toHaveValue('502');
  if (shots) {
    await expectAccessible(page, 'the merchant check-in');
    await shoot(page, testInfo, 'checkin-location');
  }
  await page.getByTestId('checkin-manual').click();
  const email = page.getByTestId('checkin-email');
  // An address whose domain has no dot keeps the button disabled; the full address typed next
  // replaces it and allows the submit.
  await email.fill('customer@sandbox');
  await expect(page.getByTestId('checkin-submit')).toBeDisabled();
  await email.fill(DEMO.customer);
  if (shots) {
    await expectAccessible(page, 'the check-in by e-mail');
    await shoot(page, testInfo, 'checkin-email');
  }
  await page.getByTestId('checkin-submit').click();
  await expect(page).toHaveURL(/\/web\/dashboard$/);
  const card = page.getByTestId('test-center-customer-card');
  await expect(card).toContainText('Erika Muster');
  return card;
}

/**
 * Expects the visit's card to be open with its order settled, because the link button is pressed
 * from there. The code is typed instead of scanned by camera.
 */
async function linkKit(page: Page, testInfo: TestInfo, code: string, shots: boolean) {
  await page.getByTestId('desk-link').click();
  const dialog = page.getByTestId('link-customer-with-test');
  await dialog.getByTestId('barcode-mode').click();
  await dialog.getByTestId('barcode-input').fill(code);
  await dialog.getByTestId('barcode-confirm').click();
  // Name and code must both stand in the review before the link is confirmed, so a kit tied to the
  // wrong person would stop the journey here.
  await expect(dialog).toContainText('Erika Muster');
  await expect(dialog).toContainText(code);
  if (shots) {
    await expectAccessible(page, 'the review of the kit to link', { within: '[role="dialog"]' });
    await shoot(page, testInfo, 'link-review');
  }
  await dialog.getByTestId('link-test-confirm').click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Finds the visit by its kit code alone, so `linkKit` must have run with the same code before. The
 * name on the returned card shows that the code led back to the right customer.
 */
async function scanKit(page: Page, testInfo: TestInfo, code: string, shots: boolean) {
  await page.getByTestId('menu_item_dashboard_testcenter_scan-test-code').click();
  // One doctor's desk: chosen by itself, continue goes on at once.
  await page.getByTestId('scan-continue').click();
  await page.getByTestId('barcode-mode').click();
  await page.getByTestId('barcode-input').fill(code);
  if (shots) {
    await expectAccessible(page, 'the typed kit code');
    await shoot(page, testInfo, 'scan-code');
  }
  await page.getByTestId('barcode-confirm').click();
  const card = page.getByTestId('test-center-customer-card');
  await expect(card).toContainText('Erika Muster');
  return card;
}

/**
 * Loads the history afresh, so what it shows comes from stored data and not from the screen
 * before. Exactly one entry may carry the code, which is why each pass uses a kit of its own.
 */
async function openHistoryEntry(page: Page, code: string) {
  await page.goto('/web/dashboard/merchant/history');
  const entry = page.getByTestId('merchant_history_entry').filter({ hasText: code });
  await expect(entry).toHaveCount(1);
  await expect(entry).toContainText('Erika Muster');
  await entry.click();
  return page.getByTestId('location_visit_result');
}

test('a test centre checks the customer in, links her kits and records a negative and an antibody result', async ({
  page,
}, testInfo) => {
  // Two complete passes with screenshots at two widths run in this one test, so it gets three
  // minutes.
  test.setTimeout(180_000);
  await page.setViewportSize({ width: 1280, height: 900 });
  await logIn(page, DEMO.testcentre);

  await test.step('the antigen test: check-in, order, kit, negative result', async () => {
    const card = await checkIn(page, testInfo, true);
    // Two paid tests of today: the desk chooses the one the visit is for.
    const orders = card.getByTestId('native_picker');
    // Picks the antigen order explicitly. Once its result is recorded, only the antibody order
    // stays open, and the second pass relies on that.
    await orders.selectOption('8003-1');
    await expectAccessible(page, 'the choice of the order', { within: '[role="dialog"]' });
    await shoot(page, testInfo, 'visit-orders');
    await card.getByTestId('confirm-order').click();
    await expect(card).toContainText('Antigen rapid test - paid');
    await expect(page.getByTestId('desk-link')).toBeVisible();
    await expectAccessible(page, 'the desk of the visit', { within: '[role="dialog"]' });
    await shoot(page, testInfo, 'visit-desk');
    await linkKit(page, testInfo, ANTIGEN_KIT, true);
    // Her row among those present is faded now that her kit is linked, and still readable.
    await expect(
      page.getByTestId('merchant_customer_details').filter({ hasText: ANTIGEN_KIT }),
    ).toBeVisible();
    await expectAccessible(page, 'the customers present, one with a linked kit');
    await shoot(page, testInfo, 'present-linked');

    const scanned = await scanKit(page, testInfo, ANTIGEN_KIT, true);
    await expect(scanned).toContainText('Antigen rapid test - paid');
    // Chooses by position, the second entry of the list, so the test doesn't depend on the wording
    // or value of the option.
    await scanned.getByTestId('native_picker').selectOption({ index: 1 });
    await expectAccessible(page, 'the card at the doctor’s desk');
    await shoot(page, testInfo, 'scan-card');
    await page.getByTestId('test-result-negative').click();
    const confirm = page.getByTestId('confirm-test-result');
    await expect(confirm).toContainText('Erika Muster');
    await expectAccessible(page, 'the confirmation of a negative result', { within: '[role="dialog"]' });
    await shoot(page, testInfo, 'confirm-negative');
    await page.getByTestId('confirm-test-result-button').click();
    await expect(page).toHaveURL(/\/web\/dashboard$/);

    const result = await openHistoryEntry(page, ANTIGEN_KIT);
    await expect(result).toContainText('Erika Muster');
    await expect(result).toContainText('negative');
    await expectAccessible(page, 'the stored negative result', { within: '[role="dialog"]' });
    await shoot(page, testInfo, 'history-negative');
    // A modal on the web hears Escape only once its fade-in has ended.
    await animationsEnded(page);
    await page.keyboard.press('Escape');
    await expect(result).toHaveCount(0);
    // Closing the result must lead back to the list with the entry still there.
    await expect(page.getByTestId('merchant_history_entry').filter({ hasText: ANTIGEN_KIT })).toBeVisible();
  });

  await test.step('the antibody test: check-in, kit, values, positive result', async () => {
    await page.goto('/web/dashboard');
    const card = await checkIn(page, testInfo, false);
    // Her only open test now: chosen by itself.
    await expect(card).toContainText('Antibody test - paid');
    await linkKit(page, testInfo, ANTIBODY_KIT, false);

    await scanKit(page, testInfo, ANTIBODY_KIT, false);
    // The values are typed with a decimal comma. IgM 0,05 is expected in the grey area and IgG
    // 0,02 as negative, so one entry covers two different badge colours.
    await page.getByTestId('antibody-igm').fill('0,05');
    await page.getByTestId('antibody-igg').fill('0,02');
    const grey = page.getByTestId('antibody-igm-badge');
    const green = page.getByTestId('antibody-igg-badge');
    await expect(grey).toHaveCSS('background-color', 'rgb(97, 97, 97)');
    await expect(green).toHaveCSS('background-color', 'rgb(46, 125, 50)');
    await expectAccessible(page, 'the antibody values');
    await shoot(page, testInfo, 'antibody-values');
    await page.getByTestId('antibody-confirm').click();
    const confirm = page.getByTestId('confirm-test-result');
    // A value in the grey area reads as positive.
    await expect(confirm).toContainText('IgM: 0,05 positiv, IgG: 0,02 negativ');
    await expectAccessible(page, 'the confirmation of antibody values', { within: '[role="dialog"]' });
    await shoot(page, testInfo, 'confirm-antibody');
    // Deliberately not awaited here: the wait has to be in place before the click that sends the
    // request, and is awaited below to read the body.
    const stored = page.waitForRequest(
      (request) =>
        request.method() === 'PUT' && new URL(request.url()).pathname === '/core/merchant/locationdata',
    );
    await page.getByTestId('confirm-test-result-button').click();
    const { testresult } = (await stored).postDataJSON() as {
      testresult: { positive: boolean; comment: string };
    };
    // One grey value is enough to make the whole result positive, even with IgG negative. The
    // comment keeps the finer grading that the boolean can't carry.
    expect(testresult.positive).toBe(true);
    expect(testresult.comment).toContain('IgM 0,05 GRAY_AREA');
    expect(testresult.comment).toContain('IgG 0,02 NEGATIVE');
    await expect(page).toHaveURL(/\/web\/dashboard$/);

    const result = await openHistoryEntry(page, ANTIBODY_KIT);
    await expect(result).toContainText('positive');
    await animationsEnded(page);
    await page.keyboard.press('Escape');
    await expect(result).toHaveCount(0);
    await expect(page.getByTestId('merchant_history_entry').filter({ hasText: ANTIBODY_KIT })).toBeVisible();

    await page.goto('/web/dashboard/testcenter/daily-list');
    const entries = page.getByTestId('daily-list-entry');
    // Recording both results must not remove the appointments from the day's list.
    await expect(entries).toHaveCount(2);
    await expect(entries.first()).toContainText('Erika Muster');
  });
});

test('a merchant checks a guest in by the form, sees and checks her out, and finds the customer of the day in the history', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 1280, height: 900 });
  await logIn(page, DEMO.merchant);
  await page.getByTestId('menu_item_dashboard_merchant_check-in').click();
  // The café's one table code is chosen by itself.
  await expect(page.getByTestId('native_picker')).toHaveValue('501');
  await expectAccessible(page, "the merchant's check-in");
  await shoot(page, testInfo, 'merchant-checkin');
  await page.getByTestId('checkin-manual').click();
  // Submitting the empty form first must show the error count and keep the form open for filling.
  await page.getByTestId('manual-checkin-submit').click();
  await expect(page.getByTestId('form-error-count')).toBeVisible();
  const fields = {
    firstName: 'Greta',
    lastName: 'Gast',
    email: 'greta@example.org',
    city: 'Berlin',
    street: 'Gartenweg',
    buildingIdentifier: '5',
    zip: '10115',
  };
  // The keys of `fields` double as the test ids of the inputs, so a renamed input needs its key
  // changed here too.
  for (const [field, value] of Object.entries(fields)) await page.getByTestId(field).fill(value);
  await expectAccessible(page, 'the guest form');
  await shoot(page, testInfo, 'merchant-guest-form');
  await page.getByTestId('manual-checkin-submit').click();

  await expect(page).toHaveURL(/\/web\/dashboard$/);
  const visit = page.getByTestId('location_visit_modal');
  await expect(visit).toContainText('Greta Gast');
  await expect(visit).toContainText('Café Sandbox');
  await expectAccessible(page, "the merchant's view of the visit", { within: '[role="dialog"]' });
  await shoot(page, testInfo, 'merchant-visit');
  // The button is taken by position: the first one in the dialog has to be the one that closes it,
  // as the next line checks.
  await visit.getByRole('button').first().click();
  await expect(visit).toHaveCount(0);

  const row = page.getByTestId('merchant_customer_details').filter({ hasText: 'Greta Gast' });
  await expect(row).toHaveCount(1);
  // Not narrowed to the guest's row, so the click needs this to be the only check-out button on
  // the page; with a second customer present it would be ambiguous.
  await page.getByTestId('merchant_customer_Checkout').click();
  const confirmation = page.getByTestId('merchant_checkout_confirmation');
  await expect(confirmation).toContainText('Greta Gast');
  await expectAccessible(page, 'the check-out confirmation', { within: '[role="dialog"]' });
  await shoot(page, testInfo, 'merchant-checkout');
  // The last button is the one that confirms. The row vanishing afterwards shows that the
  // check-out took effect, not merely that the dialog closed.
  await confirmation.getByRole('button').last().click();
  await expect(confirmation).toHaveCount(0);
  await expect(row).toHaveCount(0);

  // Erika was at the café today: her picture shows beside her name.
  await page.goto('/web/dashboard/merchant/history');
  const entry = page.getByTestId('merchant_history_entry').filter({ hasText: 'Erika Muster' });
  await expect(entry.getByTestId('avatar-picture')).toBeVisible();
  await shoot(page, testInfo, 'merchant-history');
});
