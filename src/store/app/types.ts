import type { ComponentType } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { AppName } from '@/app/themes';
import type * as Accounting from '@/config/apiAccountingSchemas';

/** The stored theme choice: an `APP` name, and whether a link forced it and it is not yet on the back end. */
export interface AppTheme {
  theme: AppName | (string & {});
  forced: boolean;
}

/** The reply of "configAppGet", stored whole; `cwa` offers the Corona-Warn-App hand-over. */
export type AppConfig = Accounting.AppConfig;

export interface FooterLink {
  messageId: string;
  link: string;
  /** Shown to logged-in persons only. */
  registered: boolean;
}

export interface LanguageOption {
  id: string;
  title: string;
}

export interface MenuItem {
  name: string;
  messageId: string;
  path: string;
  icon: { name: string; size: number };
}

export interface ModalButton {
  messageId: string;
  onPress?: () => void;
  [buttonProp: string]: unknown;
}

// Modal content components take whatever props their opener hands over.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component may be shown
type AnyComponent = ComponentType<any>;

/** The one modal; shown while `content` or `modal` is set. */
export interface ModalDescriptor {
  /** Shown inside the standard frame; the empty text means no framed modal. */
  content?: AnyComponent | '';
  /** Shown on its own, without the frame. */
  modal?: AnyComponent;
  props?: Record<string, unknown>;
  buttons?: ModalButton[];
  displayCancelButton?: boolean;
  cancelButtonLabel?: string;
  cancelButtonType?: string;
  closeOnBackgroundTouch?: boolean;
  modalStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  buttonContainerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle | TextStyle>;
  /** Called by the host when it closes the modal, before it is removed. */
  onCloseModal?: () => void;
}

export const MODAL_FIELDS = [
  'content',
  'modal',
  'props',
  'buttons',
  'displayCancelButton',
  'cancelButtonLabel',
  'cancelButtonType',
  'closeOnBackgroundTouch',
  'modalStyle',
  'contentStyle',
  'buttonContainerStyle',
  'buttonStyle',
  'onCloseModal',
] as const satisfies readonly (keyof ModalDescriptor)[];

export type LocaleTable<T> = Record<'en-GB' | 'de-DE', T>;

export interface AppSliceState {
  isMenuOpenOnMobile: boolean;
  isProfileOpen: boolean;
  initialProfileScreen: string;
  isPNCenterOpen: boolean;
  allowScrollInLayout: boolean;
  currentRoute: string;
  /** UTC milliseconds of the last change of `currentRoute`; not persisted, so it counts from each start. */
  routeChange: number;
  uuid: string;
  config: AppConfig;
  deviceTokenSet: boolean;
  displayUserQr: boolean;
  theme: AppTheme;
  acceptedTermsAndConditions: boolean;
  privacyPolicyLink: LocaleTable<string>;
  termsAndConditions: LocaleTable<string>;
  inAppPrivateNotice: LocaleTable<string>;
  footer: LocaleTable<FooterLink[]>;
  languages: LanguageOption[];
  menuItems: MenuItem[];
  modal: ModalDescriptor;
}
