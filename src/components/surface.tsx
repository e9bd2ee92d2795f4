import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

import { readableOn, TEXT_CONTRAST, THEME_COLORS } from '@/app/themes';

// A light red for error texts on a dark panel, where the identity look's red (1.0:1 on its blue
// profile panel) cannot be read: 5.3:1 there.
const WARNING_ON_DARK = '#FFC9C9';

const SurfaceColour = createContext<string | undefined>(undefined);

/** Tells the error texts inside on what colour they are drawn, where it is not the page's own. */
export function Surface({ colour, children }: { colour: string; children?: ReactNode }) {
  return <SurfaceColour.Provider value={colour}>{children}</SurfaceColour.Provider>;
}

/** The red of error texts, or where the surface is too dark for it, a light one. */
export function useWarningColour(): string {
  const surface = useContext(SurfaceColour);
  if (!surface) return THEME_COLORS.WARNING;
  return readableOn(surface, [THEME_COLORS.WARNING, WARNING_ON_DARK], TEXT_CONTRAST);
}
