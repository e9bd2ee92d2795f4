/*
 * Tests for the account photo page, from choosing a file to seeing the face in the settings
 * drawer. Both log in, open the page by its address and pick a file through the browser's file
 * chooser. One uploads a small PNG and finds it served again after a reload; the other tries a
 * file that is too large and then an upload that fails.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, fillLogin, openSettings, test } from './fixtures';

// A 1 x 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

async function openPhotoPage(page: Page) {
  await page.goto('/web/');
  await fillLogin(page);
  await page.getByTestId('submit-button').click();
  await expect(page.getByTestId('app_layout')).toBeVisible();
  await page.goto('/web/account/photo');
  await expect(page.getByTestId('account-photo')).toBeVisible();
}

async function choosePhoto(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The listener has to be in place before the click that opens the chooser, or the event is
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('account-photo-main').click();
  await (await chooser).setFiles(file);
}

test('a chosen photo becomes the face the drawer shows after a reload', async ({ page }) => {
  await openPhotoPage(page);
  await expectAccessible(page, 'the photo page');
  await choosePhoto(page, { name: 'face.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('account-photo-retake')).toBeVisible();
  const upload = page.waitForResponse((response) => new URL(response.url()).pathname === '/ident/self/face');
  // The same button that opened the file chooser now sends the photo; what it does depends on
  // whether one has been chosen.
  await page.getByTestId('account-photo-main').click();
  expect((await upload).status()).toBe(200);
  await expect(page).toHaveURL(/\/web\/dashboard$/);

  await page.reload();
  // Registered before the drawer opens, since that is when the face may be fetched. Answers other
  // than 200 are passed over.
  const face = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === '/ident/self/face/current' && response.status() === 200,
  );
  await openSettings(page);
  expect((await face).headers()['content-type']).toBe('image/png');
  await expect(page.getByTestId('settings-menu').getByTestId('avatar-image')).toBeVisible();
});

test('a photo of 2 MiB is refused before any upload, and a failed upload keeps the photo', async ({
  page,
  request,
}) => {
  // Counts requests as they are sent, whatever their outcome, so a refused upload counts as well.
  let uploads = 0;
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname === '/ident/self/face') uploads += 1;
  });
  await openPhotoPage(page);
  const alerts: string[] = [];
  // The browser's alert holds the page until it is answered, so it is answered as it opens.
  page.once('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  // Exactly 2,097,152 zero bytes, which are no real PNG. The expected message is about the size,
  // so a file of just 2 MiB is already too large.
  await choosePhoto(page, { name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(2 * 1024 * 1024) });
  await expect.poll(() => alerts).toEqual([expect.stringContaining('File is too large')]);
  await expect(page.getByTestId('account-photo-retake')).toHaveCount(0);

  await choosePhoto(page, { name: 'face.png', mimeType: 'image/png', buffer: PNG });
  await request.post('/sandbox/faults', { data: { operationId: 'selfFacePost', kind: 'html500' } });
  await page.getByTestId('account-photo-main').click();
  await expect(page.getByTestId('account-photo').getByRole('alert')).toBeVisible();
  await expect(page.getByTestId('account-photo-retake')).toBeVisible();
  // The large file sent nothing and the failed upload sent one request; 2 would mean a leak of the
  // first or a repeat of the second.
  expect(uploads).toBe(1);
});
