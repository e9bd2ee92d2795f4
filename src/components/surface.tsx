import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

import { GRAPHIC_CONTRAST, readableOn, TEXT_CONTRAST, THEME_COLORS, useThemeColors } from '@/app/themes';

// A light red for error texts on a dark panel, where the identity look's red (1.0:1 on its blue
// profile panel) cannot be read: 5.3:1 there.
const WARNING_ON_DARK = '#FFC9C9';

const SurfaceColour = createContext<string | undefined>(undefined);

/** Tells the error texts inside on what colour they are drawn, where it is not the page's own. */
export function Surface({ colour, children }: { colour: string; children?: ReactNode }) {
  return <SurfaceColour.Provider value={colour}>{children}</SurfaceColour.Provider>;
}

const HEX_COLOUR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

/**
 * The colour of a bare icon (an icon button's glyph), which must stand out from what lies behind it
 * (3:1): the look's dark text on the white panels and cards most icons sit on, its light text where
 * a `Surface` says the panel is dark.
 */
export function useIconColour(): string {
  const surface = useContext(SurfaceColour);
  const colors = useThemeColors();
  const panel = surface && HEX_COLOUR.test(surface) ? surface : (colors.LIGHT ?? THEME_COLORS.LIGHT);
  const candidates = [
    colors.DARK_TEXT ?? THEME_COLORS.DARK_TEXT,
    colors.LIGHT_TEXT ?? THEME_COLORS.LIGHT_TEXT,
  ];
  return readableOn(panel, candidates, GRAPHIC_CONTRAST);
}

/**
 * A text's colour on the surface beneath it (4.5:1): the one asked for where it reads there, else the
 * look's dark or light text. Without a `Surface` the page's own colours stand as they are.
 */
export function useReadableText(preferred: string): string {
  const surface = useContext(SurfaceColour);
  const colors = useThemeColors();
  if (!surface || !HEX_COLOUR.test(surface) || !HEX_COLOUR.test(preferred)) return preferred;
  const plain = [colors.DARK_TEXT ?? THEME_COLORS.DARK_TEXT, colors.LIGHT_TEXT ?? THEME_COLORS.LIGHT_TEXT];
  return readableOn(surface, [preferred, ...plain], TEXT_CONTRAST);
}

/** The red of error texts, or where the surface is too dark for it, a light one. */
export function useWarningColour(): string {
  const surface = useContext(SurfaceColour);
  if (!surface) return THEME_COLORS.WARNING;
  return readableOn(surface, [THEME_COLORS.WARNING, WARNING_ON_DARK], TEXT_CONTRAST);
}
