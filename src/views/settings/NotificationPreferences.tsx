/*
 * Draws a table with one row per notification process and a checkbox each for mail and push.
 * Mounting the component requests the configuration, the store receives it, and the selector
 * brings it back here for rendering. A press sends the opposite of the shown value to the back
 * end; the boxes hold no state of their own and follow the store.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { ThemeColors } from '@/app/themes';
import { useTheme } from '@/app/themes';
import { Checkbox } from '@/components';
import {
  fetchNotificationConfigurationAction,
  updateNotificationConfigurationAction,
} from '@/store/notifications/actions';
import { getNotificationConfiguration } from '@/store/notifications/selectors';
import type { NotificationProcessSetting } from '@/store/notifications/types';
import { LocalisedText, useMessageText } from '@kit';

const GROUP = 'ident';

/** The mail and push switches of the identity group; a box flips only once the back end accepted it. */
export function NotificationPreferences() {
  const dispatch = useAppDispatch();
  const styles = useTheme(createStyles);
  // Undefined as long as the store holds no configuration for this group, which the early return
  // below relies on.
  const processes = useAppSelector(getNotificationConfiguration)[GROUP];
  const text = useMessageText();

  // Runs once per mount, since the store's dispatch keeps its identity. The empty catch keeps a
  // failed fetch from becoming an unhandled rejection.
  useEffect(() => {
    // Without the permission nothing is fetched and the page stays empty.
    dispatch(fetchNotificationConfigurationAction()).catch(() => undefined);
  }, [dispatch]);

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on each render.
  if (!processes) return null;
  const change = (setting: NotificationProcessSetting, channel: 'E' | 'P', current: boolean) => {
    // With mail shown as on, a press sends channel "E" and false. Two presses before a new render
    // both send false, as `current` is the value that was drawn. After a failure nothing is
    // changed here, so the box keeps the stored value.
    dispatch(updateNotificationConfigurationAction(setting.process, channel, !current)).catch(
      () => undefined,
    );
  };
  return (
    <View testID="notification-preferences">
      <View style={styles.row}>
        <View style={styles.label} />
        <LocalisedText messageId="app.settings.notifications.mail" style={styles.column} />
        <LocalisedText messageId="app.settings.notifications.push" style={styles.column} />
      </View>
      <View style={styles.divider} />
      {Object.values(processes).map((setting) => {
        // The message key is built from the process name: "ABC" would give
        // "app.settings.notifications.abc", so each process name needs a message under its
        // lower-cased key.
        const label = `app.settings.notifications.${setting.name.toLowerCase()}`;
        // Each box is named by its row and its column, as a sighted person reads the table.
        const named = (column: string) => `${text(label)}: ${text(column)}`;
        return (
          <View style={styles.row} key={setting.process}>
            <LocalisedText messageId={label} style={[styles.text, styles.label]} />
            <View style={styles.column}>
              <Checkbox
                rootStyle={styles.box}
                name={`${setting.name}_mail`}
                accessibilityLabel={named('app.settings.notifications.mail')}
                value={setting.mail}
                onChange={() => change(setting, 'E', setting.mail)}
              />
            </View>
            <View style={styles.column}>
              <Checkbox
                rootStyle={styles.box}
                name={`${setting.name}_push`}
                accessibilityLabel={named('app.settings.notifications.push')}
                value={setting.push}
                onChange={() => change(setting, 'P', setting.push)}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The fixed column width keeps the two headings above their boxes, while the label takes the
 * remaining space; the heading row uses an empty label for the same reason.
 */
const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
    label: { flex: 1 },
    text: { color: colors.PROFILE_TEXT },
    column: { width: 56, textAlign: 'center', alignItems: 'center', color: colors.PROFILE_TEXT },
    box: { marginBottom: 0 },
    divider: { height: 1, backgroundColor: colors.PROFILE_TEXT, opacity: 0.4, marginVertical: 6 },
  });
