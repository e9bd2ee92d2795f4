import { expect, test } from './fixtures';

// Each language's date names come in a chunk of their own with its texts: the built bundle must
// still read dates in every language the app offers. The birth date's month list shows them.
for (const { locale, march } of [
  { locale: 'en-GB', march: 'March' },
  { locale: 'de-DE', march: 'März' },
  { locale: 'el-GR', march: 'Μάρτιος' },
  { locale: 'fr-FR', march: 'mars' },
  { locale: 'nl-NL', march: 'maart' },
  { locale: 'ru-RU', march: 'март' },
  { locale: 'tr-TR', march: 'Mart' },
  { locale: 'zh-CN', march: '三月' },
]) {
  test.describe(`a browser set to ${locale}`, () => {
    test.use({ locale });

    test(`names the months in its language (March: ${march})`, async ({ page }) => {
      await page.goto('/web/auth/registration');
      const month = page.getByTestId('registration-screen').locator('select').first();
      await expect(month.locator('option')).toContainText([march]);
    });
  });
}
