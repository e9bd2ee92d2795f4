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

/** A picture of the page for looking at by hand, when asked for. */
async function shoot(page: Page, name: string) {
  if (SHOTS)
    await page.screenshot({ path: `${SHOTS}/${name}-${page.viewportSize()?.width}.png`, fullPage: true });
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
