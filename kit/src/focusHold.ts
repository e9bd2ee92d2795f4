// Browser code, fetched on demand by the web modal layer: a focus trap over the layer, and the rest
// of the page made inert, so neither Tab nor a screen reader reaches what the layer covers.
import { inertOthers } from 'aria-hidden';
import { createFocusTrap } from 'focus-trap';

export type FocusHoldOptions = {
  onEscape?: () => void;
  keep: Element[];
};

/** Holds focus inside `layer` until the returned release, which gives it back to where it was. */
export function holdFocus(layer: HTMLElement, { onEscape, keep }: FocusHoldOptions): () => void {
  // The layer itself takes focus while it has nothing focusable yet (content still loading).
  if (!layer.hasAttribute('tabindex')) layer.setAttribute('tabindex', '-1');
  const trap = createFocusTrap(layer, {
    fallbackFocus: layer,
    // The owner closes the layer; the trap lets go when the layer goes inactive.
    escapeDeactivates: () => {
      onEscape?.();
      return false;
    },
    // A tap on the backdrop or on the layer's own toggle still reaches it.
    allowOutsideClick: true,
    returnFocusOnDeactivate: true,
  });
  trap.activate();
  const restore = inertOthers([layer, ...keep]);
  return () => {
    // The page is usable again before focus goes back to the control that opened the layer.
    restore();
    trap.deactivate();
  };
}
