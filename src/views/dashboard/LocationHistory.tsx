import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { setScroll } from '@/store/app/actions';

import { LocationHistoryWidget } from './LocationHistoryWidget';

/** The location history on a page of its own, which scrolls its list itself. */
export default function LocationHistory() {
  const dispatch = useDispatch();
  useEffect(() => {
    dispatch(setScroll(false));
    return () => {
      dispatch(setScroll(true));
    };
  }, [dispatch]);
  return <LocationHistoryWidget style={styles.page} nestedScrollEnabled={false} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
