import { StyleSheet, Text, View } from 'react-native';

import { FONTS, THEME_COLORS } from '@/app/themes';
import { FormattedDate, Icon } from '@/components';
import { CachedAvatar } from '@/components/widgets/CachedAvatar';
import type { LocationVisit } from '@/store/locations';
import { customerImageUri } from '@/views/testCenter/customerImage';

export const fullName = (visit: LocationVisit) => `${visit.givenName ?? ''} ${visit.name ?? ''}`;

/** A customer in a merchant's list: picture, name, check-in time and the linked test kit. */
export function CustomerRow({ visit, onPress }: { visit: LocationVisit; onPress: () => void }) {
  return (
    <>
      <CachedAvatar
        img={visit.emailAddress ? { uri: customerImageUri(visit.emailAddress) } : undefined}
        givenName={fullName(visit)}
        width={30}
        height={30}
        style={styles.avatar}
        textStyle={styles.initials}
        onPress={onPress}
      />
      <View style={styles.fill}>
        <Text style={styles.name}>{fullName(visit)}</Text>
        <View style={styles.line}>
          <FormattedDate date={visit.checkinDatetime} timeStyle style={styles.text} />
          {visit.testId ? (
            <>
              <Icon name="link" size={16} />
              <Text style={styles.text}>{visit.testId}</Text>
            </>
          ) : null}
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { ...FONTS.ROBOTO, fontSize: 16, fontWeight: '600', color: THEME_COLORS.DARK_TEXT },
  text: { ...FONTS.ROBOTO, fontSize: 14, color: THEME_COLORS.DARK_TEXT },
  // Large bold letters: the palette's reds reach the contrast of large text only.
  initials: { fontSize: 19, fontWeight: 'bold' },
  avatar: { width: 30, height: 30, borderRadius: 15 },
});
