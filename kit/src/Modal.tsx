import { createElement, isValidElement, useId } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { Modal as NativeModal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { AccessibilityRole, StyleProp, ViewStyle } from 'react-native';

import { Button as KitButton } from './Button';
import type { ButtonProps } from './Button';
import { ModalLayer } from './ModalLayer';
import { KIT_COLORS } from './colors';
import { testID } from './testID';
import { resolveLook } from './theme';
import type { KitStyle, Themed } from './theme';

// What a modal may draw: a component (given `props`) or a ready element.
export type ModalBody = ComponentType<Record<string, unknown>> | ReactNode;

export type ModalButton = (ButtonProps & { messageId: string }) | ReactNode;

export type ModalProps = Themed & {
  isOpen?: boolean;
  onClose?: () => void;
  Button?: ComponentType<ButtonProps>;
  content?: ModalBody;
  modal?: ModalBody;
  props?: Record<string, unknown>;
  buttons?: ModalButton[];
  displayCancelButton?: boolean;
  closeOnBackgroundTouch?: boolean;
  cancelButtonLabel?: string;
  cancelButtonType?: string;
  modalStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  buttonContainerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
};

export const DEFAULT_CANCEL_LABEL = 'app.general.cancel';

// Not among React Native's accessibility roles, but a web role that react-native-web writes as is.
const DIALOG_ROLE = 'dialog' as AccessibilityRole;

const DEFAULT_LOOK: Record<'background' | 'frame', KitStyle> = {
  background: { backgroundColor: KIT_COLORS.backdrop },
  frame: { backgroundColor: KIT_COLORS.surface, shadowColor: KIT_COLORS.shadow },
};

function isSet(body: ModalBody | undefined): boolean {
  return body !== undefined && body !== null && body !== '' && body !== false;
}

function renderBody(body: ModalBody, props: Record<string, unknown> | undefined): ReactNode {
  if (isValidElement(body)) return body;
  if (typeof body === 'function' || (typeof body === 'object' && body !== null && '$$typeof' in body)) {
    return createElement(body as ComponentType<Record<string, unknown>>, props ?? {});
  }
  return body as ReactNode;
}

function isButtonRecord(entry: ModalButton): entry is ButtonProps & { messageId: string } {
  return typeof entry === 'object' && entry !== null && !isValidElement(entry) && 'messageId' in entry;
}

export function Modal({
  isOpen = false,
  onClose,
  Button = KitButton,
  content,
  modal,
  props,
  buttons = [],
  displayCancelButton = true,
  closeOnBackgroundTouch = true,
  cancelButtonLabel = DEFAULT_CANCEL_LABEL,
  cancelButtonType = KitButton.TYPES.SECONDARY,
  modalStyle,
  contentStyle,
  buttonContainerStyle,
  buttonStyle,
  theme,
}: ModalProps) {
  const look = resolveLook(DEFAULT_LOOK, theme);
  const bodyId = useId();
  const unframed = isSet(modal);
  if (!isOpen || (!unframed && !isSet(content))) return null;

  const close = () => onClose?.();
  const onBackground = closeOnBackgroundTouch ? close : undefined;
  const shownButtons = unframed
    ? []
    : buttons.filter((entry) => entry !== null && entry !== undefined && entry !== false);

  return (
    <NativeModal
      visible
      transparent
      animationType="fade"
      onRequestClose={onBackground ?? (() => undefined)}
      // react-native-web marks its modal layer aria-modal from the start but gives it the dialog role
      // only once the fade-in has ended (and takes it back while another modal lies on top); its
      // `role` wins then, and while it is unset this role stands in. Native modals ignore it.
      accessibilityRole={DIALOG_ROLE}
      // A dialog needs a name; the modal has no title of its own, so its body's text names it.
      aria-labelledby={bodyId}
    >
      {/* Tab and the screen reader stay in the modal; the page beneath is inert until it closes. */}
      <ModalLayer style={styles.container}>
        <Pressable
          {...testID('modal-background')}
          // A tap beside the frame is a pointer shortcut; the cancel button is the named way out.
          accessible={false}
          focusable={false}
          // The web's Pressable makes itself a tab stop unless told otherwise.
          tabIndex={-1}
          aria-hidden
          onPress={onBackground}
          disabled={!closeOnBackgroundTouch}
          style={[StyleSheet.absoluteFill, look.background] as StyleProp<ViewStyle>}
        />
        {unframed ? (
          // A box-less wrapper: it only carries the body's id and leaves the layout to the body.
          <View nativeID={bodyId} style={styles.unframedBody}>
            {renderBody(modal, props)}
          </View>
        ) : (
          <View
            style={[styles.frame, look.frame, modalStyle] as StyleProp<ViewStyle>}
            accessibilityViewIsModal
            testID="modal-frame"
          >
            {/* The frame is at most 90 % of the window: a long body shrinks to it and scrolls
                inside, while the buttons below stay in view. */}
            <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled" testID="modal-body-scroll">
              <View nativeID={bodyId} style={[styles.content, contentStyle]}>
                {renderBody(content, props)}
              </View>
            </ScrollView>
            {shownButtons.length > 0 || displayCancelButton ? (
              <View style={[styles.buttons, buttonContainerStyle]}>
                {shownButtons.map((entry, index) =>
                  isButtonRecord(entry) ? (
                    <Button key={`${entry.messageId}-${index}`} style={buttonStyle} {...entry} />
                  ) : (
                    <View key={index}>{entry as ReactNode}</View>
                  ),
                )}
                {displayCancelButton ? (
                  <Button
                    messageId={cancelButtonLabel}
                    type={cancelButtonType}
                    onPress={close}
                    style={buttonStyle}
                  />
                ) : null}
              </View>
            ) : null}
          </View>
        )}
      </ModalLayer>
    </NativeModal>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  frame: {
    width: '100%',
    maxWidth: 500,
    maxHeight: '90%',
    borderRadius: 8,
    padding: 20,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.2,
    shadowRadius: 12,
    elevation: 6,
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: {},
  unframedBody: { display: 'contents' },
  buttons: { marginTop: 20, gap: 10 },
});
