import { APP_LANGUAGES, LANGUAGE_LOCALES } from '@/store/settings/languages';

import {
  CAFE_GROUP,
  catalogueTexts,
  DEMO,
  expect,
  expectAccessible,
  expectControlsInside,
  fillLogin,
  openLogin,
  storeLanguage,
  test,
} from './fixtures';

// The login form and the notification centre read in each of the eight languages, on a phone and
// on a desktop window: long words wrap or are cut, and no control is pushed out of its panel.

const WIDTHS = [390, 1280];

for (const language of APP_LANGUAGES) {
  const texts = catalogueTexts(language);

  for (const width of WIDTHS) {
    test.describe(`in ${language} at ${width} px`, () => {
      test.use({ locale: LANGUAGE_LOCALES[language], viewport: { width, height: 800 } });

      test('the login form refuses a typed "+" and digits as a phone number, with every control in its column', async ({
        page,
      }) => {
        await openLogin(page);
        await expect(page.locator('html')).toHaveAttribute('lang', language);
        const identifier = page.getByTestId('email-input');
        // Key by key, as a person types: the field shows the number in groups as it goes.
        await identifier.pressSequentially('+12345');
        await expect(identifier).toHaveValue('+1 234 5');
        await page.getByTestId('password-input').fill(DEMO.password);
        await page.getByTestId('submit-button').click();
        const form = page.getByTestId('login-screen');
        await expect(form.getByText(texts['app.login.email.invalid.phone'], { exact: true })).toBeVisible();
        await expect(form.getByText(texts['app.login.email.invalid'], { exact: true })).toHaveCount(0);

        await expectControlsInside(page.getByRole('main'), 'the login column');
        await page.screenshot({ path: test.info().outputPath(`login-${language}-${width}.png`) });
      });

      test('every control of the notification centre lies in its panel: list, filter and thread', async ({
        page,
        request,
      }) => {
        await storeLanguage(request, DEMO.customer, language);
        await openLogin(page);
        await fillLogin(page);
        await page.getByTestId('submit-button').click();
        await expect(page.getByTestId('app_layout')).toBeVisible();
        await expect(page.locator('html')).toHaveAttribute('lang', language);

        await page.getByTestId('pn_center_bell').click();
        const panel = page.getByRole('region', { name: texts['app.settings.notifications'], exact: true });
        await expect(panel.getByTestId(CAFE_GROUP)).toBeVisible();
        // The panel slides in; it has arrived when it lies wholly in the window.
        await expect(panel).toBeInViewport({ ratio: 1 });
        await expectControlsInside(panel, 'the notification centre');
        await page.screenshot({ path: test.info().outputPath(`pn-center-${language}-${width}.png`) });
        await expectAccessible(page, `the notification centre in ${language}`);

        await panel.getByTestId('pn-filter').click();
        await expect(panel.getByTestId('pn-categories')).toBeVisible();
        await expectControlsInside(panel, 'the category filter');
        await panel.getByTestId('pn-categories-back').click();

        await panel.getByTestId(CAFE_GROUP).click();
        await expect(panel.getByTestId('pn-thread')).toBeVisible();
        await expectControlsInside(panel, 'the thread');
        await page.screenshot({ path: test.info().outputPath(`pn-thread-${language}-${width}.png`) });
      });
    });
  }
}
