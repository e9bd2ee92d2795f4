/*
 * Takes the head of the notification queue from the store, draws it and starts a timer that
 * dispatches its removal. The removal changes the selected banner, which runs the effect again for
 * the next one, so the store drives the sequence and the component keeps no state of its own.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { ThemeColors } from '@/app/themes';
import { FONTS, onDesktop, useTheme } from '@/app/themes';
import { PartnerLogoDrawing } from '@/components/drawings';
import { IS_WEB } from '@/config/platform';
import { removeBarNotificationAction } from '@/store/notifications/actionCreators';
import { getBarNotification } from '@/store/notifications/selectors';

/**
 * Counted from when a banner reaches the head, not from when it was queued.
 */
export const BANNER_DURATION_MS = 3500;

/**
 * Releasing the left edge lets the 400 wide bar sit at the right, 10 from the edge.
 */
const DESKTOP_PLACE = { width: 400, left: 'auto' } as const;

/** The first queued banner over the signed-in pages, each shown for 3.5 s. */
export function BarNotificationBanner() {
  const dispatch = useAppDispatch();
  const styles = useTheme(createStyles);
  const banner = useAppSelector(getBarNotification);

  useEffect(() => {
    if (!banner) return;
    // Not cancelled when the banner or the layout goes: the queue moves on regardless.
    setTimeout(() => void dispatch(removeBarNotificationAction(banner.id)), BANNER_DURATION_MS);
  }, [banner, dispatch]);

  // Stays below the hooks, which must run on every render, even with an empty queue.
  if (!banner) return null;
  return (
    <View
      style={styles.bar}
      {...onDesktop(DESKTOP_PLACE)}
      accessibilityRole={IS_WEB ? undefined : 'alert'}
      aria-live="polite"
      testID="bar-notification"
    >
      <PartnerLogoDrawing width={106} height={31} />
      <View style={styles.texts}>
        <Text style={styles.title}>{banner.title}</Text>
        {banner.body ? <Text style={styles.body}>{banner.body}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The bar is absolute, so the page does not shift when it appears, and its zIndex of 100 puts it
 * over the layout's top bar at 20.
 */
const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    bar: {
      position: 'absolute',
      top: 10,
      left: 10,
      right: 10,
      zIndex: 100,
      elevation: 10,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 14,
      paddingVertical: 10,
      borderRadius: 10,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: colors.BUTTON_PRIMARY_TEXT_COLOR,
      backgroundColor: colors.BUTTON_PRIMARY_BACKGROUND,
    },
    texts: { flex: 1 },
    title: { ...FONTS.ROBOTO, fontSize: 16, fontWeight: '600', color: colors.BUTTON_PRIMARY_TEXT_COLOR },
    body: { ...FONTS.ROBOTO, color: colors.BUTTON_PRIMARY_TEXT_COLOR },
  });
