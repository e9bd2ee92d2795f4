/*
 * Draws a label above a value that may first pass through an asynchronous lookup. The value as
 * given is held at first; once the lookup's promise resolves, its result takes that place, and
 * `formatValue` is applied to whatever is held at each drawing.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from '@/app/themes';
import { FONTS, useTheme } from '@/app/themes';
import { LocalisedText } from '@kit';

export interface ReviewFieldProps {
  messageId: string;
  value?: unknown;
  formatValue?: (value: unknown) => ReactNode;
  valueHook?: (value: unknown) => Promise<unknown>;
}

/**
 * Only a cast, with no conversion: without `formatValue`, the value must already be something
 * React can draw, as a plain object would throw.
 */
const same = (value: unknown) => value as ReactNode;

const reviewStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    root: { marginBottom: 20 },
    label: { ...FONTS.ROBOTO, color: colors.INPUT_LABEL_TEXT, textAlign: 'center', marginBottom: 5 },
    value: { ...FONTS.ROBOTO, fontWeight: '600', color: colors.DARK_TEXT, textAlign: 'center' },
  });

/** A read-only row: a label over a value, for review pages. */
export function ReviewField({ messageId, value, formatValue = same, valueHook }: ReviewFieldProps) {
  const styles = useTheme(reviewStyles);
  const [shown, setShown] = useState<unknown>(value);

  // The hook runs for each new value, not for each new hook a redraw hands in.
  const lookUp = useEffectEvent((next: unknown) => valueHook?.(next));
  useEffect(() => {
    const pending = lookUp(value);
    if (!pending) return undefined;
    // Each run has its own flag: if `value` goes from A to B while A's lookup is pending, the
    // cleanup clears A's flag and its late answer cannot replace B's.
    let current = true;
    // A rejected lookup is swallowed and leaves what is shown in place.
    pending.then(
      (next) => {
        if (current) setShown(next);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [value]);

  const formatted = formatValue(shown);
  // React Native needs strings and numbers inside a `Text`, so 0 shows as "0"; elements go in a
  // `View`.
  return (
    <View style={styles.root}>
      <LocalisedText messageId={messageId} style={styles.label} />
      {typeof formatted === 'string' || typeof formatted === 'number' ? (
        <Text style={styles.value}>{formatted}</Text>
      ) : (
        <View>{formatted}</View>
      )}
    </View>
  );
}
