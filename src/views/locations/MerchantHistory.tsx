import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { useAppDispatch } from '@/app/store/hooks';
import { setScroll } from '@/store/app/actions';

import { MerchantHistoryList } from './MerchantHistoryList';

/** The page of the merchant's recent customers; the list scrolls itself. */
export default function MerchantHistory() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void dispatch(setScroll(false));
    return () => {
      void dispatch(setScroll(true));
    };
  }, [dispatch]);
  return <MerchantHistoryList rootStyle={styles.page} nestedScrollEnabled={false} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
