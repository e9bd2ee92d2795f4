import type { Locator, Page } from '@playwright/test';

import { expect, expectAccessible, logIn, openSettings, test } from './fixtures';

// An open drawer or modal holds the keyboard: Tab and Shift+Tab go round inside it, the page it
// covers is inert, Escape closes it and focus goes back to the control that opened it. On desktop
// widths the page beside a right-hand drawer is not dimmed: the side menu and the top bar stay in
// use, and only the main area under the drawer is out of reach.

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
const RIGHT_DRAWERS = [
  { opener: 'profile_menu', name: 'Settings', shows: 'settings-menu' },
  { opener: 'pn_center_bell', name: 'Messages', shows: 'pn-center' },
];
const DIALOG = '[aria-modal="true"]';

/** Whether the focused element lies inside `layer`. */
const focusInside = (layer: Locator) => layer.evaluate((element) => element.contains(document.activeElement));

const focusedName = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    return `${focused?.tagName} "${focused?.getAttribute('aria-label') ?? focused?.textContent?.slice(0, 40)}"`;
  });

/** Presses Tab, then Shift+Tab, more often than the layer has controls; focus never leaves it. */
async function expectFocusKeptIn(page: Page, layer: Locator): Promise<void> {
  await expect.poll(() => focusInside(layer), 'focus moves into the layer when it opens').toBe(true);
  const stops = new Set<string>();
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press < 14; press += 1) {
      await page.keyboard.press(key);
      stops.add(await focusedName(page));
      expect(
        await focusInside(layer),
        `after ${press + 1} × ${key}, focus on ${await focusedName(page)}`,
      ).toBe(true);
    }
  }
  expect(stops.size, 'Tab moves between the layer controls').toBeGreaterThan(1);
}

/** Whether the element lies in an inert part of the page. */
const inert = (target: Locator) => target.evaluate((element) => element.closest('[inert]') !== null);

/** Logs in and opens a right-hand drawer from its top-bar button with the keyboard. */
async function openDrawerByKeyboard(page: Page, { opener, name, shows }: (typeof RIGHT_DRAWERS)[number]) {
  await logIn(page);
  await expect(page.getByTestId('upcoming_test').first()).toBeVisible();
  const button = page.getByTestId(opener);
  await button.focus();
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('region', { name });
  await expect(drawer.getByTestId(shows)).toBeVisible();
  return { button, drawer };
}

const inertCount = (page: Page) => page.evaluate(() => document.querySelectorAll('[inert]').length);

test.describe('the right-hand drawers over a dimmed page', () => {
  test.use({ viewport: PHONE });

  for (const { opener, name, shows } of RIGHT_DRAWERS) {
    test(`the ${name} drawer keeps the keyboard while open and gives it back on Escape`, async ({ page }) => {
      const { button, drawer } = await openDrawerByKeyboard(page, { opener, name, shows });

      await expectFocusKeptIn(page, drawer);
      expect(await inert(page.getByTestId('page')), 'the page under the drawer').toBe(true);
      expect(await inert(page.getByTestId('side_menu')), 'the side menu').toBe(true);
      // The top bar keeps the buttons that switch and close the drawers.
      expect(await inert(button), 'the drawer button').toBe(false);
      await expectAccessible(page, `the ${name} drawer`);

      await page.keyboard.press('Escape');
      await expect(drawer.getByTestId(shows)).toHaveCount(0);
      await expect(button).toBeFocused();
      expect(await inertCount(page)).toBe(0);
    });
  }
});

test.describe('the right-hand drawers beside the side menu', () => {
  test.use({ viewport: DESKTOP });

  for (const { opener, name, shows } of RIGHT_DRAWERS) {
    test(`the ${name} drawer takes focus, lets Tab on to the side menu and gives focus back on Escape`, async ({
      page,
    }) => {
      const { button, drawer } = await openDrawerByKeyboard(page, { opener, name, shows });
      await expect.poll(() => focusInside(drawer), 'focus moves into the drawer').toBe(true);

      expect(await inert(page.getByTestId('page')), 'the page under the drawer').toBe(true);
      expect(await inert(page.getByTestId('side_menu')), 'the side menu').toBe(false);
      expect(await inert(button), 'the drawer button').toBe(false);
      await expectAccessible(page, `the ${name} drawer beside the side menu`);

      const menu = page.getByTestId('side_menu');
      let presses = 0;
      while (!(await focusInside(menu)) && presses < 40) {
        await page.keyboard.press('Shift+Tab');
        presses += 1;
        expect(await inert(page.locator(':focus')), `focus on ${await focusedName(page)}`).toBe(false);
      }
      expect(await focusInside(menu), 'Shift+Tab from the drawer reaches the side menu').toBe(true);

      // Back into the drawer, where Escape closes it.
      await drawer.locator('[tabindex="0"]').first().focus();
      expect(await focusInside(drawer)).toBe(true);
      await page.keyboard.press('Escape');
      await expect(drawer.getByTestId(shows)).toHaveCount(0);
      await expect(button).toBeFocused();
      expect(await inertCount(page)).toBe(0);
    });
  }

  test('a side menu row pressed with the settings drawer open opens its page and leaves the drawer open', async ({
    page,
  }) => {
    await logIn(page);
    await openSettings(page, 'user_name');
    const drawer = page.getByRole('region', { name: 'Settings' });
    await expect(drawer.getByTestId('profile-data')).toBeVisible();

    await page.getByTestId('menu_item_dashboard_order-test').click();
    await expect(page).toHaveURL(/\/web\/dashboard\/order-test$/);
    await expect(page.getByTestId('page').getByTestId('order_test')).toBeVisible();
    await expect(drawer.getByTestId('profile-data')).toBeVisible();
    // The new page lies under the drawer too, until the drawer closes.
    expect(await inert(page.getByTestId('page'))).toBe(true);

    await page.getByTestId('profile_menu').click();
    await expect(drawer.getByTestId('profile-data')).toHaveCount(0);
    expect(await inertCount(page)).toBe(0);
  });

  test('a tap on the page under the drawer still closes the drawer', async ({ page }) => {
    await logIn(page);
    await openSettings(page);
    // Right of the side menu, which stays in use above the main area.
    await page.getByTestId('close_panels').click({ position: { x: 400, y: 300 } });
    await expect(page.getByTestId('settings-menu')).toHaveCount(0);
    expect(await inertCount(page)).toBe(0);
  });
});

test('a modal keeps the keyboard, leaves the page inert and gives focus back on Escape', async ({ page }) => {
  await logIn(page);
  // A test not yet taken: its details end in the cancel button.
  const row = page
    .getByTestId('upcoming_test')
    .filter({ hasText: 'Antibody test' })
    .getByRole('button')
    .first();
  await row.focus();
  await page.keyboard.press('Enter');
  const dialog = page.locator(DIALOG);
  await expect(dialog.getByTestId('upcoming_test_cancel_button')).toBeVisible();

  await expectFocusKeptIn(page, dialog);
  expect(await inert(page.getByTestId('app_layout')), 'the page under the modal').toBe(true);

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(row).toBeFocused();
  expect(await inertCount(page)).toBe(0);
});

for (const { width, viewport, trapped } of [
  { width: 'phone', viewport: PHONE, trapped: true },
  { width: 'desktop', viewport: DESKTOP, trapped: false },
]) {
  test.describe(`on a ${width} width`, () => {
    test.use({ viewport });

    test('a modal opened from the drawer takes the keyboard over, and hands it back to the drawer', async ({
      page,
    }) => {
      await logIn(page);
      await openSettings(page, 'user_name');
      const drawer = page.getByRole('region', { name: 'Settings' });
      const closeAccount = drawer.getByTestId('close_account');
      await closeAccount.focus();
      await page.keyboard.press('Enter');
      const dialog = page.locator(DIALOG);
      await expect(dialog).toBeVisible();

      await expectFocusKeptIn(page, dialog);
      expect(await inert(drawer), 'the drawer under the modal').toBe(true);

      // The first Escape closes the modal alone; the drawer has the keyboard again.
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(closeAccount).toBeFocused();
      // Over a dimmed page the drawer holds the keyboard again; beside the side menu it never did.
      if (trapped) await expectFocusKeptIn(page, drawer);
      else await closeAccount.focus();

      await page.keyboard.press('Escape');
      await expect(drawer.getByTestId('profile-data')).toHaveCount(0);
      await expect(page.getByTestId('profile_menu')).toBeFocused();
    });
  });
}

test('the country list opened from the drawer keeps the keyboard and closes on Escape', async ({ page }) => {
  await logIn(page);
  await openSettings(page, 'user_name');
  const drawer = page.getByRole('region', { name: 'Settings' });
  await drawer.getByTestId('private_info_edit').click();
  const select = drawer.getByTestId('country_select');
  await select.focus();
  await page.keyboard.press('Enter');
  const list = page.locator(DIALOG);
  await expect(list.getByTestId('country_search')).toBeVisible();

  await expectFocusKeptIn(page, list);
  expect(await inert(drawer), 'the drawer under the list').toBe(true);

  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
  await expect(select).toBeFocused();
});

test.describe('on a phone', () => {
  test.use({ viewport: PHONE });

  test('the side menu keeps the keyboard while open and gives it back on Escape', async ({ page }) => {
    await logIn(page);
    const button = page.getByTestId('hamburger_menu');
    await button.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('navigation');
    await expect(menu.getByRole('link', { name: 'Scan location' })).toBeInViewport();

    await expectFocusKeptIn(page, menu);
    expect(await inert(page.getByTestId('page')), 'the page under the menu').toBe(true);

    await page.keyboard.press('Escape');
    await expect(menu.getByRole('link', { name: 'Scan location' })).toHaveCount(0);
    await expect(button).toBeFocused();
  });
});
