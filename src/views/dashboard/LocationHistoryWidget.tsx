/*
 * Fetches the customer's visit history, lists it from the store in sections by day, and answers a
 * waiting visit link. The effect fetches on mount and again when the link changes, then looks for
 * the linked visit in that fetch's own result. A match opens the visit modal, no match opens the
 * wrong-user warning, and a failed fetch opens the service error. The card itself draws from the
 * store's history, loading flag and error, so it also follows fetches started elsewhere.
 */
import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SectionList, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { ThemeColors } from '@/app/themes';
import { FONTS, useTheme } from '@/app/themes';
import { Button, FormattedDate, Loader, LocalisedText, ServiceError, serviceErrorModal } from '@/components';
import { DashboardCard } from '@/components/widgets/DashboardCard';
import { closeModal, openModal } from '@/store/app/actions';
import { getDisplayCoronaWranApp } from '@/store/app/selectors';
import {
  clearActiveLocationItem,
  fetchLocationHistory,
  getActiveLocationItem,
  getLoadingState,
  getLocationHistory,
  getLocationsError,
} from '@/store/locations';
import type { LocationVisit } from '@/store/locations';
import { logOutAction } from '@/store/user/actions';
import { LocationVisitModal, TYPES } from '@/views/locations/LocationVisitModal';
import { createConnectCoronaWarnAppModal } from '@/views/orderTest/ConnectCoronaWarnApp';

import { LocationHistoryItem } from './LocationHistoryItem';
import { sectionsByDay } from './historyRows';

export interface LocationHistoryWidgetProps {
  style?: StyleProp<ViewStyle>;
  /**
   * Lets the list scroll inside a page that scrolls too, which Android needs to be told. The
   * history page passes false, as its list is the scroller there.
   */
  nestedScrollEnabled?: boolean;
}

function WrongUserWarning() {
  const dispatch = useAppDispatch();
  return (
    <View style={styles.warning}>
      <LocalisedText messageId="app.testresult.warning" style={styles.text} />
      <Button
        messageId="app.testresult.warning.button"
        onPress={async () => {
          // Awaited, so the warning stays open until the log-out has finished and closes after it.
          await dispatch(logOutAction());
          void dispatch(closeModal());
        }}
      />
    </View>
  );
}

/**
 * Builds the action without dispatching it; the visit link and a press on a row both go through
 * here. A visit with a `test` gets a modal without padding.
 */
const openVisit = (visit: LocationVisit) =>
  openModal({
    content: LocationVisitModal,
    props: { ...visit, type: TYPES.CUSTOMER, displayRequestInvoice: true },
    displayCancelButton: false,
    ...(visit.test ? { contentStyle: { padding: 0 }, buttonContainerStyle: { marginBottom: 0 } } : {}),
  });

/** The customer's past visits by day; opens the visit a visit link names, once it is found. */
export function LocationHistoryWidget({ style, nestedScrollEnabled = true }: LocationHistoryWidgetProps) {
  const dispatch = useAppDispatch();
  const history = useAppSelector(getLocationHistory);
  const loading = useAppSelector((state: Parameters<typeof getLoadingState>[0]) =>
    getLoadingState(state, 'history'),
  );
  // Shown while no fetch is running, so a retry hides the old message. With visits already in the
  // store, message and list appear together.
  const failure = useAppSelector((state: Parameters<typeof getLocationsError>[0]) =>
    getLocationsError(state, 'history'),
  );
  const visitLink = useAppSelector(getActiveLocationItem);
  const handOver = useAppSelector(getDisplayCoronaWranApp);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off on unmount or when the link
    // changes, so a late answer opens no modal for an old link. The fetch itself is not cancelled.
    let live = true;
    void (async () => {
      const result = await dispatch(fetchLocationHistory());
      // Without a link the run has done its work once the list is fetched.
      if (!live || !visitLink) return;
      if (!result.success) {
        // Refused for want of permission: nothing follows. A failed fetch says so; it is no sign of
        // another person's link.
        if (result.error) void dispatch(openModal(serviceErrorModal(result.error)));
        // Leaves before the link is cleared, so the link is still there for a later mount to try.
        return;
      }
      // Taken from the result, because `history` in this closure is still the list from the render
      // that started the effect.
      const visits = result.payload;
      // An empty history warns but keeps the link, unlike a list without a match, which goes on to
      // the clearing below.
      if (visits.length === 0) {
        void dispatch(openModal({ content: WrongUserWarning }));
        return;
      }
      // The link holds its ids as strings, so the visit's are turned into strings first: 12 and 34
      // match '12' and '34'. Both must agree, as another person's visit can share the location.
      const found = visits.find(
        (visit) => String(visit.taId) === visitLink.taId && String(visit.locationId) === visitLink.locationId,
      );
      void dispatch(found ? openVisit(found) : openModal({ content: WrongUserWarning }));
      // Sets `visitLink` to null, which runs the effect again. That run fetches once more and
      // stops at the missing link, so the modal opens once.
      void dispatch(clearActiveLocationItem());
    })();
    return () => {
      live = false;
    };
  }, [dispatch, visitLink]);

  const onCard = useTheme(cardTextStyles);
  const sections = sectionsByDay(history);
  return (
    <DashboardCard titleId="app.dashboard.locations" style={[styles.card, style]}>
      {failure && !loading ? (
        <ServiceError errorCode={failure.errorCode} errorText={failure.errorText} />
      ) : null}
      {loading ? (
        <View style={styles.fill}>
          <Loader inverse />
        </View>
      ) : history.length === 0 ? (
        // A failed fetch is no sign that there were no visits.
        failure ? null : (
          <LocalisedText messageId="app.location.empty" style={[styles.text, onCard.text]} />
        )
      ) : (
        <SectionList
          sections={sections}
          stickySectionHeadersEnabled
          nestedScrollEnabled={nestedScrollEnabled}
          style={styles.fill}
          keyExtractor={(visit, index) => `${visit.taId}-${index}`}
          renderSectionHeader={({ section }) => (
            <FormattedDate
              date={section.date}
              style={[styles.header, onCard.text]}
              accessibilityRole="header"
            />
          )}
          renderItem={({ item }) => (
            <LocationHistoryItem
              merchantAccountName={item.merchantAccountName}
              checkinDatetime={item.checkinDatetime}
              checkoutDatetime={item.checkoutDatetime}
              merchantDeleteTimestamp={item.merchantDeleteTimestamp}
              attachments={item.attachments}
              onPress={() => void dispatch(openVisit(item))}
              onConnetCoronaAppPress={
                handOver && item.cwa && (item.attachments?.length ?? 0) > 0 && item.refTaId !== undefined
                  ? () =>
                      void dispatch(
                        openModal(
                          createConnectCoronaWarnAppModal({
                            taId: Number(item.refTaId),
                            transactionId: Number(item.refTransactionId),
                          }),
                        ),
                      )
                  : undefined
              }
            />
          )}
        />
      )}
    </DashboardCard>
  );
}

// The card's texts take the colour of its title, which each look sets to read on the card.
const cardTextStyles = (colors: ThemeColors) =>
  StyleSheet.create({ text: { color: colors.DASHBOARD_CARD_TITLE } });

const styles = StyleSheet.create({
  card: { flexGrow: 1 },
  fill: { flex: 1 },
  text: { ...FONTS.ROBOTO, fontSize: 15 },
  header: {
    ...FONTS.ROBOTO,
    fontSize: 14,
    fontWeight: '600',
    paddingVertical: 6,
    backgroundColor: 'transparent',
  },
  warning: { gap: 16 },
});
