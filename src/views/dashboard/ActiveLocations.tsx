/*
 * Loads the customer's current check-ins into the store when the card mounts and draws one row for
 * each. The parent holds no list: the rows come from the store through `getActiveLocations`, so a
 * change there redraws the card. Each row dispatches its own check-out and keeps the error of that
 * call in local state, apart from the other rows.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ApiError } from '@/app/api/types';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { FONTS } from '@/app/themes';
import { Button, FormattedDate, ServiceError } from '@/components';
import { useOneAtATime } from '@/components/useOneAtATime';
import { DashboardCard } from '@/components/widgets/DashboardCard';
import { checkOutExistingUser, fetchActiveLocations, getActiveLocations } from '@/store/locations';
import type { LocationVisit } from '@/store/locations';

/**
 * Joins both ids, so `taId` 12 at `locationId` 34 gives "12-34". A row's error lives under this
 * key and stays with its visit when another row goes.
 */
const keyOf = (visit: LocationVisit) => `${visit.taId}-${visit.locationId}`;

/** One current check-in; its check-out runs once at a time and keeps its failure beside it. */
function ActiveLocationRow({ visit }: { visit: LocationVisit }) {
  const dispatch = useAppDispatch();
  const [error, setError] = useState<ApiError>();
  const [checkOut] = useOneAtATime(async () => {
    const result = await dispatch(checkOutExistingUser({ taId: visit.taId, locationId: visit.locationId }));
    // A success wipes the failure of an earlier try. A result that fails without an error also
    // ends as `undefined`, so no message shows.
    setError(result.success ? undefined : (result.error ?? undefined));
  });
  return (
    <View style={styles.row} testID="active_location">
      <View style={styles.text}>
        <Text style={styles.name}>{visit.merchantAccountName}</Text>
        <FormattedDate date={visit.checkinDatetime} timeStyle style={styles.date} />
        {error ? <ServiceError errorCode={error.errorCode} errorText={error.errorText} /> : null}
      </View>
      {visit.checkoutPossible ? (
        <Button
          messageId="app.active.locations.checkout"
          onPress={() => void checkOut()}
          testID="check_out_active_location"
          rootStyle={styles.button}
        />
      ) : null}
    </View>
  );
}

/**
 * The customer's current check-ins, each with its check-out while the back end allows one.
 * `onSettled` hears when the first fetch has answered or failed.
 */
export function ActiveLocations({ onSettled }: { onSettled?: () => void }) {
  const dispatch = useAppDispatch();
  const active = useAppSelector(getActiveLocations);

  // Reads the latest `onSettled` without being a dependency, so a parent passing a new function on
  // each render starts no second fetch.
  const settled = useEffectEvent(() => onSettled?.());
  // Once, when the card mounts.
  useEffect(() => {
    void dispatch(fetchActiveLocations()).then(() => settled());
  }, [dispatch]);

  // Stands after the hooks: with nothing to show, the fetch still runs and `onSettled` is still
  // called.
  if (!active || active.length === 0) return null;

  return (
    <DashboardCard titleId="app.active.locations" style={styles.card}>
      {active.map((visit) => (
        <ActiveLocationRow key={keyOf(visit)} visit={visit} />
      ))}
    </DashboardCard>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 6,
  },
  text: { flex: 1 },
  name: { ...FONTS.ROBOTO, fontSize: 16, fontWeight: '600' },
  date: { ...FONTS.ROBOTO, fontSize: 14 },
  button: { minWidth: 120 },
});
