/*
 * Measures the desk's dialogs and lists in a real browser at two widths: whether text stays inside
 * its dialog or circle, whether a close icon is wholly in view, and how far apart two buttons
 * stand. Two helpers supply the boxes, one for an element and one for the letters inside it, both
 * relative to the window, so their numbers can be compared directly. Dialogs are measured after
 * their animation, since a box taken on the way would be somewhere else.
 */
import type { Locator } from '@playwright/test';

import { animationsEnded, DEMO, expect, expectAccessible, logIn, test } from './fixtures';

// How the desk's dialogs and lists are laid out, on a phone's width and a desktop's.

/** The box of a text's letters themselves (a text element is as wide as its line). */
const lettersBox = (text: Locator) =>
  text.evaluate((element) => {
    // A range around the contents measures the text as drawn, including any part that overflows
    // its element. The four sides are copied into a plain object that can be passed from the
    // browser back to the test.
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right, top, bottom } = range.getBoundingClientRect();
    return { left, right, top, bottom };
  });

const boxOf = async (element: Locator) => {
  const box = await element.boundingBox();
  // An element that isn't visible has no box; this fails the test right there, so the zeros below
  // only satisfy the type checker and are never measured against.
  expect(box).not.toBeNull();
  return box ?? { x: 0, y: 0, width: 0, height: 0 };
};

for (const width of [390, 1280]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: width < 600 ? 844 : 900 } });

    test('a guest with a long unbroken name: the form labels alike, the visit keeps its close icon in view', async ({
      page,
    }) => {
      await logIn(page, DEMO.merchant);
      await page.goto('/web/dashboard/merchant/check-in');
      await page.getByTestId('checkin-manual').click();
      // Two labels are compared with each other instead of with a fixed colour, so a change of
      // theme doesn't break the test.
      const labelColour = (name: string) =>
        page.getByText(name, { exact: true }).evaluate((element) => getComputedStyle(element).color);
      expect(await labelColour('Telefonnummer')).toBe(await labelColour('Vorname'));

      // The keys are the test ids of the form's fields, which the loop below fills one by one.
      const fields = {
        firstName: 'Maximilianbartholomäusfriedrichwilhelm',
        lastName: 'Schwarzenbergerhausenwaldfeld',
        email: 'max@example.org',
        city: 'Berlin',
        street: 'Gartenweg',
        buildingIdentifier: '5',
        zip: '10115',
      };
      for (const [field, value] of Object.entries(fields)) await page.getByTestId(field).fill(value);
      await page.getByTestId('manual-checkin-submit').click();
      const visit = page.getByTestId('location_visit_modal');
      await expect(visit).toContainText('Schwarzenbergerhausenwaldfeld');
      await animationsEnded(page);
      const close = visit.getByRole('button', { name: 'Abbrechen' });
      await expect(close).toBeInViewport({ ratio: 1 });
      // Nothing of the visit lies beyond the dialog's edges.
      const dialog = await boxOf(page.getByRole('dialog'));
      for (const text of [visit.getByText('Café Sandbox'), visit.getByText('Standort', { exact: true })]) {
        // With a dialog at x 20 and 350 wide, the letters must lie between 20 and 370.
        const box = await lettersBox(text);
        expect(box.left).toBeGreaterThanOrEqual(dialog.x);
        expect(box.right).toBeLessThanOrEqual(dialog.x + dialog.width);
      }
      await expectAccessible(page, 'the visit of a guest with a long name', { within: '[role="dialog"]' });
      // Pictures are taken only when the variable names a folder; the width in the file name keeps
      // the two runs apart.
      if (process.env.E2E_SCREENSHOTS) {
        await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/long-name-visit-${width}.png` });
      }
      await close.click();
      await expect(visit).toHaveCount(0);
    });

    test('the initials of a customer present stay inside their circle', async ({ page }) => {
      await logIn(page, DEMO.testcentre);
      await page.goto('/web/dashboard/merchant/check-in');
      await page.getByTestId('checkin-manual').click();
      await page.getByTestId('checkin-email').fill(DEMO.customer);
      await page.getByTestId('checkin-submit').click();
      const visit = page.getByTestId('location_visit_modal');
      await expect(visit).toContainText('Erika Muster');
      await visit.getByRole('button', { name: 'Abbrechen' }).click();
      const circle = page.getByTestId('merchant_customer_details').first().getByTestId('avatar-initials');
      await expect(circle).toHaveText('EM');
      // Round: every corner of the letters' box lies within the circle's radius of its centre.
      const outer = await boxOf(circle);
      const letters = await lettersBox(circle.locator('div').first());
      // A circle 40 wide at x 10, y 20 has its centre at 30, 40 and a radius of 20.
      const [x, y, radius] = [outer.x + outer.width / 2, outer.y + outer.height / 2, outer.width / 2];
      for (const [cornerX, cornerY] of [
        [letters.left, letters.top],
        [letters.right, letters.top],
        [letters.left, letters.bottom],
        [letters.right, letters.bottom],
      ]) {
        // With that radius, a corner 14 across and 14 down from the centre is 19.8 away and
        // passes; 15 and 15 gives 21.2 and fails, although it still lies in the square around the
        // circle.
        expect(Math.hypot(cornerX - x, cornerY - y)).toBeLessThanOrEqual(radius);
      }
      await expectAccessible(page, 'the customers present');
    });

    test('the invoice button stands apart from the answer above it', async ({ page }) => {
      await logIn(page, DEMO.customer);
      await page.goto('/web/dashboard/location-history');
      await page
        .getByTestId('location_history_item')
        .filter({ hasText: 'Testzentrum Sandbox' })
        .first()
        .click();
      const invoice = page.getByTestId('request_invoice');
      await expect(invoice).toBeVisible();
      await animationsEnded(page);
      const no = await boxOf(page.getByRole('button', { name: 'No, the test wasn’t carried out' }));
      const below = await boxOf(invoice);
      // From the lower edge of one button to the upper edge of the next: 500 plus 40 against 552
      // leaves 12, which passes. Overlapping buttons give a negative gap and fail.
      expect(below.y - (no.y + no.height)).toBeGreaterThanOrEqual(10);
      await expectAccessible(page, 'the visit asking about the test', { within: '[role="dialog"]' });
    });
  });
}
