import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { useAppDispatch } from '@/app/store/hooks';
import { setScroll } from '@/store/app/actions';

import { LocationHistoryWidget } from './LocationHistoryWidget';

/** The location history on a page of its own, which scrolls its list itself. */
export default function LocationHistory() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void dispatch(setScroll(false));
    return () => {
      void dispatch(setScroll(true));
    };
  }, [dispatch]);
  return <LocationHistoryWidget style={styles.page} nestedScrollEnabled={false} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
