import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type SwipeoutProps = {
  /** Width of each right-hand button. */
  buttonSize?: number;
  /** Draws the right-hand buttons; `close` folds them away again. */
  renderRightButtons?: (close: () => void) => ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const DEFAULT_BUTTON_SIZE = 64;
