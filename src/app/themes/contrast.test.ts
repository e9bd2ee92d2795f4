/*
 * Computes the WCAG ratio of text and background colours taken from the looks, the shared colours
 * and the kit, and fails for a pair that is too close to read. Each row of the table becomes a
 * test of its own, named by the row's first entry, so a colour change that spoils one place is
 * reported by that place.
 */
import { contrast } from '@/app/themes/contrast';
import { KIT_COLORS } from '@kit';

import { PHARMACY_COLORS, QV_MAREL_COLORS, THEME_COLORS, VERDOLA_COLORS } from './colors';

// Normal-size texts against the backgrounds they are drawn on; WCAG AA asks for 4.5:1.
describe('text contrast on the looks', () => {
  // A row holds a label, the text colour and the background, in that order. Key names do not tell
  // the role: the inverse buttons use `BLUE_BACKGORUND` as their text colour, while the location
  // history row uses it as the background.
  it.each([
    [
      'the inverse button of the partner look',
      VERDOLA_COLORS.BLUE_BACKGORUND,
      VERDOLA_COLORS.BUTTON_INVERSE_BACKGROUND,
    ],
    [
      'the inverse button of the pharmacy look',
      PHARMACY_COLORS.BLUE_BACKGORUND,
      PHARMACY_COLORS.BUTTON_INVERSE_BACKGROUND,
    ],
    ['the error texts on the partner login page', THEME_COLORS.WARNING, VERDOLA_COLORS.AUTH_PAGES_BACKGROUND],
    [
      'the error texts on the pharmacy login page',
      THEME_COLORS.WARNING,
      PHARMACY_COLORS.AUTH_PAGES_BACKGROUND,
    ],
    [
      'the side menu of the identity look',
      QV_MAREL_COLORS.DASHBOARD_NAVIGATION_TEXT_COLOR,
      QV_MAREL_COLORS.DASHBOARD_NAVIGATION_BACKGROUND_COLOR,
    ],
    [
      'the profile panel of the identity look',
      QV_MAREL_COLORS.PROFILE_TEXT,
      QV_MAREL_COLORS.PROFILE_BACKGROUND,
    ],
    [
      "the name in the partner look's profile panel",
      VERDOLA_COLORS.USERNAME_TEXT,
      VERDOLA_COLORS.PROFILE_BACKGROUND,
    ],
    ['a secondary button or link on a white modal', THEME_COLORS.HIGHLIGHT, THEME_COLORS.LIGHT],
    ["a field's error on the partner login page", KIT_COLORS.error, VERDOLA_COLORS.AUTH_PAGES_BACKGROUND],
    ["a field's error on the pharmacy login page", KIT_COLORS.error, PHARMACY_COLORS.AUTH_PAGES_BACKGROUND],
    [
      "the location history on the identity look's dashboard card",
      QV_MAREL_COLORS.DASHBOARD_CARD_TITLE,
      QV_MAREL_COLORS.BLUE_BACKGORUND,
    ],
    [
      'headings and subtitles on the identity login page',
      QV_MAREL_COLORS.TITLE_TEXT_COLOR,
      QV_MAREL_COLORS.AUTH_PAGES_BACKGROUND,
    ],
  ])('%s reaches 4.5:1', (_where, text, background) => {
    // Grey #777 on white gives about 4.48 and would fail, as nothing is rounded. `contrast` sorts
    // the two luminances itself, so swapped arguments give the same ratio.
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});
