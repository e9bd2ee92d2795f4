import type { Page } from '@playwright/test';

import { DEMO, expect, fillLogin, test } from './fixtures';

// What a login writes to the person's settings on the back end.

const CUSTOMER = { email: DEMO.customer };
const SETTINGS = '/ident/self/settings';

test.beforeEach(async ({ request }) => {
  await request.post('/sandbox/reset');
});

/** The settings requests the page makes, in order, with the body of each write. */
function settingsRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname !== SETTINGS) return;
    seen.push(request.method() === 'PUT' ? `PUT ${request.postData()}` : request.method());
  });
  return seen;
}

async function logIn(page: Page, identifier: string) {
  await fillLogin(page, identifier);
  await page.getByTestId('submit-button').click();
  await expect(page).toHaveURL(/\/web\/dashboard$/);
  await expect(page.getByTestId('app_layout')).toBeVisible();
}

test.describe('with a German browser', () => {
  test.use({ locale: 'de-DE' });

  test('a theme link before the login stores the theme and keeps the language the person chose', async ({
    page,
  }) => {
    // The browser speaks German; the demo customer's settings on the back end say English.
    const requests = settingsRequests(page);
    await page.goto('/web/theme/pharmacy');
    await expect(page).toHaveURL(/\/web\/auth\/login$/);
    await logIn(page, CUSTOMER.email);

    await expect
      .poll(async () => (await page.request.get(SETTINGS)).json())
      .toEqual({ language: 'en', person_data: { theme: 'pharmacy' } });
    const writes = requests.filter((request) => request.startsWith('PUT'));
    expect(writes).toHaveLength(1);
    expect(JSON.parse(writes[0].slice('PUT '.length))).toEqual({
      language: 'en',
      person_data: { theme: 'pharmacy' },
    });
    expect(requests.indexOf('GET')).toBeLessThan(requests.indexOf(writes[0]));
  });
});
