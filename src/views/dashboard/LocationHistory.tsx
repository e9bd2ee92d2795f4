import { StyleSheet } from 'react-native';

import { useOwnScroll } from '@/app/layouts/useOwnScroll';

import { LocationHistoryWidget } from './LocationHistoryWidget';

/** The location history on a page of its own, which scrolls its list itself. */
export default function LocationHistory() {
  useOwnScroll();
  return <LocationHistoryWidget style={styles.page} nestedScrollEnabled={false} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
