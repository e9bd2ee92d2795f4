import { useContext } from 'react';
import type { ReactNode } from 'react';
import { IntlContext, MissingTranslationError } from 'react-intl';
import type { IntlShape } from 'react-intl';
import { Text } from 'react-native';
import type { TextProps } from 'react-native';

import { testID } from './testID';

export type MessageValues = Record<string, ReactNode>;

// The kit reads the app's messages through react-intl's context. Without a
// provider above, or for a key the active messages lack, it shows the
// fallback text and, failing that, the key itself.
function useOptionalIntl(): IntlShape | null {
  return useContext(IntlContext) ?? null;
}

// An empty text counts as missing, like a key the table lacks. A miss goes to the provider's
// error report, since the fallback below never reaches react-intl's own lookup.
function hasMessage(intl: IntlShape | null, id: string): intl is IntlShape {
  const message = intl?.messages?.[id];
  const present = message !== undefined && message !== '';
  if (!present && intl) intl.onError(new MissingTranslationError({ id }, intl.locale));
  return present;
}

export function useTranslate() {
  const intl = useOptionalIntl();
  return (id: string, values?: MessageValues, fallbackText?: string): ReactNode => {
    if (!hasMessage(intl, id)) return fallbackText ?? id;
    return intl.formatMessage({ id }, values as Record<string, string>) as ReactNode;
  };
}

// For places that need plain text: placeholders and accessibility labels.
export function useMessageText() {
  const intl = useOptionalIntl();
  return (id: string | undefined, fallbackText?: string): string | undefined => {
    if (!id) return fallbackText;
    if (!hasMessage(intl, id)) return fallbackText ?? id;
    const text = intl.formatMessage({ id });
    return typeof text === 'string' ? text : String(text);
  };
}

function transform(content: ReactNode, transformer?: (text: string) => string): ReactNode {
  if (!transformer) return content;
  if (typeof content === 'string') return transformer(content);
  if (Array.isArray(content)) {
    return content.map((part: ReactNode) => (typeof part === 'string' ? transformer(part) : part));
  }
  return content;
}

export type LocalisedTextProps = Omit<TextProps, 'children'> & {
  messageId: string;
  values?: MessageValues;
  fallbackText?: string;
  transformer?: (text: string) => string;
  children?: ReactNode;
};

export function LocalisedText({
  messageId,
  values,
  fallbackText,
  transformer,
  onPress,
  children,
  ...rest
}: LocalisedTextProps) {
  const translate = useTranslate();
  const content = transform(translate(messageId, values, fallbackText), transformer);
  const pressProps = onPress ? { accessibilityRole: 'button' as const, ...testID(messageId) } : null;
  return (
    <Text {...pressProps} {...rest} onPress={onPress}>
      {content}
      {children}
    </Text>
  );
}
