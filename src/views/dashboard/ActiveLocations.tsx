import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ApiError } from '@/app/api/types';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { FONTS } from '@/app/themes';
import { Button, FormattedDate, ServiceError } from '@/components';
import { DashboardCard } from '@/components/widgets/DashboardCard';
import { checkOutExistingUser, fetchActiveLocations, getActiveLocations } from '@/store/locations';
import type { LocationVisit } from '@/store/locations';

const keyOf = (visit: LocationVisit) => `${visit.taId}-${visit.locationId}`;

/** The customer's current check-ins, each with its check-out while the back end allows one. */
export function ActiveLocations() {
  const dispatch = useAppDispatch();
  const active = useAppSelector(getActiveLocations);
  const [errors, setErrors] = useState<Record<string, ApiError | undefined>>({});
  const running = useRef(new Set<string>());

  useEffect(() => {
    void dispatch(fetchActiveLocations());
  }, [dispatch]);

  if (!active || active.length === 0) return null;

  const checkOut = async (visit: LocationVisit) => {
    const key = keyOf(visit);
    if (running.current.has(key)) return;
    running.current.add(key);
    const result = await dispatch(checkOutExistingUser({ taId: visit.taId, locationId: visit.locationId }));
    running.current.delete(key);
    setErrors((current) => ({ ...current, [key]: result.success ? undefined : (result.error ?? undefined) }));
  };

  return (
    <DashboardCard titleId="app.active.locations" style={styles.card}>
      {active.map((visit) => {
        const error = errors[keyOf(visit)];
        return (
          <View key={keyOf(visit)} style={styles.row} testID="active_location">
            <View style={styles.text}>
              <Text style={styles.name}>{visit.merchantAccountName}</Text>
              <FormattedDate date={visit.checkinDatetime} timeStyle style={styles.date} />
              {error ? <ServiceError errorCode={error.errorCode} errorText={error.errorText} /> : null}
            </View>
            {visit.checkoutPossible ? (
              <Button
                messageId="app.active.locations.checkout"
                onPress={() => void checkOut(visit)}
                testID="check_out_active_location"
                rootStyle={styles.button}
              />
            ) : null}
          </View>
        );
      })}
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
