/*
 * Turns a layer's `active` flag into a focus hold on the web. Becoming active takes the hold, over
 * the whole page or beside it when `covers` points at an element; becoming inactive or unmounting
 * releases it. Preloading and opening share one module-level promise, so the chunk is fetched once
 * unless loading fails.
 */
import { useEffect, useRef } from 'react';

import type * as FocusHoldModule from './focusHold';
import type { ModalLayerApi } from './modalLayerTypes';

export type { ModalLayerOptions, ModalLayerProps } from './modalLayerTypes';

type FocusHold = typeof FocusHoldModule;

// The trap and its helpers come in a chunk of their own: the login page opens no layer.
let focusHold: FocusHold | undefined;
let loading: Promise<FocusHold> | undefined;

function loadFocusHold(): Promise<FocusHold> {
  loading ??= import('./focusHold').then(
    (module) => (focusHold = module),
    (failure: unknown) => {
      // A rejected promise kept here would fail every later opening; cleared, the next call
      // imports again.
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}

export const preloadModalLayer = (() =>
  void loadFocusHold().catch(() => undefined)) satisfies ModalLayerApi['preloadModalLayer'];

const NONE = {};
const isElement = (node: unknown): node is Element =>
  typeof Element !== 'undefined' && node instanceof Element;

export const useModalLayer = ((layer, { active, onEscape, keep, covers }) => {
  const latest = useRef({ onEscape, keep });
  // Runs after every render, so a new `onEscape` or `keep` is picked up without releasing and
  // retaking the hold.
  useEffect(() => {
    latest.current = { onEscape, keep };
  });

  useEffect(() => {
    if (!active) return undefined;
    let release: (() => void) | undefined;
    let gone = false;
    const hold = ({ holdFocus, holdFocusBeside }: FocusHold) => {
      const node = layer.current;
      // The layer may close while the chunk loads; its cleanup has then already run, and a hold
      // taken now would never be released.
      if (gone || !(node instanceof HTMLElement)) return;
      const options = {
        onEscape: () => latest.current.onEscape?.(),
        keep: (latest.current.keep ?? []).map((entry) => entry.current).filter(isElement),
      };
      const area = covers?.current;
      release = area instanceof HTMLElement ? holdFocusBeside(node, area, options) : holdFocus(node, options);
    };
    // Once fetched, at once: a layer opened over another must take over before focus moves into it.
    if (focusHold) hold(focusHold);
    else loadFocusHold().then(hold, () => undefined);
    return () => {
      gone = true;
      release?.();
    };
  }, [active, layer, covers]);

  return { layerProps: NONE };
}) satisfies ModalLayerApi['useModalLayer'];

export const coveredByLayer = ((_covered) => NONE) satisfies ModalLayerApi['coveredByLayer'];
