import { StyleSheet, Text, View } from 'react-native';

import { FONTS, THEME_COLORS } from '@/app/themes';
import { FormattedDate, Icon } from '@/components';
import { CachedAvatar } from '@/components/widgets/CachedAvatar';
import type { LocationVisit } from '@/store/locations';
import { customerImageUri } from '@/views/testCenter/customerImage';

export const fullName = (visit: LocationVisit) => `${visit.givenName ?? ''} ${visit.name ?? ''}`;

/**
 * A customer in a merchant's list: picture, name, check-in time and the linked test kit. A faded
 * row (done at the desk) dims its picture (not the initials drawn instead of one) and greys its
 * texts only as far as they stay readable.
 */
export function CustomerRow({
  visit,
  onPress,
  faded = false,
}: {
  visit: LocationVisit;
  onPress: () => void;
  faded?: boolean;
}) {
  const text = [styles.text, faded ? styles.fadedText : null];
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
        faded={faded}
      />
      <View style={styles.fill}>
        <Text style={[styles.name, faded ? styles.fadedText : null]}>{fullName(visit)}</Text>
        <View style={styles.line}>
          <FormattedDate date={visit.checkinDatetime} timeStyle style={text} />
          {visit.testId ? (
            <View style={styles.kit}>
              <Icon name="link" size={16} style={faded ? styles.faded : undefined} />
              <Text style={text}>{visit.testId}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // On narrow rows the kit's code goes below the check-in time, not the time onto three lines.
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: 6 },
  name: { ...FONTS.ROBOTO, fontSize: 16, fontWeight: '600', color: THEME_COLORS.DARK_TEXT },
  text: { ...FONTS.ROBOTO, fontSize: 14, color: THEME_COLORS.DARK_TEXT },
  // Two letters inside the small circle; each palette entry's letters reach 4.5:1 at any size.
  initials: { fontSize: 12, fontWeight: 'bold' },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  kit: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  faded: { opacity: 0.5 },
  // On the faded row's light grey: 6:1.
  fadedText: { color: '#555555' },
});
