/*
 * Exercises the category filter, the reversed order and deleting in the notification centre, both
 * from a group's row and from inside its thread. Before each test the sandbox is reset and three
 * lines are pushed, two from the café and one from the payer, so the groups and counts are known.
 * The tests then open the centre and work on it through small helpers that take its locator. A
 * successful delete must hold after a reload, while a delete that the sandbox is told to fail must
 * leave the line where it was.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import {
  armFault,
  CAFE_GROUP,
  DEMO,
  expect,
  expectAccessible,
  openNotificationCentre,
  sendPush,
  test,
} from './fixtures';

// Filtering, sorting and deleting the lines of the notification centre.

const PAYER_GROUP = 'pn-group-1099';
const REQUEST_PREVIEW = 'Max Café Sandbox asks for 20.00 EUR';
const PAYMENT_PREVIEW = 'Paula Payer sent you 15.00 EUR';
/**
 * Table 2, where the demo customer's own café line says table 1, so a match on this text means the
 * pushed line.
 */
const CHECK_IN_PREVIEW = 'You checked in at Café Sandbox, table 2.';

/**
 * Push data holds strings, so the list with its one person is serialised. The id decides the
 * group: 1099 ends up in pn-group-1099.
 */
const counterparty = (id: number, givenName: string, name: string) =>
  JSON.stringify([
    { counterparty_person_id: id, counterparty_given_name: givenName, counterparty_name: name },
  ]);

/** Three new lines for the customer: a payment request, a received payment and a check-in. */
async function pushLines(request: APIRequestContext) {
  // The café has two of these lines and the payer one, so deleting the newest line leaves the
  // café's group standing but removes the payer's. The times lie a day apart, which makes the
  // check-in the newest. The const assertion keeps each "from" a fixed triple of number, text and
  // text, as counterparty needs it.
  const lines = [
    {
      id: '9101',
      process: 'request_money',
      subject: 'Payment request',
      preview: REQUEST_PREVIEW,
      from: [1002, 'Max', 'Café Sandbox'],
      at: '2026-12-20T10:00:00Z',
    },
    {
      id: '9102',
      process: 'receive_money',
      subject: 'Money received',
      preview: PAYMENT_PREVIEW,
      from: [1099, 'Paula', 'Payer'],
      at: '2026-12-21T10:00:00Z',
    },
    {
      id: '9103',
      process: 'checkin',
      subject: 'Check-in',
      preview: CHECK_IN_PREVIEW,
      from: [1002, 'Max', 'Café Sandbox'],
      at: '2026-12-22T10:00:00Z',
    },
  ] as const;
  // Each push is awaited before the next, so the lines go out in the order of the array.
  for (const line of lines) {
    await sendPush(request, {
      to: DEMO.customer,
      data: {
        channel: 'P',
        id: line.id,
        in_out: 'I',
        read: 'false',
        datetime_create: line.at,
        process: line.process,
        subject: line.subject,
        preview: line.preview,
        detail: line.preview,
        counterparty_list: counterparty(line.from[0], line.from[1], line.from[2]),
      },
    });
  }
}

/**
 * The default is a group that comes from pushLines. After its line has been deleted another group
 * must be named, as the reload in the first test does.
 */
const openCentre = (page: Page, shown = PAYER_GROUP) => openNotificationCentre(page, shown);

/**
 * Reads the rows in document order at the moment of the call and does not wait for them, so a
 * caller that expects a change has to poll.
 */
const groupIds = (centre: Locator) =>
  centre
    .locator('[data-testid^="pn-group-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));

/**
 * Leaves the filter panel open and hands it back, so the caller can look at it and must press Back
 * to return to the list.
 */
async function chooseCategory(page: Page, centre: Locator, name: string) {
  await centre.getByRole('button', { name: 'Categories' }).click();
  const categories = page.getByTestId('pn-categories');
  await categories.getByRole('radio', { name }).click();
  await expect(categories.getByRole('radio', { name })).toBeChecked();
  return categories;
}

/**
 * The Delete button sits beside the group's element, not in it, hence the step up to the parent.
 * The first press opens a pop-up and the second, inside it, deletes the group's newest line.
 */
async function deleteFromRow(centre: Locator, group: string) {
  const row = centre.getByTestId(group).locator('..');
  await row.getByRole('button', { name: 'Delete', expanded: false }).click();
  await row.getByTestId('pn-delete').click();
}

test.beforeEach(async ({ page, request }) => {
  // The reset must come first, or it would wipe the lines just pushed. It also undoes what an
  // earlier test deleted.
  await request.post('/sandbox/reset');
  await pushLines(request);
  await page.setViewportSize({ width: 1280, height: 800 });
});

test('the filter shows one category, the sort icon turns the order, and deleted lines stay gone after a reload', async ({
  page,
}) => {
  let centre = await openCentre(page);
  const categories = await chooseCategory(page, centre, 'request money');
  await page.screenshot({ path: 'reports/pn-categories-1280.png' });
  await expectAccessible(page, 'the category filter');
  await categories.getByRole('button', { name: 'Back' }).click();
  await expect(centre.locator('[data-testid^="pn-group-"]')).toHaveCount(1);
  // The café's check-in is newer than its request, so the row has to follow the filter to show the
  // request's words.
  await expect(centre.getByTestId(CAFE_GROUP)).toContainText(REQUEST_PREVIEW);

  await (await chooseCategory(page, centre, 'All')).getByRole('button', { name: 'Back' }).click();
  const newestFirst = await groupIds(centre);
  // Café, payer and test centre; the café's pushed lines share a group with its older one. The
  // count also gives the reversal below its meaning, since an empty or one-row list equals its own
  // reverse.
  expect(newestFirst).toHaveLength(3);
  await centre.getByRole('button', { name: 'Reverse the order' }).click();
  // Polled because the list is redrawn some time after the press. The ids are copied first, as
  // reverse changes an array in place.
  await expect.poll(() => groupIds(centre)).toEqual([...newestFirst].reverse());

  // From a row: the pop-up under the row's menu deletes the group's newest line.
  const payerRow = centre.getByTestId(PAYER_GROUP).locator('..');
  await payerRow.getByRole('button', { name: 'Delete', expanded: false }).click();
  await expect(payerRow.getByTestId('pn-delete')).toBeVisible();
  await page.screenshot({ path: 'reports/pn-row-delete-1280.png' });
  await expectAccessible(page, 'the delete pop-up of a row');
  await payerRow.getByTestId('pn-delete').click();
  // That was the payer's one line, so the whole group goes with it.
  await expect(centre.getByTestId(PAYER_GROUP)).toHaveCount(0);

  // From the thread: the line leaves it once the back end deleted it.
  await centre.getByTestId(CAFE_GROUP).click();
  const thread = page.getByTestId('pn-thread');
  await expect(thread).toContainText(CHECK_IN_PREVIEW);
  // Within a thread the Delete button belongs to a single line, reached through the parent of its
  // text, and works without a pop-up.
  await thread.getByText(CHECK_IN_PREVIEW).locator('..').getByRole('button', { name: 'Delete' }).click();
  await expect(thread).not.toContainText(CHECK_IN_PREVIEW);
  await expect(thread).toContainText(REQUEST_PREVIEW);
  await thread.getByRole('button', { name: 'Back' }).click();

  await page.reload();
  // The payer's group is gone by now, so the café's is named instead.
  centre = await openCentre(page, CAFE_GROUP);
  await expect(centre.getByTestId(PAYER_GROUP)).toHaveCount(0);
  await centre.getByTestId(CAFE_GROUP).click();
  await expect(page.getByTestId('pn-thread')).not.toContainText(CHECK_IN_PREVIEW);
  await expect(page.getByTestId('pn-thread')).toContainText(REQUEST_PREVIEW);
});

test('a delete the back end fails leaves the line in the list and in the thread, and the loader ends', async ({
  page,
  request,
}) => {
  const centre = await openCentre(page);
  // Called before each of the two deletes below, so that each of them meets a fault of its own.
  const failNextDelete = () => armFault(request, { operationId: 'notificationsDelete', kind: 'html500' });
  const deleteReply = () =>
    page.waitForResponse(
      (response) => response.url().includes('/notifications') && response.request().method() === 'DELETE',
    );

  await failNextDelete();
  // The wait is set up before the click that causes the reply.
  let reply = deleteReply();
  await deleteFromRow(centre, PAYER_GROUP);
  // Waiting for the failure matters: the line is in the list before the delete is answered, so an
  // earlier check would pass without proving anything.
  expect((await reply).status()).toBe(500);
  await expect(centre.getByRole('progressbar')).toHaveCount(0);
  await expect(centre.getByTestId(PAYER_GROUP)).toContainText(PAYMENT_PREVIEW);

  await centre.getByTestId(CAFE_GROUP).click();
  const thread = page.getByTestId('pn-thread');
  await failNextDelete();
  reply = deleteReply();
  await thread.getByText(CHECK_IN_PREVIEW).locator('..').getByRole('button', { name: 'Delete' }).click();
  expect((await reply).status()).toBe(500);
  await expect(thread).toContainText(CHECK_IN_PREVIEW);
});

test('the filter and the row pop-up on a phone', async ({ page }) => {
  // Replaces the desktop size from beforeEach before the centre is opened, so the page is laid out
  // for the phone from the start.
  await page.setViewportSize({ width: 390, height: 844 });
  const centre = await openCentre(page);
  const categories = await chooseCategory(page, centre, 'receive money');
  await page.screenshot({ path: 'reports/pn-categories-390.png' });
  await expectAccessible(page, 'the category filter on a phone');
  await categories.getByRole('button', { name: 'Back' }).click();
  // Of the pushed lines one is received money, the payer's, so one row is left.
  await expect(centre.locator('[data-testid^="pn-group-"]')).toHaveCount(1);
  const payerRow = centre.getByTestId(PAYER_GROUP).locator('..');
  await payerRow.getByRole('button', { name: 'Delete', expanded: false }).click();
  await expect(payerRow.getByTestId('pn-delete')).toBeVisible();
  await page.screenshot({ path: 'reports/pn-row-delete-390.png' });
  await expectAccessible(page, 'the delete pop-up of a row on a phone');
});
