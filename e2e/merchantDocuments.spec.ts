/*
 * Fetches documents through the settings drawer as a merchant or a test centre and checks the
 * files themselves, not just that a download began. Each test logs in, opens a screen by its menu
 * row and waits for it. Where a file is due, downloadBy presses the control and bytesOf reads the
 * result, which is then examined as CSV text, PDF or spreadsheet. The tests that create codes
 * compare the number of listed entries before and after, so they depend on the entries the sandbox
 * starts with.
 */
import { readFile } from 'node:fs/promises';

import type { Download, Page } from '@playwright/test';

import { DEMO, expect, expectAccessible, logIn, openSettings, test } from './fixtures';
import { readPdf } from '../sandbox/readPdf';

/**
 * Kept as text because it becomes part of a request path; as a number it would lose its leading
 * zeros.
 */
const MERCHANT_ACCOUNT = '0000010020';

/** Opens the drawer at one of its screens by the menu row of that screen. */
async function openDrawerScreen(page: Page, rowTitle: string, screen: string) {
  await openSettings(page, rowTitle);
  await expect(page.getByTestId(`settings-${screen}`)).toBeVisible();
}

/**
 * Built from the local parts of the date, since toISOString would give the UTC day, which differs
 * around midnight. getMonth counts from 0, so March gives 2 and becomes "03".
 */
const localToday = () => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

/**
 * path() waits until the download has finished, so the file is read whole.
 */
const bytesOf = async (download: Download) => readFile(await download.path());

/** Presses the control and waits for the download it starts. */
async function downloadBy(page: Page, testId: string): Promise<Download> {
  // The wait must begin before the click is made. Clicking first could let the event pass before
  // anything listens for it.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId(testId).click()]);
  return download;
}

test.describe('the merchant’s documents', () => {
  test('the contact list of today, 00:00 to 24:00, is a CSV with every field quoted and formulas defused', async ({
    page,
  }, testInfo) => {
    await logIn(page, DEMO.merchant);
    await openDrawerScreen(page, 'app.settings.merchant.contact.list', 'contact-list');
    // Both time lists have the same test id, so they are told apart by position: start first, end
    // second.
    const [from, to] = [page.getByTestId('native_picker').nth(0), page.getByTestId('native_picker').nth(1)];
    await from.selectOption('00:00');
    await to.selectOption('24:00');
    await expectAccessible(page, 'the contact list screen');
    await page.screenshot({ path: testInfo.outputPath('contact-list-1280.png'), fullPage: true });
    await page.setViewportSize({ width: 390, height: 844 });
    await expectAccessible(page, 'the contact list screen on a phone-wide window');
    await page.screenshot({ path: testInfo.outputPath('contact-list-390.png'), fullPage: true });

    const download = await downloadBy(page, 'download-contact-list');
    const today = localToday();
    // The colon of each time appears as an underscore in the file name. The end stays on the same
    // day as 24_00 instead of becoming 00_00 of the next.
    expect(download.suggestedFilename()).toBe(`customer-checkins-from-${today}T00_00-to-${today}T24_00.csv`);
    const csv = (await bytesOf(download)).toString('utf8');
    // Rows end in CRLF, while a line break inside a field is a bare LF. Splitting on CRLF
    // therefore keeps the guest's two-line address in one row.
    const lines = csv.split('\r\n');
    expect(lines[0]).toBe(
      '"Check-in time";"Check-out time";"Email address";"Name";"Given Name";"Table no.";"Street";' +
        '"Building identifier";"Post code";"City";"Country"',
    );
    // CRLF separates the rows and does not follow the last one.
    expect(csv.endsWith('\r\n')).toBe(false);
    expect(lines.some((line) => line.includes('"customer@sandbox.test";"Muster";"Erika"'))).toBe(true);
    const guest = lines.find((line) => line.includes('der Zweite'));
    // Quotes inside a field are doubled, and the semicolon in the name is harmless within its
    // quotes. Fields that begin with @ or = get an apostrophe in front, so that a spreadsheet
    // reads them as text and not as a formula.
    expect(guest).toContain(
      `"'@guest@sandbox.test";"Gast; ""der Zweite""";"'=HYPERLINK(""https://evil.example"")"`,
    );
    // A leading + or - is treated the same way: +49 becomes '+49 and -Berlin becomes '-Berlin,
    // while 10115 and DE stay as they are.
    expect(guest).toContain(`"Hinterhof\nAufgang B";"'+49";"10115";"'-Berlin";"DE"`);
  });

  test('a code’s sheet printed in German is the back end’s PDF', async ({ page }, testInfo) => {
    await logIn(page, DEMO.merchant);
    await openDrawerScreen(page, 'app.settings.merchant.documents', 'merchant');
    const entry = page.getByTestId('location_qr_entry');
    await expect(entry).toHaveCount(1);
    await expectAccessible(page, 'the location codes');
    await page.screenshot({ path: testInfo.outputPath('location-codes-1280.png'), fullPage: true });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: testInfo.outputPath('location-codes-390.png'), fullPage: true });

    await entry.getByTestId('print').click();
    await page.getByTestId('native_picker').selectOption('de');
    await expectAccessible(page, 'the print dialog');
    const download = await downloadBy(page, 'download-location-qr');
    expect(download.suggestedFilename()).toMatch(/^qvmarel-qr-\d{13}\.pdf$/);
    const pdf = await bytesOf(download);
    // A PDF begins with these five characters; latin1 turns each byte into exactly one character.
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // page.request shares the cookies of the page, so this call runs in the merchant's session. It
    // asks for the language chosen in the dialog.
    const served = await page.request.get(`/core/merchant/${MERCHANT_ACCOUNT}/mobile_tag/501?language=de`);
    // Zero means equal byte for byte, so the back end has to produce identical output for two
    // requests of the same sheet.
    expect(Buffer.compare(pdf, await served.body())).toBe(0);
  });

  test('a new table’s code is listed and its sheet downloads; deleting it empties the list again', async ({
    page,
  }) => {
    await logIn(page, DEMO.merchant);
    await openDrawerScreen(page, 'app.settings.merchant.documents', 'merchant');
    const entries = page.getByTestId('location_qr_entry');
    await expect(entries).toHaveCount(1);
    await page.getByTestId('generate-location-qr').click();
    await page.getByTestId('table-number').fill('12');
    await page.getByTestId('native_picker').selectOption('en');
    await expectAccessible(page, 'the creation dialog');
    const download = await downloadBy(page, 'create-location-qr');
    expect(download.suggestedFilename()).toMatch(/^qvmarel-qr-\d{13}\.pdf$/);
    const sheet = readPdf(await bytesOf(download));
    expect(sheet.text).toContain('table 12');
    // The QR code's content is parsed as an address, so the parameter is found wherever it stands
    // in the query.
    expect(new URL(sheet.qr ?? '').searchParams.get('language')).toBe('en');
    await expect(entries).toHaveCount(2);
    // The new code is listed first, and the deletion below relies on that to remove this entry and
    // not the one that was there before.
    await expect(entries.first()).toContainText('12');

    await entries.first().getByTestId('delete').click();
    await expect(entries).toHaveCount(1);
  });

  test('a test centre lists its station and doctor without print buttons, and a new doctor opens no sheet', async ({
    page,
  }, testInfo) => {
    await logIn(page, DEMO.testcentre);
    await openDrawerScreen(page, 'app.settings.testcenter.locations.and.doctors', 'merchant');
    const entries = page.getByTestId('location_qr_entry');
    await expect(entries).toHaveCount(2);
    await expect(page.getByTestId('print')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('centre-codes-1280.png'), fullPage: true });

    let downloads = 0;
    // Listens before the dialog is opened, so a sheet started at any point of the creation would
    // be counted.
    page.on('download', () => (downloads += 1));
    await page.getByTestId('generate-location-qr').click();
    const create = page.getByTestId('create-location-qr');
    // Disabled until the dialog is filled in. The click further down waits by itself for the
    // button to become enabled.
    await expect(create).toBeDisabled();
    await page.getByTestId('native_picker').selectOption('D');
    await page.getByTestId('location-name').fill('Dr. Weiß');
    await expectAccessible(page, 'the test centre’s creation dialog');
    await create.click();
    await expect(entries).toHaveCount(3);
    await expect(entries.filter({ hasText: 'Dr. Weiß' })).toHaveCount(1);
    // Checked once the third entry is listed, when the creation has gone through.
    expect(downloads).toBe(0);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: testInfo.outputPath('centre-codes-390.png'), fullPage: true });
  });

  test('the customer overview of today downloads as the back end’s spreadsheet', async ({
    page,
  }, testInfo) => {
    await logIn(page, DEMO.testcentre);
    await openDrawerScreen(page, 'app.settings.merchant.customer.overview', 'customer-overview');
    await expectAccessible(page, 'the customer overview screen');
    await page.screenshot({ path: testInfo.outputPath('customer-overview-1280.png'), fullPage: true });
    // The button on this screen has the same test id as the one on the contact list screen.
    const download = await downloadBy(page, 'download-contact-list');
    expect(download.suggestedFilename()).toMatch(/^customer-overview-\d{13}\.xlsx$/);
    const sheet = await bytesOf(download);
    // An xlsx file is a ZIP archive, and those begin with the letters PK.
    expect(sheet.subarray(0, 2).toString('latin1')).toBe('PK');
    // Her two tests of today, stored uncompressed.
    expect(sheet.toString('utf8')).toContain('<t>Muster</t>');
  });
});
