import type { Page } from '@playwright/test';

import { expect, expectAccessible, test } from './fixtures';

const TEST_CENTRE = 'testcentre@sandbox.test';
const PASSWORD = process.env.SANDBOX_DEMO_PASSWORD || 'sandbox-demo';
const SHOTS = process.env.E2E_SCREENSHOTS;

async function logIn(page: Page) {
  await page.goto('/web/auth/login');
  await page.getByTestId('email-input').fill(TEST_CENTRE);
  await page.getByTestId('password-input').fill(PASSWORD);
  await page.getByTestId('submit-button').click();
  await expect(page).toHaveURL(/\/web\/dashboard/);
}

async function openDrawerAt(page: Page, row: string) {
  await page.getByTestId('profile_menu').click();
  await expect(page.getByTestId('settings-menu')).toBeVisible();
  await page.getByTestId(row).click();
}

/** Pictures of the page at a phone's and a desktop's width, for looking at by hand, when asked for. */
async function shoot(page: Page, name: string) {
  if (!SHOTS) return;
  const size = page.viewportSize() ?? { width: 1280, height: 720 };
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 720 },
  ]) {
    await page.setViewportSize(viewport);
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await page.screenshot({ path: `${SHOTS}/${name}-${viewport.width}.png` });
  }
  await page.setViewportSize(size);
}

const panel = (page: Page, title: string) => page.getByText(title, { exact: true });

test('testing hours: an added Saturday and the slot settings stay after a reload; a refused save keeps the dialog', async ({
  page,
  request,
}) => {
  await logIn(page);
  await openDrawerAt(page, 'app.settings.testcenter.testing.hours');
  const screen = page.getByTestId('testing-hours');
  await expect(screen).toBeVisible();
  await panel(page, 'Reguläre Testzeiten').click();
  await shoot(page, 'testing-hours');
  await page.getByTestId('settings-testing-hours').getByTestId('back').click();
  await expect(page.getByTestId('settings-menu')).toBeVisible();
  await page.getByTestId('app.settings.testcenter.testing.hours').click();

  await page.getByTestId('testing-hours-add').click();
  const dialog = page.getByTestId('add-testing-hours');
  await expect(dialog).toBeVisible();
  await shoot(page, 'add-testing-hours');
  await dialog.getByRole('combobox', { name: 'TAG' }).selectOption('6');
  await dialog.getByRole('combobox', { name: 'VON' }).selectOption('09:00');
  await dialog.getByRole('combobox', { name: 'BIS' }).selectOption('13:00');
  await expectAccessible(page, 'the add dialog', { within: '[data-testid="add-testing-hours"]' });
  await dialog.getByTestId('add-testing-hours-submit').click();
  await expect(dialog).toHaveCount(0);
  await expect(screen).toBeVisible();

  await panel(page, 'Zeitfenster konfigurieren').click();
  await screen.getByRole('combobox', { name: 'Zeitfenster' }).selectOption('00:10:00');
  await screen.getByLabel('Kapazität').fill('4');
  const saved = page.waitForResponse(
    (reply) => reply.url().endsWith('/core/merchant/calendar') && reply.request().method() === 'PUT',
  );
  await screen.getByTestId('testing-hours-config-save').click();
  expect((await saved).status()).toBe(204);
  await expect(screen).toBeVisible();

  await page.reload();
  await openDrawerAt(page, 'app.settings.testcenter.testing.hours');
  await expect(screen).toBeVisible();
  await panel(page, 'Reguläre Testzeiten').click();
  await panel(page, 'Zeitfenster konfigurieren').click();
  const saturday = screen.getByTestId('regular-row-5');
  await expect(saturday).toHaveText(/Sa\.\s*09:00\s*13:00/);
  await expect(screen.getByRole('combobox', { name: 'Zeitfenster' })).toHaveValue('00:10:00');
  await expect(screen.getByLabel('Kapazität')).toHaveValue('4');
  await shoot(page, 'testing-hours-saved');
  await expectAccessible(page, 'the testing hours');

  await request.post('/sandbox/faults', { data: { operationId: 'merchantCalendarPut', kind: 'html500' } });
  await page.getByTestId('testing-hours-add').click();
  await dialog.getByRole('combobox', { name: 'TAG' }).selectOption('0');
  await dialog.getByTestId('add-testing-hours-submit').click();
  await expect(dialog.getByRole('alert')).toBeVisible();
  await shoot(page, 'add-testing-hours-refused');
  // The dialog has no cancel button: Escape (or a tap beside it) closes it.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(screen.getByTestId('regular-row-5')).toHaveText(/Sa\.\s*09:00\s*13:00/);
  await expect(screen.getByTestId('regular-row-6')).toHaveCount(0);
});

// A 1 x 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

test('an added product type and an uploaded stamp are there after a reload', async ({ page }) => {
  await logIn(page);
  await openDrawerAt(page, 'app.settings.testcenter.product.types');
  const types = page.getByTestId('product-types');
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
  const stored = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/ident/self/document');
  await upload.getByTestId('stamp-signature-library').click();
  await (await chooser).setFiles({ name: 'stempel.png', mimeType: 'image/png', buffer: PNG });
  const reply = await stored;
  expect(reply.status()).toBe(201);
  // The browser writes the boundary into the type; the app sets none of its own.
  expect(await reply.request().headerValue('content-type')).toMatch(/^multipart\/form-data; boundary=/);
  const listed = await page.evaluate(async () => (await fetch('/ident/self/documents')).json());
  expect(listed).toEqual([expect.objectContaining({ document_type: 'P', mime_type: 'image/png' })]);
  await expect(upload).toHaveCount(0);
  await expect(stamps.getByTestId('stamp-image')).toBeVisible();

  await page.reload();
  await openDrawerAt(page, 'app.settings.testcenter.product.types');
  await expect(types.getByTestId('product-type-304')).toBeVisible();
  await page.getByTestId('settings-product-types').getByTestId('back').click();
  await page.getByTestId('app.settings.testcenter.stamp.and.signature').click();
  const image = page.waitForResponse((served) =>
    /\/ident\/self\/document\/\d+$/.test(new URL(served.url()).pathname),
  );
  await expect(stamps.getByTestId('stamp-delete')).toBeVisible();
  expect((await image).headers()['content-type']).toBe('image/png');
  await expect(stamps.getByTestId('signature-upload')).toBeVisible();
  await shoot(page, 'stamp-and-signature-stored');
});
