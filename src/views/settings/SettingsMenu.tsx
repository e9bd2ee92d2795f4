/*
 * Renders the start page of the settings drawer from the stored profile and the menu items
 * selected for the person. Pressing the avatar or the name opens the profile data, and pressing a
 * row opens the screen named by the item's path. Navigation is left to the navigateTo callback, so
 * the menu keeps no state. The shallowEqual comparison of the items checks them one by one by
 * reference, so it spares a render only if the selector returns the same item objects.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { useAppSelector } from '@/app/store/hooks';
import type { ThemeColors } from '@/app/themes';
import { HEADING, useTheme, useThemeConfig } from '@/app/themes';
import { FormattedDate } from '@/components';
import { CloudDrawing } from '@/components/drawings';
import { InitialsAvatar } from '@/components/widgets/InitialsAvatar';
import { getMenuItems } from '@/store/settings/selectors';
import { getProfile } from '@/store/user/selectors';
import { LocalisedText } from '@kit';

import { SettingsMenuRow } from './SettingsMenuRow';
import type { NavigateTo } from './types';

/** The profile's "DD-MM-YYYY" membership date as a calendar day. */
function memberSinceDate(createdAt: string): Date | undefined {
  // The anchors demand the whole string, so an ISO date such as "2021-03-05" does not match and
  // gives undefined.
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(createdAt);
  // Months count from zero in Date, hence the minus one: "05-03-2021" becomes new Date(2021, 2,
  // 5), 5 March at local midnight. Ranges are not checked, so "31-02-2021" rolls over to 3 March.
  return match ? new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1])) : undefined;
}

/** "profile": the avatar, the name, the membership date and the menu rows the person's rights allow. */
export function SettingsMenu({ navigateTo }: { navigateTo: NavigateTo }) {
  const styles = useTheme(createStyles);
  const { GRAPHICS } = useThemeConfig();
  const profile = useAppSelector(getProfile);
  // The rows are built anew on every read: equal rows are no change.
  const items = useAppSelector(getMenuItems, shallowEqual);
  // When this is undefined, the "member since" label is still drawn, without a date after it.
  const memberSince = memberSinceDate(profile.createdAt);
  // Shared by the avatar and the name, so both lead to the same screen.
  const openProfile = () => navigateTo('profile-data');
  // Each item's path is passed on as a screen id, so it has to be one the drawer knows; otherwise
  // the panel is empty. The cloud drawing appears only in themes with GRAPHICS set.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="settings-menu">
      <LocalisedText messageId="app.settings.title" style={styles.title} accessibilityRole="header" />
      <View style={styles.person}>
        <InitialsAvatar
          name={profile.displayName}
          source={{ uri: profile.imageUrl }}
          onPress={openProfile}
          style={styles.avatar}
          textStyle={styles.initials}
          accessibilityLabel={profile.displayName}
        />
        <Pressable onPress={openProfile} testID="user_name" accessibilityRole="button">
          <Text style={styles.name}>{profile.displayName}</Text>
        </Pressable>
        <View style={styles.member}>
          <LocalisedText messageId="app.settings.member.since" style={styles.text} />
          {memberSince ? <FormattedDate date={memberSince} style={[styles.text, styles.date]} /> : null}
        </View>
      </View>
      {items.map((item) => (
        // Ids repeat across rows; the target screen does not.
        <SettingsMenuRow
          key={`${item.id}-${item.path}-${item.title}`}
          title={item.title}
          onPress={() => navigateTo(item.path)}
        />
      ))}
      {GRAPHICS ? (
        <View style={styles.cloud}>
          <CloudDrawing width={213} height={106} />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Takes the theme's colours as an argument, so the styles follow the theme. The membership line
 * may wrap, which lets a long date drop below its label.
 */
const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    page: { flex: 1 },
    content: { padding: 20 },
    title: { fontSize: HEADING, color: colors.PROFILE_TEXT, marginBottom: 10 },
    person: { alignItems: 'center', marginBottom: 20 },
    avatar: { width: 150, height: 150 },
    initials: { fontSize: 50 },
    name: { fontSize: 20, color: colors.USERNAME_TEXT, textDecorationLine: 'underline', marginVertical: 6 },
    member: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
    text: { color: colors.PROFILE_TEXT },
    date: { marginLeft: 4 },
    cloud: { alignItems: 'flex-end', marginTop: 20 },
  });
