import { Children, useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { DEFAULT_BUTTON_SIZE } from './SwipeoutTypes';
import type { SwipeoutProps } from './SwipeoutTypes';

export type { SwipeoutProps } from './SwipeoutTypes';

// A row that reveals its right-hand buttons when swiped to the left. It
// carries its own gesture root, so it works wherever a screen places it.
// The browser has its own row (Swipeout.web.tsx) without the gesture library.
export function Swipeout({
  buttonSize = DEFAULT_BUTTON_SIZE,
  renderRightButtons,
  children,
  style,
  testID,
}: SwipeoutProps) {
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
        useNativeAnimations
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
