import { useRef } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useModalLayer } from './modalLayer';

export type ModalLayerViewProps = {
  style?: StyleProp<ViewStyle>;
  onEscape?: () => void;
  children?: ReactNode;
};

/** The content of a modal window: focus and assistive technology stay inside it while it is shown. */
export function ModalLayer({ style, onEscape, children }: ModalLayerViewProps) {
  const layer = useRef<View>(null);
  const { layerProps } = useModalLayer(layer, { active: true, onEscape });
  return (
    <View ref={layer} style={style} {...layerProps}>
      {children}
    </View>
  );
}
