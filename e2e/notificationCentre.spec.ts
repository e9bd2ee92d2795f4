/*
 * Checks the notification centre at desktop width: the unread badge of each group, reading a
 * thread, marking everything read, and lines or banners that arrive by push. The first three tests
 * work on the lines the demo customer starts with and open the centre straight away. The two push
 * tests go through logInListening first, send their pushes through the request fixture and then
 * show the centre on the page that is already logged in. The badge numbers expected throughout
 * rest on one unread café line and no unread line from the test centre.
 */
import type { Page } from '@playwright/test';

import {
  CAFE_GROUP,
  DEMO,
  expect,
  expectAccessible,
  logIn,
  openNotificationCentre,
  sendPush,
  showNotificationCentre,
  test,
} from './fixtures';

// Reading the notification lines in the centre that the top bar's bell opens, and the lines and
// banners pushed through the sandbox's stand-in for the messaging service.

// The demo customer's lines: an unread one from the café, a read one from the test centre.
const TEST_CENTRE_GROUP = 'pn-group-1003';

const openCentre = (page: Page) => openNotificationCentre(page);
const showCentre = (page: Page) => showNotificationCentre(page);

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
});

test('opening a group reads its lines; the read group has no badge, and they stay read after a reload', async ({
  page,
}) => {
  let centre = await openCentre(page);
  // Has to be checked before the group is clicked, because opening it is what reads its lines and
  // takes the badge away.
  await expect(centre.getByTestId(CAFE_GROUP).getByTestId('pn-badge')).toHaveText('1');
  await expect(centre.getByTestId(TEST_CENTRE_GROUP)).toContainText('Tessa Testzentrum Sandbox');
  // A read group has no badge element; it does not show a zero.
  await expect(centre.getByTestId(TEST_CENTRE_GROUP).getByTestId('pn-badge')).toHaveCount(0);
  await page.screenshot({ path: 'reports/pn-center.png' });
  await expectAccessible(page, 'the notification centre');

  await centre.getByTestId(CAFE_GROUP).click();
  const thread = page.getByTestId('pn-thread');
  await expect(thread).toContainText('You checked in at Café Sandbox, table 1.');
  await expect(thread).toContainText('Max Café Sandbox');
  await page.screenshot({ path: 'reports/pn-thread.png' });
  await expectAccessible(page, 'a notification thread');
  await thread.getByRole('button', { name: 'Back' }).click();
  // The locator is looked up afresh at each use, so the one made before the thread opened still
  // serves for the list after Back.
  await expect(centre.getByTestId(CAFE_GROUP)).toBeVisible();
  await expect(centre.getByTestId(CAFE_GROUP).getByTestId('pn-badge')).toHaveCount(0);

  // The reload drops what the page held in memory, so a badge that stays away shows that the read
  // mark outlived the page.
  await page.reload();
  centre = await openCentre(page);
  await expect(centre.getByTestId(CAFE_GROUP).getByTestId('pn-badge')).toHaveCount(0);
});

test('a failed mark-all-read leaves the lines unread and the loader ends', async ({ page, request }) => {
  const centre = await openCentre(page);
  // Armed once the centre is open and before the press, so that the PUT of the press below meets
  // the fault.
  const armed = await request.post('/sandbox/faults', {
    data: { operationId: 'notificationsPut', kind: 'html500' },
  });
  expect(armed.status()).toBe(201);
  // The wait starts before the click, or a quick reply could be missed. It is not awaited here,
  // since the request is sent by the click that follows.
  const reply = page.waitForResponse(
    (response) => response.url().includes('/notifications') && response.request().method() === 'PUT',
  );
  await centre.getByRole('button', { name: 'mark all as read' }).click();
  expect((await reply).status()).toBe(500);
  // Checked after the 500 has come in; earlier, a missing loader could just mean that the request
  // had not begun.
  await expect(centre.getByRole('progressbar')).toHaveCount(0);
  await expect(centre.getByTestId(CAFE_GROUP).getByTestId('pn-badge')).toHaveText('1');
});

test('mark all read leaves no badge', async ({ page }) => {
  const centre = await openCentre(page);
  await centre.getByRole('button', { name: 'mark all as read' }).click();
  await expect(centre.getByTestId(CAFE_GROUP).getByTestId('pn-badge')).toHaveCount(0);
  // The café's badge alone would not show that the other groups are clear too, so this looks
  // across the whole centre.
  await expect(centre.getByTestId('pn-badge')).toHaveCount(0);
});

/**
 * The data part of a push carries strings, hence the quoted 'false' and the counterparty list
 * serialised to JSON. Person 1003 puts the line into the group pn-group-1003, and being unread it
 * gives that group a badge.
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

/**
 * Compares the bare path, so a query string does not matter, and passes over failed replies: a
 * call that is refused and then repeated successfully still resolves it.
 */
const answered = (page: Page, pathname: string, method: string) =>
  page.waitForResponse(
    (reply) =>
      new URL(reply.url()).pathname === pathname && reply.request().method() === method && reply.ok(),
  );

/**
 * Logs the customer in and waits until the app's device token is registered and the login's fetch
 * of the lines has answered. The sandbox keeps the line of every pushed data part, so a fetch that
 * answers after a push would bring that line in whatever the app made of the push itself.
 */
async function logInListening(page: Page) {
  // Both waits must be set up before the login, which sets off the two requests.
  const registered = answered(page, '/core/person/fcm_token', 'PUT');
  const fetched = answered(page, '/core/notifications', 'GET');
  await logIn(page, DEMO.customer);
  await Promise.all([registered, fetched]);
}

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
  // The two pushes have separate effects: the data part becomes a line in the centre, the
  // notification part this banner.
  const banner = page.getByTestId('bar-notification');
  await expect(banner).toContainText('Your result');
  await expect(banner).toContainText('Open the app to read it.');
  await page.screenshot({ path: 'reports/push-banner.png' });
  await expectAccessible(page, 'a pushed banner');
  // The banner goes away without a press, so its text, screenshot and accessibility check have to
  // come before this wait.
  await expect(banner).toHaveCount(0);

  let centre = await showCentre(page);
  // This group starts without a badge, so the 1 comes from the pushed line; the café keeps its own
  // 1.
  await expect(centre.getByTestId(TEST_CENTRE_GROUP).getByTestId('pn-badge')).toHaveText('1');
  await expect(centre.getByTestId(TEST_CENTRE_GROUP)).toContainText('Your test result is in.');
  await expect(centre.getByTestId(CAFE_GROUP).getByTestId('pn-badge')).toHaveText('1');

  await centre.getByTestId(TEST_CENTRE_GROUP).click();
  await expect(page.getByTestId('pn-thread')).toContainText(RESULT_LINE.message);
  await page.getByTestId('pn-thread').getByRole('button', { name: 'Back' }).click();
  await expect(centre.getByTestId(TEST_CENTRE_GROUP).getByTestId('pn-badge')).toHaveCount(0);
  // Reading one group must leave the other group's count alone.
  await expect(centre.getByTestId(CAFE_GROUP).getByTestId('pn-badge')).toHaveText('1');

  await centre.getByRole('button', { name: 'mark all as read' }).click();
  await expect(centre.getByTestId('pn-badge')).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('app_layout')).toBeVisible();
  centre = await showCentre(page);
  await expect(centre.getByTestId(TEST_CENTRE_GROUP)).toContainText('Your test result is in.');
  await expect(centre.getByTestId('pn-badge')).toHaveCount(0);
});

test('a pushed data part without its detail adds no line', async ({ page, request }) => {
  await logInListening(page);
  // Takes out the detail and nothing else, so the push differs in one field from the one that does
  // add a line in the test above.
  const { detail: _detail, ...incomplete } = RESULT_LINE;
  expect(await sendPush(request, { to: DEMO.customer, data: incomplete })).toBe(1);
  // Messages come down one stream in order: once this banner shows, the push before it was handled.
  await sendPush(request, { to: DEMO.customer, notification: { title: 'After', body: 'the line' } });
  await expect(page.getByTestId('bar-notification')).toContainText('After');

  const centre = await showCentre(page);
  await expect(centre.getByTestId(TEST_CENTRE_GROUP)).not.toContainText('Your test result is in.');
  await expect(centre.getByTestId(TEST_CENTRE_GROUP).getByTestId('pn-badge')).toHaveCount(0);
});
