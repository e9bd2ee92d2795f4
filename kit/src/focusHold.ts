// Browser code, fetched on demand by the web modal layer: a focus trap over the layer, and the rest
// of the page made inert, so neither Tab nor a screen reader reaches what the layer covers.
import { inertOthers } from 'aria-hidden';
import { createFocusTrap } from 'focus-trap';
import { tabbable } from 'tabbable';

// The elements focused last, newest at the end. A layer's content may take focus itself before
// the layer is held (a search field that focuses on showing): focus then goes back to the control
// focused before that, not to the field the layer took away with it.
const focusedLately: Element[] = [];
const REMEMBERED = 8;
document.addEventListener(
  'focusin',
  (event) => {
    if (!(event.target instanceof Element)) return;
    focusedLately.push(event.target);
    if (focusedLately.length > REMEMBERED) focusedLately.shift();
  },
  true,
);

/** The element focused last outside `layer`, where the person was before it opened. */
function focusedBefore(layer: HTMLElement): Element | null {
  const now = document.activeElement;
  if (now && now !== document.body && !layer.contains(now)) return now;
  return focusedLately.findLast((element) => element.isConnected && !layer.contains(element)) ?? null;
}

export type FocusHoldOptions = {
  onEscape?: () => void;
  keep: Element[];
};

/** Holds focus inside `layer` until the returned release, which gives it back to where it was. */
export function holdFocus(layer: HTMLElement, { onEscape, keep }: FocusHoldOptions): () => void {
  // The layer itself takes focus while it has nothing focusable yet (content still loading).
  if (!layer.hasAttribute('tabindex')) layer.setAttribute('tabindex', '-1');
  const opener = focusedBefore(layer);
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
    setReturnFocus: (previous) => (opener instanceof HTMLElement && opener.isConnected ? opener : previous),
  });
  trap.activate();
  const restore = inertOthers([layer, ...keep]);
  return () => {
    // The page is usable again before focus goes back to the control that opened the layer.
    restore();
    trap.deactivate();
  };
}

/**
 * For a layer beside a page that stays usable: focus moves into `layer` and Escape closes it, but Tab
 * may leave it; only `area`, the part of the page it lies over, is out of reach meanwhile.
 */
export function holdFocusBeside(
  layer: HTMLElement,
  area: HTMLElement,
  { onEscape, keep }: FocusHoldOptions,
): () => void {
  const opener = focusedBefore(layer);
  if (!layer.hasAttribute('tabindex')) layer.setAttribute('tabindex', '-1');
  (tabbable(layer)[0] ?? layer).focus();
  const escape = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    onEscape?.();
  };
  layer.addEventListener('keydown', escape);
  const restore = inertOthers([layer, ...keep.filter((kept) => area.contains(kept))], area);
  return () => {
    restore();
    layer.removeEventListener('keydown', escape);
    // Focus goes back only from the layer, or from what it held as that went: a person who moved on
    // into the page keeps their place there.
    const focused = document.activeElement;
    const lost = focused === null || focused === document.body || layer.contains(focused);
    if (lost && opener instanceof HTMLElement && opener.isConnected) opener.focus();
  };
}
