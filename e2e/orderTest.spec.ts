/*
 * Orders tests in the browser as a logged-in customer and checks what the dashboard lists after a
 * payment, a refusal, a cancel or a session that ends on the way. The helpers lead from the finder
 * to a checkout that is ready to pay, and the tests take over there with a payment button. Order
 * counts are compared with the number read right after the login, so tests already listed do not
 * matter. The tests about a held or refused payment, a login on the way back and the invoice run
 * once at a phone's size and once at a desktop's.
 */
import type { Locator, Page } from '@playwright/test';

import { armFault, expect, expectAccessible, logIn, openLaterDay, submitLoginHere, test } from './fixtures';

/** From the finder to the checkout of a product at the demo centre, on its first green day after today. */
async function chooseCentreSlotAndProduct(page: Page, product: RegExp, slot = 1, viaMenu = false) {
  // The menu entry moves on from the page that is already open, so that way needs the dashboard
  // with its side menu showing. The direct address works from wherever the browser stands, as
  // after a cancelled payment.
  if (viaMenu) await page.getByTestId('menu_item_dashboard_order-test').click();
  else await page.goto('/web/dashboard/order-test');
  await expect(page).toHaveURL(/\/web\/dashboard\/order-test$/);
  const row = page.getByTestId('location_row').filter({ hasText: 'Testzentrum Sandbox' });
  await expect(row).toBeVisible();
  await page.screenshot({ path: 'test-results/order-finder.png' });
  await expectAccessible(page, 'the finder');
  await row.getByRole('button', { name: 'MAKE APPOINTMENT' }).click();

  await expect(page.getByTestId('calendar')).toBeVisible();
  // Days that cannot be booked stay in the calendar but are marked as disabled. Waiting for the
  // first one without that mark means the free days have arrived before the screenshot is taken.
  const open = page.locator('[data-testid^="day_"]:not([aria-disabled="true"])');
  await expect(open.first()).toBeVisible();
  // Before a day is chosen the slot picker is dimmed; its label and box text must stay readable.
  await page.screenshot({ path: 'test-results/order-calendar.png' });
  await expectAccessible(page, 'the appointment step before a day is chosen');
  await openLaterDay(page);
  const slots = page.getByRole('combobox', { name: /Available timeslots \(Europe\/Berlin\)/ });
  // The picker holds a single entry until the day's slots are loaded, so a count other than 1
  // tells that they are there. That entry has index 0, which is why the slot parameter starts at
  // 1.
  await expect(slots.locator('option')).not.toHaveCount(1);
  await slots.selectOption({ index: slot });
  await expect(page.getByTestId('appointment_confirm')).toBeEnabled();
  await page.screenshot({ path: 'test-results/order-appointment.png' });
  await expectAccessible(page, 'the appointment step');
  await page.getByTestId('appointment_confirm').click();

  // The pattern is tested against the checkbox's accessible name and has to match exactly one
  // product, since a click on several matches fails. The callers anchor it with ^, so a name that
  // merely contains the words further on does not count.
  await page.getByTestId('test_selector_item').getByRole('checkbox', { name: product }).click();
  await page.screenshot({ path: 'test-results/order-products.png' });
  await expectAccessible(page, 'the product step');
  await page.getByTestId('test_selector_submit').click();
  await expect(page.getByTestId('checkout')).toBeVisible();
}

/** The page at a phone's width and at a desktop's, for a look at what was built. */
async function screenshotBoth(page: Page, name: string) {
  // Playwright gives null when the page has no fixed viewport. The height then falls back to 800
  // and no size is restored at the end; otherwise the test goes on at the size it had before.
  const size = page.viewportSize();
  for (const width of [390, 1280]) {
    await resize(page, width, size?.height ?? 800);
    await page.screenshot({ path: `test-results/${name}-${width}.png` });
  }
  if (size) await resize(page, size.width, size.height);
}

/**
 * A new window size, once the layout has followed it: the account column beside the page comes
 * and goes a moment after a resize. On a desktop the side menu and that column take 684 of the
 * width; on a phone the page has the window to itself, less its margins.
 */
async function resize(page: Page, width: number, height: number) {
  await page.setViewportSize({ width, height });
  // A bounding box is a snapshot that does not wait for anything, so the width is read again and
  // again until the layout has settled.
  await expect
    .poll(async () => {
      const shown = (await page.getByTestId('page').boundingBox())?.width ?? 0;
      // At 1280 the page keeps 1280 - 684 = 596, which is below the limit of 680. At 390 it has to
      // be wider than 290, which it reaches only once the columns beside it are gone.
      return width >= 768 ? shown < width - 600 : shown > width - 100;
    })
    .toBe(true);
}

/**
 * At a phone's width: the page stays within the window (whose body does not scroll) and `scroller`
 * scrolls its own area instead; `last`, at its end, can be scrolled into view.
 */
async function expectScrollsInside(page: Page, scroller: Locator, last: Locator) {
  const size = page.viewportSize();
  await resize(page, 390, 700);
  const box = await scroller.boundingBox();
  // The scroller's lower edge must not pass the window's 700 pixels. A scroller that is not
  // rendered has no box, and the matcher rejects the resulting null, so the check cannot pass by
  // accident.
  expect(box && box.y + box.height).toBeLessThanOrEqual(700);
  expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBeLessThanOrEqual(700);
  // The content has to be taller than the visible part. Without this, a short page that needs no
  // scrolling would pass the checks around it and prove nothing.
  expect(await scroller.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  if (size) await resize(page, size.width, size.height);
}

/** Logs the customer in and counts the antigen tests the dashboard lists. */
async function logInCountingAntigenTests(page: Page) {
  await logIn(page);
  // A locator searches the page anew at each use, so the callers can check the same one after
  // later orders and cancellations, even when the page was loaded again in between.
  const ordered = page.getByTestId('upcoming_test').filter({ hasText: 'Antigen rapid test' });
  // Reading a count does not wait. Without a first entry on the screen it could give 0 while the
  // list is still loading, and each later comparison with that number would be off.
  await expect(page.getByTestId('upcoming_test').first()).toBeVisible();
  return { ordered, before: await ordered.count() };
}

/** The antigen test's checkout, ready to pay: a document language, no ID number, the consent. */
async function readyAntigenCheckout(page: Page, slot = 1) {
  // A person books a slot once: another order of the same run takes another slot.
  await chooseCentreSlotAndProduct(page, /^Antigen rapid test/, slot);
  await page.getByRole('combobox', { name: 'Document language' }).selectOption({ index: 1 });
  await page.getByTestId('no_id_needed').click();
  await page.getByTestId('consent').click();
}

test.describe('ordering a test', () => {
  test('a customer books a free test at the demo centre and finds it on the dashboard', async ({
    page,
    request,
  }) => {
    // The whole road, from the finder through the hand-over to the cancellation, each screen
    // looked at in two widths: more than the default minute on a busy machine.
    test.slow();
    await logIn(page);
    // The side menu's entry, in the person's language.
    await expect(page.getByTestId('menu_item_dashboard_order-test')).toContainText('Order test');
    await chooseCentreSlotAndProduct(page, /^Free citizen test/, 1, true);

    const confirm = page.getByTestId('checkout_confirm');
    await expect(confirm).toBeDisabled();
    await page.getByTestId('no_id_needed').click();
    await page.getByTestId('consent').click();
    // The button opens up only after both the ID number is waived and the consent is given; before
    // that it was checked to be disabled.
    await expect(confirm).toBeEnabled();
    await screenshotBoth(page, 'order-checkout');
    await expectAccessible(page, 'the checkout');
    await expectScrollsInside(
      page,
      page.getByTestId('checkout'),
      page.getByTestId('checkout').getByRole('button', { name: 'Back' }),
    );
    // The back end asks for registration data first: the popup saves it and the same order goes again.
    await armFault(request, { operationId: 'paymentsOrderProduct', kind: 'error', errorCode: 1018207 });
    // This press meets the armed error and opens the popup instead of finishing. The success view
    // further down therefore proves that saving the data sent the order a second time, as the test
    // itself never presses confirm again.
    await confirm.click();
    const missing = page.getByTestId('missing_registration_data');
    await expect(missing).toBeVisible();
    await screenshotBoth(page, 'order-missing-data');
    await expectAccessible(page, 'the missing registration data');
    await page.getByTestId('missing_data_save').click();

    const success = page.getByTestId('transaction_success');
    await expect(success).toBeVisible();
    await expect(page).toHaveURL(/\/web\/dashboard$/);
    await page.screenshot({ path: 'test-results/order-success.png' });
    await expectAccessible(page, 'the success view');
    await success.click();
    await expect(success).toBeHidden();

    // The success view's close offers the hand-over to the Corona-Warn-App: a desktop browser gets the QR code.
    const handOver = page.getByTestId('cwa_welcome');
    await expect(handOver).toBeVisible();
    await expect(page.getByTestId('cwa_confirm')).toBeDisabled();
    await screenshotBoth(page, 'order-cwa-welcome');
    await expectAccessible(page, 'the hand-over');
    // The long welcome fits the window and scrolls inside its frame, its buttons within reach.
    await expectScrollsInside(page, page.getByTestId('modal-body-scroll'), page.getByTestId('cwa_decline'));
    // The confirm button was disabled just above, so the click on it after this one also shows
    // that choosing a consent is what enables it.
    await page.getByTestId('cwa_consent_pseudonymous').click();
    await page.getByTestId('cwa_confirm').click();
    const qr = page.getByTestId('cwa_qr_image');
    await expect(qr).toBeVisible();
    // The code is a picture embedded in the page as a data URL, so it needs no image request of
    // its own.
    await expect(qr.locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await screenshotBoth(page, 'order-cwa-qr');
    await expectAccessible(page, 'the hand-over QR code');
    await page.getByTestId('cwa_close').click();
    await expect(page.getByTestId('cwa_qr')).toBeHidden();

    const ordered = page.getByTestId('upcoming_test').filter({ hasText: 'Free citizen test' });
    await expect(ordered).toHaveCount(1);
    await page.screenshot({ path: 'test-results/order-dashboard.png' });
    await expectAccessible(page, 'the dashboard with the ordered test');
    await ordered.click();
    await expect(page.getByTestId('upcoming_test_details')).toContainText('Testzentrum Sandbox');
    await page.screenshot({ path: 'test-results/order-details.png' });
    await expectAccessible(page, 'the ordered test');
    await page.getByTestId('upcoming_test_cancel_button').click();
    await expect(page.getByTestId('upcoming_test_cancel')).toContainText('Free citizen test');
    await page.getByTestId('upcoming_test_cancel_submit').click();
    await expect(ordered).toHaveCount(0);
  });

  test('the antigen test paid by PayPal is listed and can be cancelled; a cancel on PayPal orders nothing', async ({
    page,
  }) => {
    // The starting count is taken before anything is bought; the checks below expect one more
    // after the approval and the same number again after the cancellation.
    const { ordered, before } = await logInCountingAntigenTests(page);

    await readyAntigenCheckout(page);
    await page.getByTestId('paypal_button').click();
    await expect(page).toHaveURL(/\/fake-pay\/paypal\?/);
    await page.getByRole('link', { name: 'Approve' }).click();

    const success = page.getByTestId('transaction_success');
    await expect(success).toBeVisible();
    await expect(page).toHaveURL(/\/web\/dashboard$/);
    // Either decimal sign is accepted, so the check holds for 12.90 and for 12,90.
    await expect(success).toContainText(/12[.,]90/);
    await screenshotBoth(page, 'order-paypal-success');
    await success.click();
    // Closing the success view brings up the hand-over here too. It has to be declined before the
    // test can go on working with the dashboard.
    await page.getByTestId('cwa_decline').click();
    await expect(ordered).toHaveCount(before + 1);

    // Several antigen tests may be listed, and a click needs a single match, so the last one is
    // taken. Cancelling it has to bring the count back to where it began.
    await ordered.last().click();
    await page.getByTestId('upcoming_test_cancel_button').click();
    await page.getByTestId('upcoming_test_cancel_submit').click();
    await expect(ordered).toHaveCount(before);

    // The first order was cancelled, so this one can use the default slot again. The card test
    // below keeps its first order and therefore asks for slot 2.
    await readyAntigenCheckout(page);
    await page.getByTestId('paypal_button').click();
    await page.getByRole('link', { name: 'Cancel' }).click();
    const banner = page.getByTestId('bar-notification');
    // The banner is awaited first because it shows that the return from PayPal was handled. Only
    // then do the checks that no success view and no new order appeared mean something.
    await expect(banner).toContainText('Your payment was cancelled');
    await expect(page).toHaveURL(/\/web\/dashboard$/);
    await screenshotBoth(page, 'order-paypal-cancelled');
    await expectAccessible(page, 'the cancelled PayPal payment');
    await expect(page.getByTestId('transaction_success')).toHaveCount(0);
    await expect(ordered).toHaveCount(before);
  });

  test('a voucher takes its amount off the total; a refused one says why and leaves the price', async ({
    page,
  }) => {
    await logIn(page);
    await readyAntigenCheckout(page);
    const total = page.getByTestId('total');
    const voucher = page.getByTestId('voucher');
    await expect(total).toContainText(/12[.,]90/);
    await voucher.fill('NOSUCHCODE');
    await page.getByRole('button', { name: 'Redeem' }).click();
    // The refusal has to be on the screen before the price is looked at, or the unchanged total
    // would be read before the answer came.
    await expect(page.getByTestId('checkout')).toContainText('This voucher code is not valid.');
    await expect(total).toContainText(/12[.,]90/);
    await voucher.fill('SANDBOX5');
    await page.getByRole('button', { name: 'Redeem' }).click();
    // The accepted code takes 5 off: 12.90 - 5.00 = 7.90. The earlier refusal must also leave the
    // checkout, which the next check covers.
    await expect(total).toContainText(/7[.,]90/);
    await expect(page.getByTestId('checkout')).not.toContainText('This voucher code is not valid.');
    await screenshotBoth(page, 'order-voucher');
    await expectAccessible(page, 'the checkout with a voucher');
  });

  test('a declined card shows its error above the button, the passing card pays; giropay comes back paid', async ({
    page,
  }) => {
    const { ordered, before } = await logInCountingAntigenTests(page);

    await readyAntigenCheckout(page);
    const card = page.getByRole('textbox', { name: 'No. 1234 1234 1234 1234' });
    const pay = page.getByTestId('payment_button_CARD');
    await card.fill('4000 0000 0000 0002');
    await pay.click();
    await expect(page.getByTestId('checkout').getByRole('alert')).toContainText(
      'An unexpected error happened',
    );
    // After a refusal the button must become usable again, because the second card is entered in
    // this same checkout without starting a new order.
    await expect(pay).toBeEnabled();
    await screenshotBoth(page, 'order-card-declined');
    await expectAccessible(page, 'the declined card');

    await card.fill('4242 4242 4242 4242');
    await pay.click();
    const success = page.getByTestId('transaction_success');
    await expect(success).toBeVisible();
    await expect(success).toContainText(/12[.,]90/);
    await expect(page).toHaveURL(/\/web\/dashboard$/);
    await success.click();
    await page.getByTestId('cwa_decline').click();
    await expect(ordered).toHaveCount(before + 1);

    await readyAntigenCheckout(page, 2);
    await page.getByTestId('payment_button_GIRO').click();
    await expect(page).toHaveURL(/\/fake-pay\/giropay\?/);
    await page.getByRole('button', { name: 'Pay' }).click();
    await expect(success).toBeVisible();
    await expect(success).toContainText(/12[.,]90/);
    await expect(page).toHaveURL(/\/web\/dashboard$/);
    await success.click();
    await page.getByTestId('cwa_decline').click();
    // The card order was not cancelled, so the giropay order makes it two more than at the start.
    await expect(ordered).toHaveCount(before + 2);
  });
});

/**
 * Holds each order call of the page until the test lets it go: answered with the refusal of a
 * taken slot, or sent on to the sandbox. Counts the calls.
 */
async function holdOrderCalls(page: Page) {
  // Each held call leaves a function here that decides its fate. They are kept in order of
  // arrival, so the oldest call is released first.
  const waiting: ((how: 'refuse' | 'send') => void)[] = [];
  let calls = 0;
  await page.route('**/core/payments/order_product', async (route) => {
    calls += 1;
    // The handler stays at this line until the test releases the call, which keeps the page in its
    // waiting state for as long as the checks need. Only calls made after the route is installed
    // are held, so this helper has to run before the pay button is pressed.
    const how = await new Promise<'refuse' | 'send'>((release) => waiting.push(release));
    if (how === 'send') await route.continue();
    else
      await route.fulfill({
        status: 400,
        contentType: 'application/json',
        body: JSON.stringify({ error_code: 1008401, error_text: 'This time slot is no longer available.' }),
      });
  });
  // The count is handed out as a function, because a plain number would stay at the 0 it had when
  // the helper returned.
  return {
    calls: () => calls,
    async release(how: 'refuse' | 'send') {
      // A release may be asked for right after the press, before the request has reached the
      // route. Waiting for an entry keeps it from being lost.
      await expect.poll(() => waiting.length).toBeGreaterThan(0);
      waiting.shift()?.(how);
    },
  };
}

/**
 * The page's own wording for error code 1008401. It differs from the error_text in the held
 * refusal, so seeing it shows that the page goes by the code and does not print the back end's
 * text.
 */
const SLOT_TAKEN = 'The appointment is no longer available.';

// Registers the whole group once per window size. The width is part of the group's title and of
// the screenshot names, which keeps the two runs apart.
for (const [width, height] of [
  [390, 844],
  [1280, 800],
] as const) {
  test.describe(`paying at ${width} px`, () => {
    test.use({ viewport: { width, height } });

    test('a slow card order shows its loader and words below the logo; after its refusal a PayPal double press places one order, busy meanwhile', async ({
      page,
    }) => {
      test.slow();
      const { ordered, before } = await logInCountingAntigenTests(page);
      await readyAntigenCheckout(page);
      // Installed once the checkout is ready, so the counting starts with the card payment: that
      // is call 1, and the PayPal start is call 2.
      const orders = await holdOrderCalls(page);

      await page.getByRole('textbox', { name: 'No. 1234 1234 1234 1234' }).fill('4242 4242 4242 4242');
      await page.getByTestId('payment_button_CARD').click();
      const overlay = page.getByTestId('payment_processing');
      await expect(overlay).toBeVisible();
      // The boxes are measured while the order call is still held, so the overlay cannot close in
      // between.
      const logo = await overlay.getByTestId('logo_cover').locator('svg').first().boundingBox();
      const words = await overlay.getByText('Processing your payment').boundingBox();
      const spinner = await overlay.getByTestId('payment_processing_spinner').boundingBox();
      for (const box of [words, spinner]) {
        // Vertical positions grow downwards, so a box is below the logo when its top is at or past
        // the logo's top plus its height. A missing box gives null, which is not true and fails
        // the check.
        expect(box && logo && box.y >= logo.y + logo.height, 'below the logo').toBe(true);
        expect(box && box.y + box.height <= height, 'within the window').toBe(true);
      }
      await page.screenshot({ path: `test-results/order-processing-${width}.png` });
      await expectAccessible(page, 'the payment in progress');
      await orders.release('refuse');
      await expect(page.getByTestId('checkout').getByRole('alert')).toContainText(SLOT_TAKEN);

      // The PayPal start clears that error as its press begins; the button stays the same button.
      const paypal = page.getByTestId('paypal_button');
      await paypal.click();
      await expect(paypal).toHaveAttribute('aria-busy', 'true');
      // An ordinary click waits until the button accepts input, which a busy one may not do. The
      // forced click skips that wait and lands while the first press is still on its way.
      await paypal.click({ force: true });
      // That no further call comes cannot be awaited as an event, so half a second is left for a
      // wrong one to reach the route. It would raise the count to 3.
      await page.waitForTimeout(500);
      expect(orders.calls()).toBe(2);
      await page.screenshot({ path: `test-results/order-paypal-busy-${width}.png` });
      await expectAccessible(page, 'the PayPal start on its way');
      await orders.release('send');
      await expect(page).toHaveURL(/\/fake-pay\/paypal\?/);
      expect(orders.calls()).toBe(2);
      await page.getByRole('link', { name: 'Approve' }).click();

      const success = page.getByTestId('transaction_success');
      await expect(success).toContainText(/12[.,]90/);
      await success.click();
      await page.getByTestId('cwa_decline').click();
      await expect(ordered).toHaveCount(before + 1);
    });

    test('a refused PayPal start after a failed card order shows its error', async ({ page, request }) => {
      await logIn(page);
      await readyAntigenCheckout(page);
      await armFault(request, { operationId: 'paymentsOrderProduct', kind: 'error', errorCode: 1008401 });
      await page.getByRole('textbox', { name: 'No. 1234 1234 1234 1234' }).fill('4242 4242 4242 4242');
      await page.getByTestId('payment_button_CARD').click();
      await expect(page.getByTestId('checkout').getByRole('alert')).toContainText(SLOT_TAKEN);

      // Armed anew for the order call that the PayPal press makes; the card payment had a fault of
      // its own.
      await armFault(request, { operationId: 'paymentsOrderProduct', kind: 'error', errorCode: 1008401 });
      await page.getByTestId('paypal_button').click();
      const shown = page.getByTestId('checkout').getByRole('alert');
      // The card's error went with the PayPal press; the PayPal button shows its own.
      await expect(shown).toHaveCount(1);
      // Both refusals have the same words, so the text cannot tell whose error is shown. The count
      // of one does: a card error left standing beside PayPal's would make two.
      await expect(shown).toContainText(SLOT_TAKEN);
      await expect(page.getByTestId('paypal_button')).toBeEnabled();
      await page.screenshot({ path: `test-results/order-paypal-refused-${width}.png` });
      await expectAccessible(page, 'the refused PayPal start');
    });

    test('a PayPal approval that comes back logged out asks for the login and is then paid', async ({
      page,
      context,
    }) => {
      test.slow();
      const { ordered, before } = await logInCountingAntigenTests(page);
      await readyAntigenCheckout(page);
      await page.getByTestId('paypal_button').click();
      // The order has to have reached the PayPal page before the cookies go, as starting it still
      // needs the session.
      await expect(page).toHaveURL(/\/fake-pay\/paypal\?/);
      // The session ends while the payer is at PayPal.
      await context.clearCookies();
      const returns: string[] = [];
      // Listening starts before the approval, so a return call sent too early, while nobody is
      // logged in, would be caught as well.
      page.on('request', (sent) => {
        if (sent.url().includes('/core/payments/paypal_response')) returns.push(sent.url());
      });
      await page.getByRole('link', { name: 'Approve' }).click();

      await expect(page.getByTestId('login-screen')).toBeVisible();
      // While the login is showing, the approval must not have been passed on to the back end yet.
      // After the login exactly one such call is expected, so the payment is neither lost nor
      // reported twice.
      expect(returns).toEqual([]);
      await page.screenshot({ path: `test-results/order-paypal-login-${width}.png` });
      await expectAccessible(page, 'the login after a PayPal approval');
      await submitLoginHere(page);

      const success = page.getByTestId('transaction_success');
      await expect(success).toContainText(/12[.,]90/);
      expect(returns).toHaveLength(1);
      await page.screenshot({ path: `test-results/order-paypal-after-login-${width}.png` });
      await expectAccessible(page, 'the success view after the login');
      await success.click();
      await page.getByTestId('cwa_decline').click();
      await expect(ordered).toHaveCount(before + 1);
    });

    test('a purchased test that was carried out offers its invoice, which joins its documents', async ({
      page,
    }) => {
      await logIn(page);
      const pcr = page.getByTestId('upcoming_test').filter({ hasText: 'PCR test' });
      const details = page.getByTestId('upcoming_test_details');
      await pcr.getByRole('button').first().click();
      // Documents are offered once the customer has said the test was carried out.
      await expect(details.getByRole('link')).toHaveCount(0);
      await details.getByRole('button', { name: 'Yes, the test was carried out' }).click();
      // The answer closes the details, so the test has to be opened again to see the documents it
      // now offers.
      await expect(details).toHaveCount(0);

      await pcr.getByRole('button').first().click();
      await expect(details.getByRole('link', { name: 'Certificate' })).toBeVisible();
      await expect(details.getByTestId('upcoming_test_cancel_button')).toHaveCount(0);
      await expectAccessible(page, 'a purchased test with its documents and the invoice request');
      // The wait for the download is set up before the click, since a download that began earlier
      // than the wait would be missed.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        details.getByRole('button', { name: 'Request invoice' }).click(),
      ]);
      expect(download.url()).toMatch(/\/files\/invoice-8002-1\.pdf$/);
      // This waits until the download has ended and gives null when it succeeded.
      expect(await download.failure()).toBeNull();
      // A list of patterns checks the number of links and their order too: the certificate first,
      // the invoice after it and nothing else.
      await expect(details.getByRole('link')).toHaveText([/Certificate$/, /invoice-8002-1\.pdf$/]);
      await expect(details.getByRole('button', { name: 'Request invoice' })).toHaveCount(0);
      await expectAccessible(page, 'a purchased test whose invoice was obtained');
      await page.screenshot({ path: `test-results/purchased-test-invoice-${width}.png` });

      // Reloaded and opened again, the order's documents hold the invoice and ask for none.
      await details.getByRole('button', { name: 'Cancel' }).click();
      // The wait is created before the press and awaited after it, so a quick reply is not missed.
      // The details are opened only once the reply is in, which shows the invoice comes from the
      // back end's list and not just from what the page remembered.
      const reloaded = page.waitForResponse((reply) => /\/account\/\d+\/product_order/.test(reply.url()));
      await page.getByRole('button', { name: 'Reload purchased tests' }).click();
      await reloaded;
      await pcr.getByRole('button').first().click();
      await expect(details.getByRole('link')).toHaveText([/Certificate$/, /invoice-8002-1\.pdf$/]);
      await expect(details.getByRole('button', { name: 'Request invoice' })).toHaveCount(0);
    });
  });
}
