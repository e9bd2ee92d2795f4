import type { ReactNode } from 'react';
import { useContext, useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { ResponsiveParams } from '@/app/themes';
import { THEME_COLORS, useResponsiveParamsFromProps } from '@/app/themes';
import { IS_WEB } from '@/config/platform';
import { coveredByLayer, useModalLayer } from '@kit';

import { PanelScope } from './panelScope';

export const DIRECTIONS = { LEFT: 'LEFT', RIGHT: 'RIGHT' } as const;
export type Direction = (typeof DIRECTIONS)[keyof typeof DIRECTIONS];

export const DRAWER_ANIMATION_MS = 200;

export type DrawerProps = ResponsiveParams & {
  /** The panel's landmark for assistive technology, such as "navigation" for a menu. */
  role?: ViewProps['role'];
  /** The landmark's name, where the page has more than one of its kind. */
  label?: string;
  direction?: Direction;
  panelWidth?: number;
  isOpen?: boolean;
  /**
   * While open, the panel lies over the page as a dialog does: focus moves into it and stays there,
   * what it covers is out of reach, Escape closes the panels and focus goes back to the opener.
   * Where the layout keeps the rest of the page in use beside it, only the part the panel lies
   * over is out of reach, and Tab may leave the panel.
   */
  modal?: boolean;
  /** Another panel lies over this one (phones: the screen reader skips it). */
  covered?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** The closed and open translations of a panel. */
export function drawerPositions(direction: Direction, panelWidth: number) {
  return direction === DIRECTIONS.LEFT ? { closed: 0, open: panelWidth } : { closed: panelWidth, open: 0 };
}

/** An animated side panel: it slides in and out over 200 ms whenever `isOpen` changes. */
export function Drawer(props: DrawerProps) {
  const {
    direction = DIRECTIONS.LEFT,
    panelWidth = 300,
    isOpen = false,
    modal = false,
    covered = false,
    style,
    testID,
    role,
    label,
    children,
  } = props;
  const responsive = useResponsiveParamsFromProps(props);
  const scope = useContext(PanelScope);
  const content = useRef<View>(null);
  const { layerProps } = useModalLayer(content, {
    active: modal && isOpen,
    onEscape: scope?.close,
    keep: scope?.keep,
    covers: scope?.covers,
  });
  // Fixed when the drawer is created, as is its starting position.
  const [positions] = useState(() => drawerPositions(direction, panelWidth));
  const [translateX] = useState(() => new Animated.Value(isOpen ? positions.open : positions.closed));
  // A closed panel sits just past the window's edge, where its shadow would still show as a grey
  // seam: the shadow is drawn only while the panel is open or sliding.
  const [closing, setClosing] = useState(false);
  const [wasOpen, setWasOpen] = useState(isOpen);
  if (wasOpen !== isOpen) {
    setWasOpen(isOpen);
    setClosing(!isOpen);
  }

  useEffect(() => {
    const animation = Animated.timing(translateX, {
      toValue: isOpen ? positions.open : positions.closed,
      duration: DRAWER_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: !IS_WEB,
    });
    animation.start(({ finished }) => {
      if (finished && !isOpen) setClosing(false);
    });
    return () => animation.stop();
  }, [isOpen, positions, translateX]);

  const anchor: ViewStyle = direction === DIRECTIONS.LEFT ? { left: -panelWidth } : { right: 0 };
  return (
    <Animated.View
      testID={testID}
      role={role}
      aria-label={label}
      {...responsive}
      {...layerProps}
      {...coveredByLayer(covered)}
      style={[
        styles.panel,
        isOpen || closing ? DRAWER_SHADOW : styles.closed,
        anchor,
        { width: panelWidth, transform: [{ translateX }] },
        style,
      ]}
    >
      {/* Clips the rows' own shadows at the panel's edge while it slides. */}
      <View ref={content} style={styles.content}>
        {children}
      </View>
    </Animated.View>
  );
}

/** The panel's soft shadow; a panel kept in view by other means (a desktop rule) adds it itself. */
export const DRAWER_SHADOW: ViewStyle = {
  shadowColor: THEME_COLORS.SHADOW_COLOR,
  shadowOpacity: 0.15,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
};

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    backgroundColor: THEME_COLORS.LIGHT,
    zIndex: 10,
  },
  content: { flex: 1, overflow: 'hidden' },
  // Out of sight once it has slid out: its rows leave the tab order and the readers' view too.
  closed: { display: 'none' },
});
