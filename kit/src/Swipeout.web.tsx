import { Children, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DEFAULT_BUTTON_SIZE } from './SwipeoutTypes';
import type { SwipeoutProps } from './SwipeoutTypes';

export type { SwipeoutProps } from './SwipeoutTypes';

// A pointer that can hover gets the buttons on hover; a touch screen has no
// hover, so there the buttons stay shown.
const canHover = (): boolean =>
  typeof window === 'undefined' ||
  typeof window.matchMedia !== 'function' ||
  window.matchMedia('(hover: hover)').matches;

// The browser has no swipe: the row keeps room for its right-hand buttons and
// shows them while the pointer is over the row or the keyboard focus is in it.
// `close` hides them until the next hover or focus. Leaving the gesture
// library out of the web build keeps it and hammerjs off the bundle.
export function Swipeout({
  buttonSize = DEFAULT_BUTTON_SIZE,
  renderRightButtons,
  children,
  style,
  testID,
}: SwipeoutProps) {
  const [hover] = useState(canHover);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const close = useCallback(() => {
    setHovered(false);
    setFocused(false);
  }, []);
  const shown = !hover || hovered || focused;
  const buttons = renderRightButtons ? Children.toArray(renderRightButtons(close)) : [];

  // react-native-web hands these DOM events to the row's element; focus and blur bubble there.
  const rowEvents = {
    onMouseEnter: () => setHovered(true),
    onMouseLeave: () => setHovered(false),
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
  return (
    <View style={[styles.row, style]} testID={testID} {...rowEvents}>
      <View style={styles.content}>{children}</View>
      {buttons.length > 0 ? (
        <View
          style={[styles.buttons, !shown && styles.hidden]}
          // hidden buttons still take the keyboard focus, which shows them
          pointerEvents={shown ? 'auto' : 'none'}
          testID={testID ? `${testID}-buttons` : undefined}
        >
          {buttons.map((button, index) => (
            <View key={index} style={[styles.button, { width: buttonSize }]}>
              {button}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  content: { flex: 1, minWidth: 0 },
  buttons: { flexDirection: 'row' },
  hidden: { opacity: 0 },
  button: { alignItems: 'center', justifyContent: 'center' },
});
