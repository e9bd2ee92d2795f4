import { StyleSheet, Text, View } from 'react-native';

import { FONTS, THEME_COLORS } from '@/app/themes';
import { API_CONFIG } from '@/config/build';
import { backendUrl } from '@/utils/download';
import { LocalisedText } from '@kit';

import { CalloutPicture } from './CalloutPicture';
import type { MarkerEntry } from './types';

export interface MarkerCalloutProps {
  entry: MarkerEntry;
  /** The picture has loaded (or failed): the callout is drawn again with it. */
  onPictureLoadEnd(): void;
}

/**
 * What a marker's callout shows: the chosen centre's picture, its name and address, and the
 * action its press starts (booking where the centre takes appointments). The map makes the whole
 * callout the press target.
 */
export function MarkerCallout({ entry, onPictureLoadEnd }: MarkerCalloutProps) {
  // Only a path under the back end becomes the picture's address.
  const picture = entry.selected ? backendUrl(entry.image, API_CONFIG.BASE_URL) : undefined;
  return (
    <View style={styles.root} testID="marker_callout">
      {picture ? <CalloutPicture url={picture} onLoadEnd={onPictureLoadEnd} /> : null}
      <Text style={styles.title}>{entry.title}</Text>
      <Text style={styles.description}>{entry.description}</Text>
      <View style={styles.action}>
        <LocalisedText
          messageId={entry.calendarId ? 'app.dashboard.locations.book' : 'app.appointment.selector.confirm'}
          style={styles.actionText}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { minWidth: 200, maxWidth: 280, gap: 4, alignItems: 'center', padding: 4 },
  title: {
    ...FONTS.ROBOTO,
    fontSize: 16,
    fontWeight: '600',
    color: THEME_COLORS.DARK_TEXT,
    textAlign: 'center',
  },
  description: { ...FONTS.ROBOTO, fontSize: 14, color: THEME_COLORS.DARK_TEXT, textAlign: 'center' },
  action: {
    marginTop: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: THEME_COLORS.HIGHLIGHT,
  },
  actionText: { ...FONTS.ROBOTO, fontSize: 14, fontWeight: '600', color: THEME_COLORS.LIGHT_TEXT },
});
