import { StyleSheet } from 'react-native';

import { useOwnScroll } from '@/app/layouts/useOwnScroll';

import { MerchantHistoryList } from './MerchantHistoryList';

/** The page of the merchant's recent customers; the list scrolls itself. */
export default function MerchantHistory() {
  useOwnScroll();
  return <MerchantHistoryList rootStyle={styles.page} nestedScrollEnabled={false} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
