import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from '@/app/themes';
import { FONTS, useTheme, useThemeColors } from '@/app/themes';
import { Icon, LocalisedText } from '@/components';
import type { LocationVisit } from '@/store/locations';
import { CoronaWarnAppButton } from '@/views/orderTest/CoronaWarnAppButton';

import { deletionDay, shortTime } from './historyRows';

export type LocationHistoryItemProps = Pick<
  LocationVisit,
  'merchantAccountName' | 'checkinDatetime' | 'checkoutDatetime' | 'merchantDeleteTimestamp' | 'attachments'
> & {
  onPress?: () => void;
  onConnetCoronaAppPress?: () => void;
};

/** One past visit: where, when its record is deleted, and when it began and ended. */
export function LocationHistoryItem({
  merchantAccountName,
  checkinDatetime,
  checkoutDatetime,
  merchantDeleteTimestamp,
  attachments,
  onPress,
  onConnetCoronaAppPress,
}: LocationHistoryItemProps) {
  const colours = useTheme(textStyles);
  const onCard = useThemeColors().DASHBOARD_CARD_TITLE;
  const deletion = deletionDay(merchantDeleteTimestamp);
  const date =
    'messageId' in deletion ? (
      <LocalisedText messageId={deletion.messageId} values={deletion.values} />
    ) : (
      deletion.text
    );
  // The hand-over button sits under the row's own, not inside it: a button holds no other; under
  // it, it leaves the row's times in line with the rows without one.
  return (
    <View style={styles.item} testID="location_history_item">
      <Pressable onPress={onPress} disabled={!onPress} accessibilityRole="button" style={styles.row}>
        <View style={styles.left}>
          <View style={styles.titleLine}>
            {attachments && attachments.length > 0 ? (
              <Icon name="attachment" size={18} color={onCard} />
            ) : null}
            <Text style={[styles.name, colours.text]}>{merchantAccountName}</Text>
          </View>
          <LocalisedText
            messageId="app.dashboard.locations.item.delete"
            values={{ date }}
            style={[styles.small, colours.text]}
          />
        </View>
        <Text
          style={[styles.times, colours.text]}
        >{`${shortTime(checkinDatetime)} - ${shortTime(checkoutDatetime)}`}</Text>
      </Pressable>
      {onConnetCoronaAppPress ? (
        <CoronaWarnAppButton onPress={onConnetCoronaAppPress} color={onCard} />
      ) : null}
    </View>
  );
}

// The row lies on a dashboard card, so its texts take the colour of the card's title.
const textStyles = (colors: ThemeColors) =>
  StyleSheet.create({ text: { color: colors.DASHBOARD_CARD_TITLE } });

const styles = StyleSheet.create({
  item: { alignItems: 'flex-end' },
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  left: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { ...FONTS.ROBOTO, fontSize: 16, fontWeight: '600' },
  small: { ...FONTS.ROBOTO, fontSize: 13 },
  times: { ...FONTS.ROBOTO, fontSize: 14 },
});
