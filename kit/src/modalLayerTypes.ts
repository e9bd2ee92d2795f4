import type { RefObject } from 'react';
import type { ViewProps } from 'react-native';

export type ModalLayerOptions = {
  /** While set, keyboard focus and assistive technology stay inside the layer. */
  active: boolean;
  /** Escape was pressed in the layer (web); the owner closes it by making it inactive. */
  onEscape?: () => void;
  /** What stays usable beside the layer: the controls that open and close it, a backdrop to tap. */
  keep?: readonly RefObject<unknown>[];
  /**
   * Where the layer lies over one part of a page that stays in view, that part (web): only it is
   * out of reach, and Tab may leave the layer for the rest. Without it the layer covers the page.
   */
  covers?: RefObject<unknown>;
};

export type ModalLayerProps = {
  /** Spread on the layer's own view. */
  layerProps: ViewProps;
};

export type ModalLayerApi = {
  useModalLayer: (layer: RefObject<unknown>, options: ModalLayerOptions) => ModalLayerProps;
  /** Properties of a view that an open layer covers; the web finds those views itself. */
  coveredByLayer: (covered: boolean) => ViewProps;
  /** Fetches what the layer needs ahead of its first opening. */
  preloadModalLayer: () => void;
};
