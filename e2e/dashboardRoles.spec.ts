import type { Browser, Page } from '@playwright/test';

import { DEMO, expect, expectAccessible, logIn, test } from './fixtures';

// The seeded café's check-in link, as its printed code carries it.
const CAFE_LINK = 'https://app.qvmarel.de/checkin/cafe-sandbox-table-1';
const CAFE_ADDRESS = `/web/qr?location=${encodeURIComponent('Café Sandbox')}&link=${encodeURIComponent(CAFE_LINK)}`;

const CUSTOMER_CARDS = ['active_location', 'location_history_item'];

/** A page of its own for one person, so no login follows a logout in the same window. */
async function pageOf(
  browser: Browser,
  baseURL: string | undefined,
  email: string,
  width = 1280,
): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width, height: 900 } });
  const page = await context.newPage();
  await logIn(page, email);
  await expect(page).toHaveURL(/\/web\/dashboard$/);
  return page;
}

async function expectNoCustomerCards(page: Page) {
  for (const id of CUSTOMER_CARDS) await expect(page.getByTestId(id)).toHaveCount(0);
}

test.describe('the dashboard of each role', () => {
  test('the customer’s check-in shows on her dashboard and among the café’s present customers, not at the test centre', async ({
    page,
    browser,
    baseURL,
  }, testInfo) => {
    await logIn(page, DEMO.customer);
    await page.goto(CAFE_ADDRESS);
    await expect(page).toHaveURL(/\/web\/dashboard\/scan-code$/);
    await page.getByTestId('check-in-continue').click();
    await expect(page).toHaveURL(/\/web\/dashboard$/);
    await expect(page.getByTestId('active_location')).toContainText('Café Sandbox');
    await expect(page.getByTestId('location_history_item').first()).toBeVisible();
    await expect(page.getByTestId('merchant_customer_details')).toHaveCount(0);
    await expectAccessible(page, 'the customer’s dashboard');

    const merchant = await pageOf(browser, baseURL, DEMO.merchant);
    const present = merchant.getByTestId('merchant_customer_details');
    await expect(present.filter({ hasText: 'Erika Muster' })).toHaveCount(1);
    await expectNoCustomerCards(merchant);
    await expectAccessible(merchant, 'the merchant’s dashboard');
    await merchant.screenshot({
      path: testInfo.outputPath('dashboard-merchant-present.png'),
      fullPage: true,
    });

    const centre = await pageOf(browser, baseURL, DEMO.testcentre);
    await expect(centre.getByTestId('dashboard')).toBeVisible();
    // Nobody is at the test centre: its own list of present customers stays away.
    await expect(centre.getByTestId('merchant_customer_details')).toHaveCount(0);
    await expectNoCustomerCards(centre);
    await expectAccessible(centre, 'the test centre’s dashboard');
  });

  const ROLES: [string, string, number[]][] = [
    // 768 and 769: the last width with the balance above the widgets, and the first without.
    ['customer', DEMO.customer, [390, 768, 769, 1280]],
    ['merchant', DEMO.merchant, [390, 1280]],
    ['testcentre', DEMO.testcentre, [390, 1280]],
  ];
  for (const [role, email, widths] of ROLES) {
    test(`the ${role}’s dashboard at ${widths.join(', ')} px`, async ({ browser, baseURL }, testInfo) => {
      for (const width of widths) {
        const page = await pageOf(browser, baseURL, email, width);
        await expect(page.getByTestId('dashboard')).toBeVisible();
        // The balance above the widgets on narrow windows only; wide ones show the card beside.
        await expect(page.getByTestId('dashboard').getByTestId('account_qr_card')).toHaveCount(
          width < 769 ? 1 : 0,
        );
        await expectAccessible(page, `the ${role}’s dashboard at ${width} px`);
        await page.screenshot({
          path: testInfo.outputPath(`dashboard-${role}-${width}.png`),
          fullPage: true,
        });
        await page.context().close();
      }
    });
  }
});
