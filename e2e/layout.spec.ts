import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';

// What a person sees on a narrow phone and a wide window: texts not cut short, boxes lined up.

const PHONE = { width: 390, height: 844 };

/** The closed box of a select list: the text it shows fits, nothing of it is cut off. */
async function expectBoxTextFits(select: Locator): Promise<void> {
  const measured = await select.evaluate((element) => {
    const text = [...(element.parentElement?.children ?? [])].find(
      (child) => child !== element && child.tagName !== 'SELECT' && (child.textContent ?? '') !== '',
    );
    return text ? { text: text.textContent, needed: text.scrollWidth, shown: text.clientWidth } : null;
  });
  expect(measured, 'the box shows a text').not.toBeNull();
  expect(measured?.needed, `"${measured?.text}" fits its box`).toBeLessThanOrEqual(measured?.shown ?? 0);
}

test.describe('the birth date on a phone', () => {
  test.use({ viewport: PHONE });

  for (const language of ['en', 'fr']) {
    test(`shows the whole month placeholder and lines up its three boxes (${language})`, async ({ page }) => {
      await page.goto('/web/auth/registration');
      const screen = page.getByTestId('registration-screen');
      await expect(screen).toBeVisible();
      // The header's language list, then the month list of the form.
      await page.getByTestId('native_picker').first().selectOption(language);
      const month = screen.getByTestId('native_picker').first();
      await expect(month).toBeVisible();
      await expectBoxTextFits(month);

      const bottoms = await Promise.all(
        [screen.getByTestId('birthDate.day'), month, screen.getByTestId('birthDate.year')].map(
          async (box) => {
            const bounds = await box.boundingBox();
            return Math.round((bounds?.y ?? 0) + (bounds?.height ?? 0));
          },
        ),
      );
      expect(
        Math.max(...bottoms) - Math.min(...bottoms),
        `box bottoms ${bottoms.join(', ')}`,
      ).toBeLessThanOrEqual(1);
    });
  }
});
