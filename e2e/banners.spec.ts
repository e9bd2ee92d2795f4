/*
 * Opens the login and dashboard banner pages at several window widths and holds computed styles,
 * element positions and heights against fixed numbers. Request recording starts before the
 * navigation, and its list is compared with an empty one only after the network has gone quiet.
 * For the dashboard banner, the table of widths also says whether `.virus` is visible.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The two banner pages stand alone: no layout around them and no call to either back end.

function backEndCalls(page: Page): string[] {
  // The array is returned while the listener keeps pushing into it, so callers hold a live list
  // and must read it at the end of the test.
  const calls: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // Matches whole first segments: `/core` and `/core/merchant` are recorded, `/corex` is not.
    if (/^\/(ident|core)(\/|$)/.test(pathname)) calls.push(pathname);
  });
  return calls;
}

async function box(page: Page, selector: string) {
  const found = await page.locator(selector).first().boundingBox();
  // `boundingBox` gives null for an element that isn't visible; throwing here names the selector
  // and spares callers a null check.
  if (!found) throw new Error(`${selector} is not laid out`);
  return found;
}

const css = (page: Page, selector: string, property: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

test.describe('login banner page', () => {
  for (const [width, fontSize, paddingBottom] of [
    [1450, '30px', '250px'],
    [1200, '30px', '230px'],
    [800, '30px', '230px'],
    [700, '22px', '260px'],
    [600, '22px', '240px'],
    [400, '22px', '220px'],
  ] as const) {
    test(`at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 700 });
      const calls = backEndCalls(page);
      await page.goto('/web/pharmacy/banner/auth');
      await expect(page.locator('h1.headline')).toContainText('Jetzt in Ihrer Apotheke testen lassen');
      await page.waitForLoadState('networkidle');

      expect(await css(page, '.headline', 'font-size')).toBe(fontSize);
      expect(await css(page, '.headline', 'padding-bottom')).toBe(paddingBottom);
      const banner = await box(page, '.wrapper');
      expect(banner.width).toBe(width);
      const virus = await box(page, '.virus');
      // The right edge runs 50 px past the window up to 700 px and stays 20 px inside above that:
      // 750 at 700, 780 at 800. Precision 0 tolerates less than half a pixel.
      expect(virus.x + virus.width).toBeCloseTo(width <= 700 ? width + 50 : width - 20, 0);
      await expect(page.locator('.background')).toHaveCount(0);
      await expect(page.getByTestId('app_layout')).toHaveCount(0);
      await page.screenshot({ path: `/tmp/banner-auth-${width}.png` });
      expect(calls).toEqual([]);
    });
  }

  test('a longer path shows the same page', async ({ page }) => {
    const calls = backEndCalls(page);
    await page.goto('/web/pharmacy/banner/auth/extra');
    await expect(page.locator('h1.headline')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(calls).toEqual([]);
  });
});

test.describe('dashboard banner page', () => {
  for (const [width, virusShown] of [
    [1300, true],
    [1200, true],
    [900, true],
    [700, false],
    [500, false],
  ] as const) {
    test(`at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 300 });
      const calls = backEndCalls(page);
      await page.goto('/web/pharmacy/banner/dashboard');
      await expect(page.locator('.shape-wrapper .logo')).toBeVisible();
      await page.waitForLoadState('networkidle');

      expect((await box(page, '.wrapper')).height).toBe(60);
      if (virusShown) {
        const virus = await box(page, '.virus');
        // Above 1200 px the left edge is fixed at 1100; below, it follows the window: 1140 at 1200
        // and 840 at 900.
        expect(virus.x).toBeCloseTo(width > 1200 ? 1100 : width + 40 - 100, 0);
      } else {
        await expect(page.locator('.virus')).toBeHidden();
      }
      await page.screenshot({ path: `/tmp/banner-dashboard-${width}.png` });
      expect(calls).toEqual([]);
    });
  }
});
