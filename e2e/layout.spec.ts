/*
 * Measures the rendered page in a browser: text widths against the boxes that hold them, edges
 * that must line up, scroll offsets, outlines and opacity. The helpers take a locator, read
 * numbers inside the page and assert on them in the test process, so a failure can name the
 * measured values. Groups about phones set the PHONE viewport through test.use, while the
 * wide-window test sizes its page before logging in. Signed-in pages are reached by logging in
 * first and then going to an address or pressing a control. The last group measures nothing and
 * asks axe whether content lies outside the landmarks.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { describeViolation, expect, fillLogin, logIn, openLogin, openSettings, test } from './fixtures';

// What a person sees on a narrow phone and a wide window: texts not cut short, boxes lined up.

const PHONE = { width: 390, height: 844 };

/** The closed box of a select list: the text it shows fits, nothing of it is cut off. */
async function expectBoxTextFits(select: Locator): Promise<void> {
  // The shown text is not the select itself but a sibling: the first other child of the same
  // parent that holds text and is no SELECT. The measuring runs in the page, because only plain
  // data comes back from evaluate. Null means that no such sibling was found.
  const measured = await select.evaluate((element) => {
    const text = [...(element.parentElement?.children ?? [])].find(
      (child) => child !== element && child.tagName !== 'SELECT' && (child.textContent ?? '') !== '',
    );
    // scrollWidth counts the content that overflows, clientWidth only the visible inside. A text
    // of 130 px in a box of 118 px gives needed 130 and shown 118 and fails; for a text that fits
    // the two are equal.
    return text ? { text: text.textContent, needed: text.scrollWidth, shown: text.clientWidth } : null;
  });
  expect(measured, 'the box shows a text').not.toBeNull();
  // A null result has already stopped the test one line above, so the fallbacks here only satisfy
  // the type checker.
  expect(measured?.needed, `"${measured?.text}" fits its box`).toBeLessThanOrEqual(measured?.shown ?? 0);
}

/** The three birth date boxes of a form: the month's text fits, their bottoms and their labels line up. */
async function expectBirthDateLinedUp(form: Locator): Promise<void> {
  // The first picker is taken within the given form, so callers must pass a locator under which
  // the month list comes before any other picker.
  const month = form.getByTestId('native_picker').first();
  await expect(month).toBeVisible();
  await expectBoxTextFits(month);
  const bottoms = await Promise.all(
    [form.getByTestId('birthDate.day'), month, form.getByTestId('birthDate.year')].map(async (box) => {
      // A box that is not rendered has null bounds and counts as 0, which stands out against the
      // bottom of the month box, already known to be visible.
      const bounds = await box.boundingBox();
      return Math.round((bounds?.y ?? 0) + (bounds?.height ?? 0));
    }),
  );
  // The spread between the lowest and the highest bottom may be one pixel, which leaves room for
  // rounding: 412, 412 and 413 pass, 412, 412 and 414 fail.
  expect(
    Math.max(...bottoms) - Math.min(...bottoms),
    `box bottoms ${bottoms.join(', ')}`,
  ).toBeLessThanOrEqual(1);
  // Each label stands just above its box: the text fields' before the field, the list's before the
  // box that holds the list. Labels of two lines ("Jour de naissance") end on the same line.
  const labelBottoms = await Promise.all(
    [form.getByTestId('birthDate.day'), month, form.getByTestId('birthDate.year')].map((box) =>
      box.evaluate((element) => {
        const label =
          element.tagName === 'SELECT'
            ? element.parentElement?.previousElementSibling
            : element.previousElementSibling;
        return Math.round(label?.getBoundingClientRect().bottom ?? 0);
      }),
    ),
  );
  expect(
    Math.max(...labelBottoms) - Math.min(...labelBottoms),
    `label bottoms ${labelBottoms.join(', ')}`,
  ).toBeLessThanOrEqual(1);
}

test.describe('the birth date on a phone', () => {
  test.use({ viewport: PHONE });

  // Each pass registers a test of its own. The language in the title keeps the titles distinct, as
  // Playwright demands within a file.
  for (const language of ['en', 'fr']) {
    test(`shows the whole month placeholder and lines up its three boxes (${language})`, async ({ page }) => {
      await page.goto('/web/auth/registration');
      const screen = page.getByTestId('registration-screen');
      await expect(screen).toBeVisible();
      // The header's language list, then the month list of the form.
      await page.getByTestId('native_picker').first().selectOption(language);
      await expectBirthDateLinedUp(screen);
    });
  }

  test('shows the whole month placeholder on the joined person form too', async ({ page }) => {
    await logIn(page);
    await page.goto('/web/create-joined-user');
    await expectBirthDateLinedUp(page.getByTestId('create-joined-user'));
  });
});

/** The finder's search field shows the whole placeholder, and its search button stays in its box. */
async function expectPlaceholderFits(field: Locator, text: string): Promise<void> {
  await expect(field).toBeVisible();
  // A placeholder has no element of its own whose width could be read, so its text is measured on
  // a canvas with the font of the field.
  const placeholder = await field.evaluate((input: HTMLInputElement) => {
    const style = getComputedStyle(input);
    const context = document.createElement('canvas').getContext('2d');
    // Without this the canvas would measure in its default font, 10px sans-serif, and the width
    // would say nothing about the field.
    if (context) context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    // clientWidth includes the padding, which the text cannot use: 240 px with 12 px on either
    // side leaves a room of 216.
    const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    // Infinity as the needed width makes a missing canvas context fail the comparison instead of
    // passing it.
    return {
      text: input.placeholder,
      needed: context?.measureText(input.placeholder).width ?? Infinity,
      room,
    };
  });
  // The wording is checked before the width, so that a short text in another language cannot pass
  // as the one that fits.
  expect(placeholder.text).toBe(text);
  expect(placeholder.needed, `"${placeholder.text}" fits its field`).toBeLessThanOrEqual(placeholder.room);
  const box = await field.evaluate((input) => {
    // The field stands in a column of its own inside the box.
    const searchBox = input.parentElement?.parentElement;
    const frame = searchBox?.getBoundingClientRect();
    const button = searchBox?.querySelector('[data-testid="search_confirm"]')?.getBoundingClientRect();
    // Left, right and bottom edges are compared. If the box or the button is missing the result is
    // null, which fails the comparison below.
    return frame && button
      ? { inside: button.left >= frame.left && button.right <= frame.right && button.bottom <= frame.bottom }
      : null;
  });
  expect(box, 'the search button stands inside the search box').toEqual({ inside: true });
}

test.describe('the test centre finder on a phone', () => {
  test.use({ viewport: PHONE });

  // Longer words than English: the search button makes room for the placeholder instead of cutting it.
  for (const [language, heading, text] of [
    ['fr', 'Langue', 'Choisir un centre de test'],
    ['gr', 'Γλώσσα', 'Επιλέξτε κέντρο ελέγχου'],
  ]) {
    test(`shows its whole search placeholder in a longer language (${language})`, async ({ page }) => {
      await logIn(page);
      await openSettings(page, 'app.settings.languages');
      await page.getByTestId(`change_language_app.settings.languages.${language}`).click();
      // The heading in the new language shows that the change has taken effect. The goto after it
      // loads the page anew, so leaving earlier could cut the change off.
      await expect(page.getByText(heading, { exact: true })).toBeVisible();
      await page.goto('/web/dashboard/order-test');
      await expectPlaceholderFits(page.getByTestId('search_input'), text);
      await page.screenshot({ path: `test-results/finder-phone-${language}.png` });
    });
  }

  test('shows its whole search placeholder, and its search button looks disabled only while it is', async ({
    page,
  }) => {
    await logIn(page);
    await page.goto('/web/dashboard/order-test');
    const field = page.getByTestId('search_input');
    await expectPlaceholderFits(field, 'Select a test centre');

    const search = page.getByTestId('search_confirm');
    // A function, so that the style is read afresh before and after typing. It reads once without
    // retrying, which is why each use follows an awaited check of aria-disabled.
    const look = () => search.evaluate((button) => getComputedStyle(button).opacity);
    await expect(search).toHaveAttribute('aria-disabled', 'true');
    expect(await look()).toBe('0.5');
    // Taken while the field is still empty, as the reference for the position after typing.
    const before = await search.boundingBox();
    await field.fill('Apotheke');
    await expect(search).not.toHaveAttribute('aria-disabled', 'true');
    // The clear icon that comes with the text leaves the button where it stood.
    expect(await search.boundingBox()).toEqual(before);
    expect(await look()).toBe('1');
    await page.screenshot({ path: 'test-results/finder-phone.png' });
  });

  test('draws the focus around its whole search box, not a ring of the field inside it', async ({ page }) => {
    await logIn(page);
    await page.goto('/web/dashboard/order-test');
    const field = page.getByTestId('search_input');
    await field.focus();
    // Both outlines are read in one call and so belong to the same moment. boxHoldsSearch confirms
    // that the element two levels up is the one that also contains the search button.
    const outlines = await field.evaluate((input) => {
      // The field stands in a column of its own inside the box.
      const box = input.parentElement?.parentElement;
      return {
        field: getComputedStyle(input).outlineWidth,
        box: box ? `${getComputedStyle(box).outlineStyle} ${getComputedStyle(box).outlineWidth}` : '',
        boxHoldsSearch: box?.querySelector('[data-testid="search_confirm"]') !== null,
      };
    });
    expect(outlines).toEqual({ field: '0px', box: 'solid 2px', boxHoldsSearch: true });
    await page.screenshot({ path: 'test-results/finder-focus-phone.png' });
    await field.blur();
    await expect
      .poll(() =>
        field.evaluate((input) => getComputedStyle(input.parentElement?.parentElement ?? input).outlineStyle),
      )
      .toBe('none');
  });
});

test.describe('the signed-in layout on a phone', () => {
  test.use({ viewport: PHONE });

  test('a row pressed while the settings panel slides in opens its screen and shifts nothing', async ({
    page,
  }) => {
    await logIn(page);
    // The whole dashboard in, taller than the window.
    await expect(page.getByTestId('upcoming_test').first()).toBeVisible();
    await expect(page.getByTestId('location_history_item').first()).toBeVisible();
    await page.getByTestId('profile_menu').click();
    // No wait for the slide: the click brings the row into view as keyboard focus would.
    await page.getByTestId('app.settings.security').click();
    // In the viewport, not merely visible: Playwright also counts an element as visible when it
    // lies outside the window.
    await expect(page.getByText('Change password')).toBeInViewport();
    // Collects a sentence for each shift instead of a yes or no, so a failure lists what moved: a
    // document scrolled by 40 gives "the document by 40". An empty list means nothing did.
    const shifted = await page.evaluate(() => [
      ...(document.scrollingElement?.scrollTop
        ? [`the document by ${document.scrollingElement.scrollTop}`]
        : []),
      ...[...document.querySelectorAll('[data-testid=app_layout] *')]
        .filter((element) => element.scrollLeft !== 0)
        .map((element) => `a box sideways by ${element.scrollLeft}`),
    ]);
    expect(shifted).toEqual([]);
  });

  test('the closed menu offers no links; opened, it does', async ({ page }) => {
    await logIn(page);
    const link = page.getByRole('link', { name: 'Scan location' });
    // A search by role leaves out elements hidden from the accessibility tree, so this holds even
    // if the closed menu keeps its links in the DOM.
    await expect(link).toHaveCount(0);
    await page.getByTestId('hamburger_menu').click();
    await expect(link).toBeInViewport();
    await link.click();
    await expect(link).toHaveCount(0);
    await expect(page).toHaveURL(/\/web\/dashboard\/scan-code$/);
  });
});

test('on a wide window the account photo lines up with the account card', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await logIn(page);
  await page.goto('/web/account/photo');
  const photo = page.getByTestId('account-photo');
  await expect(photo).toBeVisible();
  // Cards share a test id, so the right one is picked by the QR card inside it.
  const card = page.getByTestId('dashboad-card').filter({ has: page.getByTestId('account_qr_card') });
  const [photoTop, cardTop] = await Promise.all(
    [photo, card].map(async (box) => (await box.boundingBox())?.y),
  );
  // Two boxes without bounds would both give undefined and count as equal below; this line rules
  // that out.
  expect(photoTop).toBeDefined();
  expect(photoTop).toBe(cardTop);
});

test.describe('every part of a page sits in a landmark', () => {
  // Runs the region rule alone and returns its violations as descriptions, so that an empty list
  // means that axe found no content outside a landmark.
  const outside = async (page: Page) =>
    (await new AxeBuilder({ page }).withRules(['region']).analyze()).violations.map(describeViolation);

  test('on the login page, the dashboard and with the settings panel open', async ({ page }) => {
    // The login is done in steps here instead of through logIn, because the login page itself has
    // to be checked before the form is sent.
    await openLogin(page);
    expect(await outside(page), 'the login page').toEqual([]);
    await fillLogin(page);
    await page.getByTestId('submit-button').click();
    await expect(page.getByTestId('upcoming_test').first()).toBeVisible();
    expect(await outside(page), 'the dashboard').toEqual([]);
    await openSettings(page);
    expect(await outside(page), 'the settings panel').toEqual([]);
    await expect(page.getByRole('region', { name: 'Settings' })).toBeVisible();
    await expect(page.getByRole('navigation')).toHaveCount(1);
  });
});
