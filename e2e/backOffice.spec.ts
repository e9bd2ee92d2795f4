/*
 * Journeys through the test centre's settings: testing hours, product types and the stamp. Each
 * logs in as the test centre, opens a settings screen, changes something through a dialog, and
 * reloads to see that the change was stored. The hours journey ends with a refused save, which
 * must leave the stored rows as they were. Pictures are taken along the way when the environment
 * names a folder, and shoot() then waits for movement to stop before each one.
 */
import type { Page } from '@playwright/test';

import { animationsEnded, DEMO, expect, expectAccessible, logIn, openSettings, test } from './fixtures';

/**
 * Folder for the pictures; while it is unset or empty, shoot() returns at once and the journeys
 * run without waiting for pictures.
 */
const SHOTS = process.env.E2E_SCREENSHOTS;

// Asked for, the journeys take pictures of each screen and dialog, for looking at by hand, at the
// width given (a phone's 390 or a desktop's 1280).
const SHOT_WIDTH = Number(process.env.E2E_SCREENSHOT_WIDTH) || undefined;
// A width of 390 gets a height of 844, and 1280 gets 720. An unset, zero or non-numeric width has
// become undefined above, and the default viewport stays.
if (SHOT_WIDTH) test.use({ viewport: { width: SHOT_WIDTH, height: SHOT_WIDTH < 600 ? 844 : 720 } });

async function shoot(page: Page, name: string) {
  if (!SHOTS) return;
  // Fades (a modal's) run as animations of the page, a sliding drawer in script: each picture
  // waits until both have come to rest.
  await animationsEnded(page);
  // The movement is measured inside the page, because frames can be counted there without a round
  // trip to the test for each one.
  await page.evaluate(async () => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    // The drawer has come to rest when it stayed in place for ten frames in a row.
    const where = () =>
      JSON.stringify(document.querySelector('[data-testid="settings-screen"]')?.getBoundingClientRect());
    // One changed position sets the count back to 0, so a slow drawer is not taken for a resting
    // one. Without a drawer both readings are undefined and equal, and the loop ends after ten
    // frames. The limit of 300 rounds, about five seconds at 60 frames a second, keeps endless
    // movement from blocking the test.
    for (let still = 0, last = where(), rounds = 0; still < 10 && rounds < 300; rounds += 1) {
      await frame();
      const now = where();
      still = now === last ? still + 1 : 0;
      last = now;
    }
  });
  // The viewport's width is part of the file name, so runs at 390 and at 1280 can share a folder
  // without overwriting each other.
  await page.screenshot({ path: `${SHOTS}/${name}-${page.viewportSize()?.width}.png` });
}

const panel = (page: Page, title: string) => page.getByText(title, { exact: true });

test('testing hours: an added Saturday and the slot settings stay after a reload; a refused save keeps the dialog', async ({
  page,
  request,
}) => {
  await logIn(page, DEMO.testcentre);
  await openSettings(page, 'app.settings.testcenter.testing.hours');
  const screen = page.getByTestId('testing-hours');
  await expect(screen).toBeVisible();
  await panel(page, 'Reguläre Testzeiten').click();
  await shoot(page, 'testing-hours');
  // Leaving and reopening the screen from the menu shows that its back button leads to the
  // settings menu, not out of the drawer.
  await page.getByTestId('settings-testing-hours').getByTestId('back').click();
  await expect(page.getByTestId('settings-menu')).toBeVisible();
  await page.getByTestId('app.settings.testcenter.testing.hours').click();

  await page.getByTestId('testing-hours-add').click();
  const dialog = page.getByTestId('add-testing-hours');
  await expect(dialog).toBeVisible();
  await shoot(page, 'add-testing-hours');
  const type = dialog.getByRole('combobox', { name: 'Typ' });
  // The type decides which fields the dialog shows: the exceptional opening hours bring a "Tag"
  // field. Going back to the regular type afterwards shows that the dialog can switch both ways.
  await type.selectOption('EXCEPTIONAL_OPENING_HOURS');
  await expect(dialog.getByLabel('Tag', { exact: true })).toBeVisible();
  await shoot(page, 'add-testing-hours-opening');
  await type.selectOption('REGULAR_OPENING_HOURS');
  // The option's value and the row's number differ: value 6 is Saturday here, and the row it
  // creates is regular-row-5.
  await dialog.getByRole('combobox', { name: 'TAG' }).selectOption('6');
  await dialog.getByRole('combobox', { name: 'VON' }).selectOption('09:00');
  await dialog.getByRole('combobox', { name: 'BIS' }).selectOption('13:00');
  // Limited to the dialog, so that the screen behind it does not enter into the result.
  await expectAccessible(page, 'the add dialog', { within: '[data-testid="add-testing-hours"]' });
  await dialog.getByTestId('add-testing-hours-submit').click();
  await expect(dialog).toHaveCount(0);
  await expect(screen).toBeVisible();

  await panel(page, 'Zeitfenster konfigurieren').click();
  await screen.getByRole('combobox', { name: 'Zeitfenster' }).selectOption('00:10:00');
  await screen.getByLabel('Kapazität').fill('4');
  // Matched by method as well as address, so that a read of the same calendar is not taken for the
  // save.
  const saved = page.waitForResponse(
    (reply) => reply.url().endsWith('/core/merchant/calendar') && reply.request().method() === 'PUT',
  );
  await screen.getByTestId('testing-hours-config-save').click();
  expect((await saved).status()).toBe(204);
  await expect(screen).toBeVisible();

  await page.reload();
  await openSettings(page, 'app.settings.testcenter.testing.hours');
  await expect(screen).toBeVisible();
  // The panels are opened again after the reload, before their rows and fields are checked.
  await panel(page, 'Reguläre Testzeiten').click();
  await panel(page, 'Zeitfenster konfigurieren').click();
  const saturday = screen.getByTestId('regular-row-5');
  await expect(saturday).toHaveText(/Sa\.\s*09:00\s*13:00/);
  await expect(screen.getByRole('combobox', { name: 'Zeitfenster' })).toHaveValue('00:10:00');
  await expect(screen.getByLabel('Kapazität')).toHaveValue('4');
  await shoot(page, 'testing-hours-saved');
  await expectAccessible(page, 'the testing hours');

  // Armed only after the reload and the checks, so the earlier saves succeed and the one submitted
  // below is refused.
  await request.post('/sandbox/faults', { data: { operationId: 'merchantCalendarPut', kind: 'html500' } });
  await page.getByTestId('testing-hours-add').click();
  await dialog.getByRole('combobox', { name: 'TAG' }).selectOption('0');
  await dialog.getByTestId('add-testing-hours-submit').click();
  await expect(dialog.getByRole('alert')).toBeVisible();
  await shoot(page, 'add-testing-hours-refused');
  // The dialog has no cancel button: Escape (or a tap beside it) closes it. A modal on the web
  // hears Escape only once its fade-in has ended, and the refusal can arrive before that.
  await animationsEnded(page);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(screen.getByTestId('regular-row-5')).toHaveText(/Sa\.\s*09:00\s*13:00/);
  // Value 0 would have become row 6. Its absence shows that the refused entry was not added to the
  // list, while Saturday's row is still there.
  await expect(screen.getByTestId('regular-row-6')).toHaveCount(0);
});

// A 1 x 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

test('an added product type and an uploaded stamp are there after a reload', async ({ page }) => {
  await logIn(page, DEMO.testcentre);
  await openSettings(page, 'app.settings.testcenter.product.types');
  const types = page.getByTestId('product-types');
  // An existing type is awaited first, so the list has loaded before one is added to it.
  await expect(types.getByTestId('product-type-301')).toBeVisible();
  await shoot(page, 'product-types');
  await types.getByTestId('product-types-create').click();
  const dialog = page.getByTestId('add-product-type');
  await dialog
    .getByRole('combobox', { name: 'Hersteller' })
    .selectOption({ label: 'Beispiel Bio - Spit Test Ag' });
  await shoot(page, 'add-product-type');
  await expectAccessible(page, 'the product type dialog', { within: '[data-testid="add-product-type"]' });
  await dialog.getByTestId('add-product-type-submit').click();
  await expect(dialog).toHaveCount(0);
  // The new entry is expected under id 304, and the same id is looked for again after the reload.
  await expect(types.getByTestId('product-type-304')).toContainText('Spit Test Ag');
  await expectAccessible(page, 'the product types');

  await page.getByTestId('settings-product-types').getByTestId('back').click();
  await page.getByTestId('app.settings.testcenter.stamp.and.signature').click();
  const stamps = page.getByTestId('stamp-and-signature');
  await expect(stamps.getByTestId('stamp-upload')).toBeVisible();
  await shoot(page, 'stamp-and-signature');
  await stamps.getByTestId('stamp-upload').click();
  const upload = page.getByTestId('stamp-signature-upload');
  await expect(upload).toContainText('Bitte positionieren Sie Ihre Stempel');
  await shoot(page, 'stamp-signature-upload');
  await expectAccessible(page, 'the upload dialog', { within: '[data-testid="stamp-signature-upload"]' });
  const chooser = page.waitForEvent('filechooser');
  // The path is compared whole: the list at /ident/self/documents differs by one letter and must
  // not end this wait.
  const stored = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/ident/self/document');
  await upload.getByTestId('stamp-signature-library').click();
  await (await chooser).setFiles({ name: 'stempel.png', mimeType: 'image/png', buffer: PNG });
  const reply = await stored;
  expect(reply.status()).toBe(201);
  // The browser writes the boundary into the type; the app sets none of its own.
  expect(await reply.request().headerValue('content-type')).toMatch(/^multipart\/form-data; boundary=/);
  // What was stored is the chosen PNG cut to the stamp's shape.
  const stamp = await page.evaluate(async () => {
    // Read back with the page's own fetch, so the relative addresses resolve against the app's
    // host. The first listed document is taken to be the stamp just stored.
    const [listed] = (await (await fetch('/ident/self/documents')).json()) as Record<string, unknown>[];
    // Decoding the stored bytes gives their real pixel size, which the listing alone would not
    // prove.
    const bitmap = await createImageBitmap(
      await (await fetch(`/ident/self/document/${listed.person_document_id}`)).blob(),
    );
    return { ...listed, size: [bitmap.width, bitmap.height] };
  });
  // The chosen picture was 1 x 1 and the stored one is 500 x 200, so the app redrew it before
  // sending. Other fields of the listing are ignored by toMatchObject.
  expect(stamp).toMatchObject({ document_type: 'P', mime_type: 'image/png', size: [500, 200] });
  await expect(upload).toHaveCount(0);
  await expect(stamps.getByTestId('stamp-image')).toBeVisible();

  await page.reload();
  await openSettings(page, 'app.settings.testcenter.product.types');
  await expect(types.getByTestId('product-type-304')).toBeVisible();
  await page.getByTestId('settings-product-types').getByTestId('back').click();
  // Awaited from before the screen opens: the picture may come at once.
  const image = page.waitForResponse((served) =>
    /\/ident\/self\/document\/\d+$/.test(new URL(served.url()).pathname),
  );
  await page.getByTestId('app.settings.testcenter.stamp.and.signature').click();
  await expect(stamps.getByTestId('stamp-delete')).toBeVisible();
  expect((await image).headers()['content-type']).toBe('image/png');
  // The signature has a place of its own: storing a stamp must not use it up, so its upload button
  // is still offered.
  await expect(stamps.getByTestId('signature-upload')).toBeVisible();
  await shoot(page, 'stamp-and-signature-stored');
});
