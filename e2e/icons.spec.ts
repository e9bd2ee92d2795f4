import { expect, fillLogin, test } from './fixtures';

// The side menu is the first kit screen that draws icons: its glyphs must come from the icon
// font, which the web build loads as a file of its own.
test('the side menu draws its icons with the loaded icon font', async ({ page, request }) => {
  await request.post('/sandbox/reset');
  const fontRequests: string[] = [];
  page.on('response', (response) => {
    if (/MaterialIcons.*\.ttf$/.test(response.url())) fontRequests.push(`${response.status()}`);
  });
  await page.setViewportSize({ width: 1280, height: 720 });
  await page.goto('/web/');
  await fillLogin(page);
  await page.getByTestId('submit-button').click();
  await expect(page.getByTestId('menu_item_dashboard')).toBeVisible();

  await expect.poll(() => fontRequests).toEqual(['200']);
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family);
  });
  expect(loaded.some((family) => /material/i.test(family))).toBe(true);
  await page.screenshot({ path: test.info().outputPath('side-menu.png') });
});
