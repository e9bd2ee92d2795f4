/*
 * Shows a merchant's recent customers in sections by day, under headers that stick while
 * scrolling. On mount it requests a fixed time window, and the reply reaches it through the store.
 * Grouping happens at render and doesn't sort, so days and visits keep the order of the stored
 * history. Pressing an entry opens the visit in the app's modal.
 */
import dayjs from 'dayjs';
import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, SectionList, StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { FONTS, THEME_COLORS } from '@/app/themes';
import { FormattedDate, LocalisedText } from '@/components';
import { DashboardCard } from '@/components/widgets/DashboardCard';
import { openModal } from '@/store/app/actions';
import { fetchMerchantPeopleHistory, getLocationHistory } from '@/store/locations';
import type { LocationVisit } from '@/store/locations';
import { sectionsByDay } from '@/views/dashboard/historyRows';

import { CustomerRow } from './CustomerRow';
import { LocationVisitModal, TYPES } from './LocationVisitModal';

/**
 * Local time to the minute, without seconds or an offset, such as "2026-05-04T09:30".
 */
const WINDOW_FORMAT = 'YYYY-MM-DDTHH:mm';

export interface MerchantHistoryListProps {
  /**
   * Goes to the surrounding card.
   */
  rootStyle?: StyleProp<ViewStyle>;
  /**
   * Goes to the list inside the card, after its own fill style, so values given here win.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * For a list inside another scrolling view; MerchantHistory, where the list does the scrolling,
   * turns it off.
   */
  nestedScrollEnabled?: boolean;
}

/** The customers checked in during the 24 hours before the list opened, by day. */
export function MerchantHistoryList({
  rootStyle,
  style,
  nestedScrollEnabled = true,
}: MerchantHistoryListProps) {
  const dispatch = useAppDispatch();
  // Until the reply arrives this is whatever the store already holds; an empty history shows the
  // "empty" text, also during loading.
  const history = useAppSelector(getLocationHistory);

  useEffect(() => {
    // Both ends come from one reading of the clock, so they can't drift apart: "2026-05-04T09:30"
    // gives a start of "2026-05-03T09:30". The window doesn't move while the list stays mounted.
    const now = dayjs();
    void dispatch(
      fetchMerchantPeopleHistory({
        datetimeFrom: now.subtract(1, 'day').format(WINDOW_FORMAT),
        datetimeTo: now.format(WINDOW_FORMAT),
      }),
    );
  }, [dispatch]);

  // The merchant type keeps the modal from falling back to the customer's view; isHistory travels
  // along with the visit.
  const open = (visit: LocationVisit) =>
    dispatch(
      openModal({
        content: LocationVisitModal,
        props: { ...visit, isHistory: true, type: TYPES.MERCAHNT },
        displayCancelButton: false,
      }),
    );

  // The key includes the index because the same taId may occur twice in a section. Picture and row
  // share one handler, so both open the visit.
  return (
    <DashboardCard titleId="app.merchant.history" style={[styles.card, rootStyle]}>
      {history.length === 0 ? (
        <LocalisedText messageId="app.merchant.history.empty" style={styles.text} />
      ) : (
        <SectionList
          sections={sectionsByDay(history)}
          stickySectionHeadersEnabled
          nestedScrollEnabled={nestedScrollEnabled}
          style={[styles.fill, style]}
          keyExtractor={(visit, index) => `${visit.taId}-${index}`}
          renderSectionHeader={({ section }) => (
            <FormattedDate date={section.date} style={styles.header} accessibilityRole="header" />
          )}
          renderItem={({ item }) => (
            <Pressable
              style={styles.row}
              accessibilityRole="button"
              testID="merchant_history_entry"
              onPress={() => void open(item)}
            >
              <CustomerRow visit={item} onPress={() => void open(item)} />
            </Pressable>
          )}
        />
      )}
    </DashboardCard>
  );
}

const styles = StyleSheet.create({
  card: { flexGrow: 1 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  text: { ...FONTS.ROBOTO, fontSize: 14, color: THEME_COLORS.DARK_TEXT },
  header: { ...FONTS.ROBOTO, fontSize: 14, fontWeight: '600', paddingVertical: 6 },
});
