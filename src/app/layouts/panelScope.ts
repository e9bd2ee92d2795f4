import { createContext } from 'react';
import type { RefObject } from 'react';

export type PanelScopeValue = {
  /** Closes every open panel, as a tap on the dimmed page does. */
  close: () => void;
  /** What stays usable beside an open panel: the top bar with the panels' own buttons, the dimmed page's tap area. */
  keep: readonly RefObject<unknown>[];
  /**
   * Where the rest of the page stays in view beside an open panel (desktop widths), the part the
   * panel lies over: only that is out of reach, and the keyboard may leave the panel for the rest.
   */
  covers?: RefObject<unknown>;
};

/** What the signed-in layout tells the panels it holds. */
export const PanelScope = createContext<PanelScopeValue | undefined>(undefined);
