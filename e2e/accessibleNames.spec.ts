/*
 * Playwright tests that open the web app in a browser set to one language and check that its
 * controls are announced by words of that language, not by their test ids. A helper gathers the
 * offending names inside the page, and the tests expect that list to be empty. The login screen is
 * checked in three languages. A signed-in German session is then checked twice, before and after
 * the side menu opens, because the menu's rows bring names of their own.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, fillLogin, storeLanguage, test } from './fixtures';

/** Accessible names that are test ids: what a screen reader would announce instead of words. */
async function namesThatAreTestIds(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it can use nothing from this module, and its result must
  // be serialisable: plain strings come back, not elements.
  return page.evaluate(() => {
    // Ids of the whole page are collected first, so a label counts as soon as it equals the test
    // id of some element, not just its own.
    const ids = new Set(
      [...document.querySelectorAll('[data-testid]')].map((el) => el.getAttribute('data-testid')),
    );
    return [...document.querySelectorAll('[aria-label]')]
      .map((el) => el.getAttribute('aria-label') ?? '')
      .filter((label) => ids.has(label));
  });
}

for (const { locale, lang, submit, forgotten } of [
  { locale: 'de-DE', lang: 'de', submit: 'Anmelden', forgotten: 'Passwort vergessen?' },
  { locale: 'ru-RU', lang: 'ru', submit: 'Войти', forgotten: 'Забыли пароль?' },
  { locale: 'zh-CN', lang: 'zh', submit: '登录', forgotten: '忘记密码？' },
]) {
  test.describe(`a browser set to ${locale}`, () => {
    test.use({ locale });

    test(`declares the page "${lang}" and names the login controls by their ${lang} words`, async ({
      page,
    }) => {
      await page.goto('/web/');
      // The helper reads the page once without retrying. On a page not yet drawn it would find no
      // labels and pass, so the screen must be visible first.
      await expect(page.getByTestId('login-screen')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      // The control is found by its spoken name, and the test id then proves it is the intended
      // one. Looking it up the other way round would not show that the name is exact.
      await expect(page.getByRole('button', { name: submit, exact: true })).toHaveAttribute(
        'data-testid',
        'submit-button',
      );
      await expect(page.getByRole('button', { name: forgotten, exact: true })).toHaveAttribute(
        'data-testid',
        'forget_password',
      );
      expect(await namesThatAreTestIds(page)).toEqual([]);
    });
  });
}

test.describe('signed in, in German', () => {
  test.use({ locale: 'de-DE', viewport: { width: 390, height: 800 } });

  test('the top bar is named in German and no control is announced by its test id', async ({
    page,
    request,
  }) => {
    // The demo customer reads English; as the app reads it after login, German.
    await storeLanguage(request, DEMO.customer, 'de');
    await page.goto('/web/');
    await fillLogin(page);
    await page.getByRole('button', { name: 'Anmelden', exact: true }).click();
    await expect(page.getByTestId('app_layout')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');

    const menu = page.getByRole('button', { name: 'Hauptmenü', exact: true });
    await expect(menu).toHaveAttribute('data-testid', 'hamburger_menu');
    // The logo and the side menu's dashboard row are both links named "Start".
    const home = page.getByTestId('home');
    await expect(home).toHaveRole('link');
    await expect(home).toHaveAccessibleName('Start');
    const settings = page.getByRole('button', { name: 'Einstellungen', exact: true });
    await expect(settings).toHaveAttribute('data-testid', 'profile_menu');
    expect(await namesThatAreTestIds(page)).toEqual([]);

    await menu.click();
    const locations = page.getByRole('link', { name: 'Standorte', exact: true });
    await expect(locations).toHaveAttribute('data-testid', 'menu_item_dashboard_location-history');
    // The drawer slides in; it has arrived when its rows start at the window's left edge.
    await expect.poll(async () => (await locations.boundingBox())?.x).toBe(0);
    // Read again now that the drawer's rows are in place; the read before the click came too early
    // to judge them as shown.
    expect(await namesThatAreTestIds(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('side-menu-de.png') });
  });
});
