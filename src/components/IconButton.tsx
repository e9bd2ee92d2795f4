import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { GestureResponderEvent, Insets, StyleProp, ViewStyle } from 'react-native';

import type { IconProps } from '@kit/Icon';
import { useMessageText } from '@kit/LocalisedText';
import type { TestProps } from '@kit/testID';
import { testID as makeTestID } from '@kit/testID';

import { Icon } from './Icon';
import { Loader } from './Loader';
import { useIconColour } from './surface';

export type IconButtonProps = Omit<IconProps, 'style' | 'testID'> & {
  onPress?: (event: GestureResponderEvent) => unknown;
  style?: StyleProp<ViewStyle>;
  rootStyle?: StyleProp<ViewStyle>;
  /** Test properties spread on the pressable area; by default made from the icon name. */
  testID?: Partial<TestProps>;
  /** Message key of the button's accessible name: the button shows only an icon, so it needs one. */
  labelId: string;
  displayLoader?: boolean;
  /** How far beyond the button a press still counts. */
  hitSlop?: Insets;
  children?: ReactNode;
};

export function IconButton({
  name,
  onPress,
  color,
  size = 25,
  style,
  rootStyle,
  testID,
  labelId,
  displayLoader,
  hitSlop,
  children,
  ...iconProps
}: IconButtonProps) {
  const text = useMessageText();
  // Without a colour of its own the glyph takes the one that shows on the surface beneath it.
  const surfaceColour = useIconColour();
  const ids = testID && Object.keys(testID).length > 0 ? testID : makeTestID(name);
  return (
    <View style={rootStyle}>
      <Pressable
        accessibilityRole="button"
        {...ids}
        accessibilityLabel={text(labelId)}
        onPress={onPress}
        hitSlop={hitSlop}
      >
        <View style={[styles.box, style]}>
          <Icon {...iconProps} name={name} size={size} color={color ?? surfaceColour} />
          {children}
        </View>
      </Pressable>
      {displayLoader ? <Loader inverse style={styles.loader} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  loader: { borderWidth: 0 },
});
