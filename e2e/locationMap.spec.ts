import type { Page } from '@playwright/test';

import { expect, expectAccessible, logIn, openLaterDay, test } from './fixtures';

const CENTRE = 'Testzentrum Sandbox';
const PHARMACY = 'Apotheke am Muster';

/** The order page's finder switched to its map, with both brands' markers on it. */
async function openMap(page: Page) {
  await logIn(page);
  await page.goto('/web/dashboard/order-test');
  await expect(page.getByTestId('location_row').filter({ hasText: CENTRE })).toBeVisible();
  await page.getByRole('button', { name: 'Map' }).click();
  const area = page.getByTestId('location_map_area');
  await expect(area).toBeVisible();
  const reserved = await area.boundingBox();
  await expect(page.locator('.leaflet-container')).toBeVisible();
  // The map's code arrived into the room kept for it: nothing moved.
  expect(await area.boundingBox()).toEqual(reserved);
  // A second press on the partner brand's chip drops the brand filter: the pharmacy shows too.
  await page.getByRole('button', { name: 'Verdola' }).click();
  await expect(page.locator('.location-map-marker')).toHaveCount(2);
  return area;
}

/** Chooses a marker from the keyboard, as a person without a mouse does. */
async function chooseMarker(page: Page, name: string) {
  const marker = page.getByRole('button', { name, exact: true });
  await marker.focus();
  await page.keyboard.press('Enter');
  // The callout it replaces fades out for a moment.
  const callout = page.getByTestId('marker_callout').filter({ hasText: name });
  await expect(callout).toBeVisible();
  return callout;
}

/**
 * How far an open callout lies outside the map or over its zoom buttons, in pixels: 0 when it is
 * wholly on the map and clear of them.
 */
async function calloutObscured(page: Page): Promise<number> {
  return page.evaluate(() => {
    const box = (selector: string) => document.querySelector(selector)?.getBoundingClientRect();
    const [callout, map, zoom] = [
      box('.leaflet-popup-content-wrapper'),
      box('.leaflet-container'),
      box('.leaflet-control-zoom'),
    ];
    if (!callout || !map || !zoom) return Infinity;
    const outside = Math.max(
      map.left - callout.left,
      map.top - callout.top,
      callout.right - map.right,
      callout.bottom - map.bottom,
      0,
    );
    const overlapWidth = Math.min(callout.right, zoom.right) - Math.max(callout.left, zoom.left);
    const overlapHeight = Math.min(callout.bottom, zoom.bottom) - Math.max(callout.top, zoom.top);
    return outside + Math.max(0, Math.min(overlapWidth, overlapHeight));
  });
}

async function screenshotBoth(page: Page, name: string) {
  const size = page.viewportSize();
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: size?.height ?? 800 });
    // The layout follows a new width a moment later.
    await expect(page.getByTestId('location_map_area')).toBeInViewport();
    await page.screenshot({ path: `test-results/${name}-${width}.png` });
  }
  if (size) await page.setViewportSize(size);
}

test.describe('the test centre map', () => {
  test.describe('with the position known', () => {
    test.use({ geolocation: { latitude: 52.52, longitude: 13.4 }, permissions: ['geolocation'] });

    test('a customer finds the centre on the map, sees the way there and books from its callout', async ({
      page,
      pageProblems,
    }) => {
      const area = await openMap(page);
      const box = await area.boundingBox();
      // The map fills its room below the chips at either width.
      expect(box?.height).toBeGreaterThanOrEqual(420);
      await screenshotBoth(page, 'map-overview');
      await expectAccessible(page, 'the map');

      const pharmacy = await chooseMarker(page, PHARMACY);
      await expect(pharmacy).toContainText('SELECT YOUR TESTKIT');
      const callout = await chooseMarker(page, CENTRE);
      await expect(callout).toContainText('Musterstraße 3 10115 Berlin');
      await expect(callout).toContainText('MAKE APPOINTMENT');
      await expect(page.getByTestId('map_action_bar')).toBeVisible();

      await page.getByRole('button', { name: 'By car' }).click();
      const info = page.getByTestId('route_info');
      await expect(info).toContainText(`Your way to ${CENTRE}`);
      await expect(info).toContainText(/Distance \d+\.\d{2} km/);
      await expect(page.locator('path.leaflet-interactive')).toHaveCount(1);
      const byCar = await info.textContent();
      await page.getByRole('button', { name: 'On foot' }).click();
      // The walk has its own duration; the distance stays.
      await expect(info).not.toHaveText(byCar ?? '');
      await expect(info).toContainText(/Duration \d+\.\d{2} minutes/);
      await screenshotBoth(page, 'map-route');
      await expectAccessible(page, 'the map with a way drawn');
      await page.getByTestId('route_info_close').click();
      await expect(info).toBeHidden();
      // The way stays drawn.
      await expect(page.locator('path.leaflet-interactive')).toHaveCount(1);

      // The callout is still open: its press books at this centre.
      await page.getByTestId('marker_callout').filter({ hasText: CENTRE }).click();
      await expect(page.getByTestId('calendar')).toBeVisible();
      // The booking goes on at the chosen centre: its days and slots.
      await openLaterDay(page);
      const slots = page.getByRole('combobox', { name: /Available timeslots \(Europe\/Berlin\)/ });
      await expect(slots.locator('option')).not.toHaveCount(1);
      expect(pageProblems.list).toEqual([]);
    });
  });

  test.describe('on a phone with the position known', () => {
    test.use({
      viewport: { width: 390, height: 844 },
      geolocation: { latitude: 52.52, longitude: 13.4 },
      permissions: ['geolocation'],
    });

    test('each centre has a pin of its own, and a callout stays on the map and clear of its buttons', async ({
      page,
      pageProblems,
    }) => {
      await openMap(page);
      // The mouse reaches either pin from the overview: none lies under the other.
      const pressPin = async (name: string) => {
        await page.getByRole('button', { name, exact: true }).click();
        await expect(page.getByTestId('marker_callout').filter({ hasText: name })).toBeVisible();
        await expect.poll(() => calloutObscured(page)).toBe(0);
      };
      await pressPin(PHARMACY);
      // Back to the overview, where the other pin is in view again.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page.getByTestId('marker_callout')).toBeHidden();
      await pressPin(CENTRE);
      // The way there fits the map anew; the open callout is brought back into view.
      await page.getByRole('button', { name: 'By car' }).click();
      await expect(page.getByTestId('route_info')).toContainText(`Your way to ${CENTRE}`);
      await expect.poll(() => calloutObscured(page)).toBe(0);
      await page.screenshot({ path: 'test-results/map-phone-route.png' });
      // A window made wider and narrower again keeps it in view too.
      for (const width of [1280, 390]) {
        await page.setViewportSize({ width, height: 844 });
        await expect.poll(() => calloutObscured(page)).toBe(0);
      }
      await page.screenshot({ path: 'test-results/map-phone-after-resize.png' });
      expect(pageProblems.list).toEqual([]);
    });
  });

  test('without a position or tiles the markers still work and the way opens the directions page', async ({
    page,
    context,
    pageProblems,
  }) => {
    // No tile server answers: the map has its markers all the same.
    await page.route('**/fake-maps/tiles/**', (route) => route.abort());
    await context.route('https://www.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Directions</title>' }),
    );
    await openMap(page);
    await chooseMarker(page, CENTRE);
    const directions = context.waitForEvent('page');
    await page.getByRole('button', { name: 'By car' }).click();
    const opened = await directions;
    const url = new URL(opened.url());
    expect(url.pathname).toBe('/maps/dir/');
    expect(url.searchParams.get('origin')).toBeNull();
    expect(url.searchParams.get('destination')).toBe('52.5321,13.3849');
    await opened.close();
    await expect(page.getByTestId('route_info')).toBeHidden();

    // Back to the list, which is as usable as before.
    await page.getByRole('button', { name: 'List' }).click();
    await expect(page.getByTestId('location_row')).toHaveCount(2);
    expect(pageProblems.list).toEqual([]);
  });
});
