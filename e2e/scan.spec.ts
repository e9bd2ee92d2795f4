/*
 * Drives the scan page with a faked camera through both ways of reading a code: a detector found
 * on the window, and a WebAssembly decoder fetched when there is none. The first test plants a
 * detector ahead of the app's code and steers it through a window variable while recording
 * check-in requests; the second plants none and records .wasm requests. Both log in, then load the
 * scan page by its address.
 */
import type { Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './chromium';
import { expect, logIn, test } from './fixtures';

// Chromium's fake camera feeds a test picture; which code it "shows" is decided by a stand-in
// BarcodeDetector (the camera module takes the browser's own detector first).
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

const CAFE_LINK = 'https://app.qvmarel.de/checkin/cafe-sandbox-table-1';

/** The customer logs in and lands on the dashboard. */
async function logInToDashboard(page: Page) {
  await logIn(page);
  // Both tests navigate on right after this, and that would cut off a login still under way.
  await expect(page).toHaveURL(/\/web\/dashboard$/);
}

/** Lets the page's detector report `code` for every frame from now on. */
const show = (page: Page, code: string) =>
  page.evaluate((text) => {
    // Runs in the browser, where the test's variables do not exist, so the code is passed as an
    // argument.
    (window as unknown as { shownCode: string }).shownCode = text;
  }, code);

test('a scanned code of another host is refused, one of the back end opens the check-in', async ({
  page,
}) => {
  // Runs again on each page load, before the page's own scripts. It also empties shownCode, so a
  // code has to be shown after the goto.
  await page.addInitScript(() => {
    const scope = window as unknown as { shownCode: string; BarcodeDetector: unknown };
    scope.shownCode = '';
    scope.BarcodeDetector = class {
      static getSupportedFormats() {
        return Promise.resolve(['qr_code']);
      }
      detect() {
        const rawValue = scope.shownCode;
        // An empty text stands for a frame without a code.
        if (!rawValue) return Promise.resolve([]);
        return Promise.resolve([
          {
            rawValue,
            format: 'qr_code',
            boundingBox: { x: 0, y: 0, width: 10, height: 10 },
            cornerPoints: [],
          },
        ]);
      }
    };
  });
  const checkIns: string[] = [];
  page.on('request', (request) => {
    if (/\/mobile_tag/.test(request.url())) checkIns.push(request.url());
  });

  await logInToDashboard(page);
  await page.goto('/web/dashboard/scan-code');
  await expect(page.getByTestId('qr-reader')).toBeVisible();

  await show(page, 'https://elsewhere.example/web/qr?location=X&link=https://elsewhere.example/c/1');
  await expect(page.getByText('The scanned QR code contains invalid data', { exact: false })).toBeVisible();
  // Cleared before the dialog closes: the detector would otherwise report the refused code again
  // on the next frame.
  await show(page, '');
  await page.getByTestId('modal-frame').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('modal-frame')).toHaveCount(0);
  await expect(page.getByTestId('qr-reader')).toBeVisible();
  expect(checkIns).toEqual([]);

  // Both values are encoded separately, so "Café Sandbox" travels as Caf%C3%A9%20Sandbox and the
  // link's own colon and slashes stay inside one parameter.
  await show(
    page,
    `https://app.qvmarel.de/web/qr?location=${encodeURIComponent('Café Sandbox')}&link=${encodeURIComponent(CAFE_LINK)}`,
  );
  await expect(page.getByRole('heading', { name: 'Welcome to Café Sandbox' })).toBeVisible();
  expect(checkIns).toEqual([]);
});

test('without a browser detector the decoder is loaded from the app’s own origin', async ({
  page,
  baseURL,
}) => {
  const decoders: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.wasm')) decoders.push(request.url());
  });
  await logInToDashboard(page);
  await page.goto('/web/dashboard/scan-code');
  await expect(page.getByTestId('qr-reader')).toBeVisible();
  // Polled because the request may follow the reader's appearance.
  await expect.poll(() => decoders).toEqual([`${baseURL}/web/decoders/zxing_reader.wasm`]);
  // Browsers compile WebAssembly from a streamed reply only under this content type.
  const reply = await page.request.get('/web/decoders/zxing_reader.wasm');
  expect(reply.headers()['content-type']).toBe('application/wasm');
});
