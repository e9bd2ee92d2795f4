import type { ModalLayerApi } from './modalLayerTypes';

export type { ModalLayerOptions, ModalLayerProps } from './modalLayerTypes';

const HIDDEN_BEHIND = { importantForAccessibility: 'no-hide-descendants' } as const;
const SHOWN = {};

// Phones move focus by the screen reader alone: VoiceOver keeps to a view marked modal and what
// lies above it, TalkBack skips the views marked hidden behind it. Native modals are windows of
// their own and need neither. There is no Escape key, and nothing to fetch.
export const useModalLayer = ((_layer, { active, covers }) => ({
  layerProps: { accessibilityViewIsModal: active && covers === undefined },
})) satisfies ModalLayerApi['useModalLayer'];

export const coveredByLayer = ((covered) =>
  covered ? HIDDEN_BEHIND : SHOWN) satisfies ModalLayerApi['coveredByLayer'];

export const preloadModalLayer = (() => undefined) satisfies ModalLayerApi['preloadModalLayer'];
