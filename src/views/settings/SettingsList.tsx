/*
 * Puts a list of rows into the standard settings page frame, with rows given either as children or
 * as data plus a drawing function.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { SettingsScreenFrame } from './SettingsScreenFrame';
import type { NavigateTo } from './types';

export interface SettingsListProps<T> {
  title: string;
  items?: readonly T[];
  /**
   * Must put a key on the element it returns, since the list adds none.
   */
  renderRow?: (item: T, position: number) => ReactNode;
  navigateTo: NavigateTo;
  menuItemsContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A drawer page of rows: its children, or else each item drawn by `renderRow`. */
export function SettingsList<T>({
  title,
  items = [],
  renderRow,
  navigateTo,
  menuItemsContainerStyle,
  children,
}: SettingsListProps<T>) {
  return (
    <SettingsScreenFrame
      navigateTo={navigateTo}
      messageId={title}
      menuItemsContainerStyle={menuItemsContainerStyle}
    >
      {children ?? items.map((item, position) => renderRow?.(item, position))}
    </SettingsScreenFrame>
  );
}
