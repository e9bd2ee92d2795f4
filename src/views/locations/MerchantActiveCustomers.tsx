/*
 * Lists a merchant's present customers and lets staff open a visit or check a customer out. The
 * list loads once on mount into the store, and the card renders from there, sorted on a copy. Both
 * actions go through the app's modal: a press on the row opens the visit's details, the exit icon
 * a confirmation. That confirmation sends the check-out itself and closes the modal only when it
 * succeeds.
 */
import { useEffect, useMemo, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ApiError } from '@/app/api/types';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { FONTS, THEME_COLORS } from '@/app/themes';
import { Button, IconButton, LocalisedText, ServiceError } from '@/components';
import { useOneAtATime } from '@/components/useOneAtATime';
import { DashboardCard } from '@/components/widgets/DashboardCard';
import { closeModal, openModal } from '@/store/app/actions';
import { fetchMerchantActivePeople, getActiveLocations, merchantCheckOutCustomer } from '@/store/locations';
import type { LocationVisit } from '@/store/locations';

import { CustomerRow, fullName } from './CustomerRow';
import { LocationVisitModal, TYPES } from './LocationVisitModal';
import { SimpleList } from './SimpleList';

export interface MerchantActiveCustomersProps {
  style?: StyleProp<ViewStyle>;
}

/**
 * Joins several fields because one customer can have more than one visit; missing parts count as
 * empty. taId 5, check-in "2026-05-03T10:00", location 2 and no address give "52026-05-03T10:002".
 */
const rowKey = (visit: LocationVisit) =>
  `${visit.taId}${visit.checkinDatetime ?? ''}${visit.locationId}${visit.emailAddress ?? ''}`;
/**
 * Compares the timestamps as text, which matches time order as long as they share one ISO format
 * and offset: "2026-05-03T10:00" comes before "2026-05-03T09:00". A missing check-in counts as
 * empty and goes last.
 */
const latestFirst = (a: LocationVisit, b: LocationVisit) =>
  (b.checkinDatetime ?? '').localeCompare(a.checkinDatetime ?? '');

/** Asks before a customer is checked out; a failure stays in the dialog, and pressing again retries. */
export function CheckOutConfirmation({ visit }: { visit: LocationVisit }) {
  const dispatch = useAppDispatch();
  const [failure, setFailure] = useState<ApiError | undefined>(undefined);
  const [checkOut, busy] = useOneAtATime(async () => {
    // Clears the previous reason first, so an old error isn't on screen while the retry runs.
    setFailure(undefined);
    const result = await dispatch(merchantCheckOutCustomer(visit));
    // Closing is tied to success; otherwise the dialog would vanish together with the reason and
    // the button for trying again.
    if (result.success) void dispatch(closeModal());
    else setFailure(result.error);
  });
  // The message takes these elements as values, so name and location can be bold inside a
  // translated sentence whose word order varies.
  const bold = (text: string | undefined) => <Text style={styles.bold}>{text ?? ''}</Text>;
  return (
    <View style={styles.confirmation} testID="merchant_checkout_confirmation">
      <LocalisedText
        messageId="app.merchant.active.locations.checkout"
        values={{ name: bold(fullName(visit)), location: bold(visit.location) }}
        style={styles.title}
        accessibilityRole="header"
      />
      <LocalisedText messageId="app.merchant.active.locations.checkout.text" style={styles.text} />
      {failure ? <ServiceError errorCode={failure.errorCode} errorText={failure.errorText} /> : null}
      <Button
        messageId="app.merchant.active.locations.checkout.continue"
        displayLoader={busy}
        disabled={busy}
        onPress={() => void checkOut()}
      />
    </View>
  );
}

/** The customers present right now, latest arrival first; nothing at all while nobody is there. */
export function MerchantActiveCustomers({ style }: MerchantActiveCustomersProps) {
  const dispatch = useAppDispatch();
  const active = useAppSelector(getActiveLocations);
  // sort works in place, so it runs on a copy; the array from the store must not be changed.
  const sorted = useMemo(() => [...active].sort(latestFirst), [active]);

  // Runs even while the card renders nothing. If the fetch depended on a visible list, an empty
  // store would never fill.
  useEffect(() => {
    void dispatch(fetchMerchantActivePeople());
  }, [dispatch]);

  // Has to stay below the hooks above, which must run on every render, with or without customers.
  if (sorted.length === 0) return null;

  // The type selects the merchant's view; without it the modal would fall back to the customer's.
  const open = (visit: LocationVisit) =>
    dispatch(
      openModal({
        content: LocationVisitModal,
        props: { ...visit, type: TYPES.MERCAHNT },
        displayCancelButton: false,
      }),
    );
  // The dialog receives the whole visit, which it later hands to the check-out action.
  const confirmCheckOut = (visit: LocationVisit) =>
    dispatch(openModal({ content: CheckOutConfirmation, props: { visit } }));

  // The exit icon sits beside the pressable details, not inside them, so pressing it doesn't open
  // the visit too. The picture handles presses itself and therefore gets the same handler as the
  // row. A linked test kit both fades the texts and greys the row.
  return (
    <DashboardCard titleId="app.merchant.active.locations" style={style}>
      <SimpleList
        data={sorted}
        keyExtractor={rowKey}
        renderItem={(visit) => (
          <View style={[styles.row, visit.testId ? styles.linked : null]}>
            <Pressable
              style={styles.details}
              accessibilityRole="button"
              testID="merchant_customer_details"
              onPress={() => void open(visit)}
            >
              <CustomerRow visit={visit} faded={Boolean(visit.testId)} onPress={() => void open(visit)} />
            </Pressable>
            {visit.checkoutPossible ? (
              <IconButton
                name="exit-to-app"
                testID={{ testID: 'merchant_customer_Checkout' }}
                labelId="app.active.locations.checkout"
                onPress={() => void confirmCheckOut(visit)}
              />
            ) : null}
          </View>
        )}
      />
    </DashboardCard>
  );
}

/**
 * The grey of a linked row and the faded text colour in CustomerRow belong together: the contrast
 * noted there is measured against this background.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8, paddingHorizontal: 4 },
  // A customer whose test kit is linked is done at the desk.
  linked: { backgroundColor: '#eeeeee' },
  details: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { ...FONTS.ROBOTO, fontSize: 14, color: THEME_COLORS.DARK_TEXT },
  confirmation: { gap: 12 },
  title: { ...FONTS.ROBOTO, fontSize: 18, color: THEME_COLORS.DARK_TEXT },
  bold: { fontWeight: 'bold' },
});
