import { Children, useCallback, useRef } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { IS_WEB } from './platform';

export type SwipeoutProps = {
  buttonSize?: number;
  renderRightButtons?: (close: () => void) => ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// A row that reveals its right-hand buttons when swiped to the left. It
// carries its own gesture root, so it works wherever a screen places it.
export function Swipeout({ buttonSize = 64, renderRightButtons, children, style, testID }: SwipeoutProps) {
  const swipeable = useRef<Swipeable>(null);
  const close = useCallback(() => swipeable.current?.close(), []);
  const renderRightActions = renderRightButtons
    ? () => (
        <View style={styles.buttons}>
          {Children.toArray(renderRightButtons(close)).map((button, index) => (
            <View key={index} style={[styles.button, { width: buttonSize }]}>
              {button}
            </View>
          ))}
        </View>
      )
    : undefined;
  return (
    <GestureHandlerRootView style={style ?? styles.root} testID={testID}>
      <Swipeable
        ref={swipeable}
        renderRightActions={renderRightActions}
        friction={1}
        // the browser has no native animation driver
        useNativeAnimations={!IS_WEB}
        rightThreshold={buttonSize / 2}
      >
        {children}
      </Swipeable>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: {},
  buttons: { flexDirection: 'row' },
  button: { alignItems: 'center', justifyContent: 'center' },
});
