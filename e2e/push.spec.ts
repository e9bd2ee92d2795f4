/*
 * Checks what a push does to the signed-in app: a notification part shows as a banner, a data part
 * becomes a line in the message centre. Both tests log in through `logInListening`, send with
 * `sendPush` and then read the groups through `openCentre`. The device token has to be registered
 * before the first push goes out, which is why the login helper waits for that reply.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, expectAccessible, logIn, sendPush, test } from './fixtures';

// Pushes reach the signed-in app through the sandbox's stand-in for the messaging service.

// The demo customer's seeded lines: an unread one from the café, a read one from the test centre.
const CAFE_GROUP = 'pn-group-1002';
const TEST_CENTRE_GROUP = 'pn-group-1003';

/**
 * Every value is a string, even the flag and the counterparty list, which is JSON inside the data.
 * The tests look for this line under `TEST_CENTRE_GROUP`, whose id ends in the same 1003 as the
 * counterparty id, so change the two together.
 */
const RESULT_LINE = {
  channel: 'P',
  id: '9100',
  in_out: 'I',
  read: 'false',
  datetime_create: new Date().toISOString(),
  process: 'order',
  subject: 'Result',
  preview: 'Your test result is in.',
  message: 'Your antigen test result from Testzentrum Sandbox is in.',
  detail: 'result',
  counterparty_list: JSON.stringify([
    {
      counterparty_person_id: '1003',
      counterparty_name: 'Testzentrum Sandbox',
      counterparty_given_name: 'Tessa',
    },
  ]),
};

/** Logs the customer in and waits until the app's device token is registered. */
async function logInListening(page: Page) {
  // The wait starts before the login and is awaited after it; started later, it could miss a reply
  // that comes while the login is still running.
  const registered = page.waitForResponse(
    (reply) => new URL(reply.url()).pathname === '/core/person/fcm_token' && reply.ok(),
  );
  await logIn(page, DEMO.customer);
  await registered;
}

async function openCentre(page: Page) {
  await page.getByRole('button', { name: 'Messages' }).click();
  const centre = page.getByTestId('pn-center');
  await expect(centre.getByTestId(CAFE_GROUP)).toBeVisible();
  return centre;
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
});

test('a pushed line and banner arrive; the line is read in the centre and stays read after a reload', async ({
  page,
  request,
}) => {
  await logInListening(page);
  await expect(page.getByTestId('account_qr_card').locator('img')).toHaveAttribute(
    'src',
    /\/core\/account\/\d+\/qr\.png$/,
  );

  expect(await sendPush(request, { to: DEMO.customer, data: RESULT_LINE })).toBe(1);
  await sendPush(request, {
    to: DEMO.customer,
    notification: { title: 'Your result', body: 'Open the app to read it.' },
  });
  const banner = page.getByTestId('bar-notification');
  await expect(banner).toContainText('Your result');
  await expect(banner).toContainText('Open the app to read it.');
  await page.screenshot({ path: 'reports/push-banner.png' });
  await expectAccessible(page, 'a pushed banner');
  // Nothing here closes the banner: this waits until it goes by itself.
  await expect(banner).toHaveCount(0);

  let centre = await openCentre(page);
  // The seeded line of this group is already read, so the 1 counts the pushed line alone. The
  // café's 1 is its own seeded unread line.
  await expect(centre.getByTestId(TEST_CENTRE_GROUP).getByTestId('pn-badge')).toHaveText('1');
  await expect(centre.getByTestId(TEST_CENTRE_GROUP)).toContainText('Your test result is in.');
  await expect(centre.getByTestId(CAFE_GROUP).getByTestId('pn-badge')).toHaveText('1');

  await centre.getByTestId(TEST_CENTRE_GROUP).click();
  await expect(page.getByTestId('pn-thread')).toContainText(RESULT_LINE.message);
  await page.getByTestId('pn-thread').getByRole('button', { name: 'Back' }).click();
  await expect(centre.getByTestId(TEST_CENTRE_GROUP).getByTestId('pn-badge')).toHaveCount(0);
  // Opening one thread reads that group only, so the café still shows 1.
  await expect(centre.getByTestId(CAFE_GROUP).getByTestId('pn-badge')).toHaveText('1');

  await centre.getByRole('button', { name: 'mark all as read' }).click();
  await expect(centre.getByTestId('pn-badge')).toHaveCount(0);

  // The reload discards the page's memory, so the line and its read state must come back from
  // somewhere that outlasts it.
  await page.reload();
  await expect(page.getByTestId('app_layout')).toBeVisible();
  centre = await openCentre(page);
  await expect(centre.getByTestId(TEST_CENTRE_GROUP)).toContainText('Your test result is in.');
  await expect(centre.getByTestId('pn-badge')).toHaveCount(0);
});

test('a pushed data part without its detail adds no line', async ({ page, request }) => {
  await logInListening(page);
  const { detail: _detail, ...incomplete } = RESULT_LINE;
  await sendPush(request, { to: DEMO.customer, data: incomplete });
  // Messages come down one stream in order: once this banner shows, the push before it was handled.
  await sendPush(request, { to: DEMO.customer, notification: { title: 'After', body: 'the line' } });
  await expect(page.getByTestId('bar-notification')).toContainText('After');

  const centre = await openCentre(page);
  // A negated check passes at once if the text is absent, so it proves something only after the
  // banner has shown and the centre has its groups.
  await expect(centre.getByTestId(TEST_CENTRE_GROUP)).not.toContainText('Your test result is in.');
  await expect(centre.getByTestId(TEST_CENTRE_GROUP).getByTestId('pn-badge')).toHaveCount(0);
});
