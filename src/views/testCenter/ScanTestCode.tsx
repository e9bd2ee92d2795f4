/*
 * Walks through recording a test: choose a doctor's desk, read the kit's code, then show the card
 * of the customer it belongs to. Each step sets state that starts the next effect: the code finds
 * the active visit and its paid order, the customer and desk start a check-in, and the finished
 * check-in starts loading the product's settings. The check-in and the settings are remembered
 * under string keys built from their inputs, so a result counts just for the combination it was
 * made for. Retry clears the whole chain back to the desk choice.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { UNEXPECTED_ERROR } from '@/app/api/errors';
import type { ApiError } from '@/app/api/types';
import { useOwnScroll } from '@/app/layouts/useOwnScroll';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { FONTS, THEME_COLORS } from '@/app/themes';
import { Button, LocalisedText, ServiceError } from '@/components';
import { chosenValue, SelectPicker } from '@/components/inputs';
import { DashboardCard } from '@/components/widgets/DashboardCard';
import { getMainAccountNumber } from '@/store/accounts/selectors';
import {
  fetchCurrentTransaction,
  fetchMerchantActivePeople,
  fetchProductConfig,
  fetchProductTypes,
  getActiveLocations,
  getLocations,
  merchantCheckInCustomer,
  merchantGetLocationQrs,
  refreshQuietly,
} from '@/store/locations';
import type { LocationVisit } from '@/store/locations';
import { antibodyTest, productTypeAsked, productTypeMandatory } from '@/store/locations/productConfig';
import type { ProductType } from '@/store/locations/productConfig';
import { NoLocationWarning } from '@/views/checkin/merchantCheckInSteps';

import { BarcodeScanner } from './BarcodeScanner';
import { EnterAntibodyTestResult } from './EnterAntibodyTestResult';
import { TestCenterCustomerCard } from './TestCenterCustomerCard';

/**
 * Compared with a location code's tableNo to pick the desks offered in the first step.
 */
const DOCTOR = 'D';
const NO_MATCH = 'app.dashboard.testcenter.scan.test.code.no.match';

/**
 * The part of the order that later steps need: name and timeslot go to the card, and id selects
 * the product configuration to load.
 */
interface PaidOrder {
  timeslot?: string;
  name: string;
  /** The product of the visit. */
  id?: number;
}

/**
 * A union on state, so the error can be read just after a failure and the product's answers just
 * when ready.
 */
type Settings =
  | { state: 'loading' }
  | { state: 'failed'; error: ApiError }
  | { state: 'ready'; antibody: boolean; mandatory: boolean; types: ProductType[] };

/**
 * Also stands in when the stored settings belong to another key, so old settings are never shown
 * for a new customer.
 */
const LOADING: Settings = { state: 'loading' };

/** The person checked in at the desk, by the key the back end finds her with. */
const customerKey = (visit: LocationVisit | undefined) => visit?.accountNumber || visit?.emailAddress;

/** Where a test's result is recorded: the doctor's desk, the test kit's code, the customer's card. */
export default function ScanTestCode() {
  const dispatch = useAppDispatch();
  const main = useAppSelector(getMainAccountNumber) ?? '';
  const active = useAppSelector(getActiveLocations);
  const codes = useAppSelector(getLocations);
  const doctors = useMemo(() => codes.filter((code) => code.tableNo === DOCTOR), [codes]);
  // The desk marked in the picker, kept apart from doctorTag so that nothing moves on until the
  // continue button is pressed.
  const [pending, setPending] = useState<string | undefined>(undefined);
  const [doctorTag, setDoctorTag] = useState<number | undefined>(undefined);
  const [testCode, setTestCode] = useState<string | undefined>(undefined);
  const [customer, setCustomer] = useState<LocationVisit | undefined>(undefined);
  const [order, setOrder] = useState<PaidOrder | undefined>(undefined);
  // What was done for whom: the doctor's check-in by customer and desk, the settings by product too.
  const [checkedInFor, setCheckedInFor] = useState<string | undefined>(undefined);
  const [stored, setStored] = useState<{ key: string; settings: Settings } | undefined>(undefined);
  // Worked out on each render from the current list, and false while no code has been read, so the
  // message cannot appear before a scan.
  const noMatch = testCode !== undefined && !active.some((candidate) => candidate.testId === testCode);

  useOwnScroll();
  useEffect(() => {
    void dispatch(merchantGetLocationQrs());
    void dispatch(fetchMerchantActivePeople());
  }, [dispatch]);

  // The visit whose test kit carries the code, and the order it is for.
  useEffect(() => {
    // The effect also runs when the active list changes, so a code read before its visit was
    // listed is looked up again once the list brings it.
    if (!testCode) return undefined;
    const visit = active.find((candidate) => candidate.testId === testCode);
    if (!visit) return undefined;
    let live = true;
    void dispatch(
      fetchCurrentTransaction({
        accountNumber: main,
        participantAccountNumber: visit.accountNumber,
        emailAddress: visit.emailAddress,
        productId: visit.productId,
        taId: visit.refTaId,
        transactionId: visit.refTransactionId,
      }),
    ).then((result) => {
      if (!live || !result.success) return;
      // A test sold at the desk comes as one record, an ordered one as a list.
      const listed = Array.isArray(result.payload) ? result.payload[0] : undefined;
      // An empty list leaves this undefined, and the purchased check below then stops, just as it
      // does for an unpaid order.
      const found = Array.isArray(result.payload) ? listed : result.payload;
      if (!found?.purchased) return;
      // The timeslot exists just for a listed order, and the product id comes from the visit, not
      // from the returned record.
      setOrder({
        timeslot: listed?.timeslot,
        name: found.name,
        id: visit.productId,
      });
      // Setting the customer is what starts the check-in, so it happens only after a purchased
      // order was found.
      setCustomer(visit);
    });
    return () => {
      live = false;
    };
  }, [dispatch, testCode, active, main]);

  // The customer moves to the doctor's desk; the card shows once that is done, whatever its outcome.
  const key = customerKey(customer);
  // Customer 1001 at desk 7 gives "1001|7". The tag is compared with undefined rather than tested
  // for truth, so a tag of 0 would still count as a chosen desk.
  const checkInKey = key && doctorTag !== undefined ? `${key}|${doctorTag}` : undefined;
  const checkedIn = checkInKey !== undefined && checkedInFor === checkInKey;
  // Depends on the key string, not the customer object: the refresh below can yield a new visit
  // object for the same person, and that must not check her in a second time.
  useEffect(() => {
    if (!key || doctorTag === undefined) return undefined;
    let live = true;
    void (async () => {
      // The iban field carries the customer key, which is the account number or, when that is
      // empty, the email address.
      await dispatch(merchantCheckInCustomer({ iban: key, mobileTagId: doctorTag }));
      await refreshQuietly(dispatch, fetchMerchantActivePeople);
      // Marked after both awaits, so the card waits for the refreshed list too. Cleanup prevents
      // this mark but does not recall a check-in already sent.
      if (live) setCheckedInFor(`${key}|${doctorTag}`);
    })();
    return () => {
      live = false;
    };
  }, [dispatch, key, doctorTag]);

  // What the product asks for at the result: antibody values, a test kit type.
  const productId = order?.id;
  // Product 42 for customer 1001 at desk 7 gives "1001|7|42", and no product gives "1001|7|". It
  // stays undefined until the check-in is done, which holds back the loading below.
  const settingsKey = checkedIn ? `${checkInKey}|${productId ?? ''}` : undefined;
  const settings = stored && stored.key === settingsKey ? stored.settings : LOADING;
  useEffect(() => {
    if (settingsKey === undefined) return undefined;
    let live = true;
    // Stores the result under the key this run started with, and does nothing once a newer run or
    // unmounting has cleared the flag.
    const setSettings = (next: Settings) => live && setStored({ key: settingsKey, settings: next });
    void (async () => {
      const config =
        productId === undefined
          ? undefined
          : await dispatch(fetchProductConfig({ merchantAccountNumber: main, productId }));
      // An undefined config means there was no product to ask about, which is not a failure; the
      // run goes on with undefined settings.
      if (config && !config.success) {
        setSettings({ state: 'failed', error: config.error ?? UNEXPECTED_ERROR });
        return;
      }
      const settings = config?.payload;
      // The second request depends on the first one's answer. When no type is asked for, it is
      // skipped and the card gets an empty list.
      const types = productTypeAsked(settings) ? await dispatch(fetchProductTypes(main)) : undefined;
      if (types && !types.success) {
        setSettings({ state: 'failed', error: types.error ?? UNEXPECTED_ERROR });
        return;
      }
      setSettings({
        state: 'ready',
        antibody: antibodyTest(settings),
        mandatory: productTypeMandatory(settings),
        types: types?.payload ?? [],
      });
    })();
    return () => {
      live = false;
    };
  }, [dispatch, settingsKey, productId, main]);

  // Back to the doctor's choice, with nothing of the last customer kept.
  const retry = () => {
    setTestCode(undefined);
    setCustomer(undefined);
    setDoctorTag(undefined);
    setOrder(undefined);
    // Without this, choosing the same customer and desk again would show the card before the new
    // check-in had finished.
    setCheckedInFor(undefined);
    setStored(undefined);
  };
  const retryButton = (
    <Button
      messageId="app.dashboard.testcenter.scan.test.code.retry"
      testID="scan-retry"
      type={Button.TYPES.SECONDARY}
      onPress={retry}
    />
  );

  const anyActive = active.length > 0;
  // While the settings are still loading, neither the error nor the card is drawn, even when this
  // holds.
  const showCard = doctorTag !== undefined && testCode && customer && checkedIn;

  return (
    <DashboardCard titleId="app.dashboard.testcenter.scan.test.code" style={styles.card}>
      <ScrollView contentContainerStyle={styles.content}>
        {doctorTag === undefined && doctors.length > 0 && anyActive ? (
          <View style={styles.step}>
            <SelectPicker
              labelId="app.dashboard.testcenter.scan.test.code"
              items={doctors.map((tag) => ({
                label: tag.location || String(tag.mobileTagId),
                value: String(tag.mobileTagId),
              }))}
              value={pending ?? null}
              onChange={(value) => setPending(chosenValue(value, String))}
            />
            <Button
              messageId="app.dashboard.testcenter.scan.test.continue"
              testID="scan-continue"
              disabled={pending === undefined}
              onPress={() => {
                // Picker values are strings, so the tag is turned back into a number. The button
                // is disabled without a choice, which keeps Number from receiving undefined.
                setDoctorTag(Number(pending));
                setPending(undefined);
              }}
            />
          </View>
        ) : null}
        {doctorTag !== undefined && !testCode && anyActive ? (
          <BarcodeScanner onBarCodeRead={setTestCode} />
        ) : null}
        {showCard && settings.state === 'failed' ? (
          <View style={styles.step}>
            <ServiceError errorCode={settings.error.errorCode} errorText={settings.error.errorText} />
            {retryButton}
          </View>
        ) : null}
        {showCard && settings.state === 'ready' ? (
          <View style={styles.step}>
            <TestCenterCustomerCard
              customer={customer}
              test={order?.name}
              timeslot={order?.timeslot}
              passportNumber={customer.passportNumber}
              nationality={customer.nationality}
              allowComment
              closable={false}
              productTypeOptions={settings.types}
              selectProductTypesMandatory={settings.mandatory}
              buttonRowStyle={styles.row}
              buttons={
                settings.antibody
                  ? [<EnterAntibodyTestResult key="antibody" taId={0} locationId={0} name="" />]
                  : undefined
              }
            />
            {retryButton}
          </View>
        ) : null}
        {doctorTag !== undefined && noMatch ? (
          <View style={styles.step}>
            <LocalisedText messageId={NO_MATCH} style={styles.text} accessibilityRole="alert" />
            {retryButton}
          </View>
        ) : null}
        {!anyActive ? (
          <LocalisedText messageId="app.dashboard.testcenter.scan.test.code.error" style={styles.warning} />
        ) : null}
        {doctors.length === 0 ? <NoLocationWarning linkId="app.merchant.check.no.location.doctor" /> : null}
      </ScrollView>
    </DashboardCard>
  );
}

/**
 * flexGrow lets the content fill the scroll view when it is short and still scroll when it is
 * longer.
 */
const styles = StyleSheet.create({
  card: { flex: 1 },
  content: { flexGrow: 1, gap: 16 },
  step: { gap: 12 },
  row: { flexDirection: 'row' },
  text: { ...FONTS.ROBOTO, fontSize: 16, color: THEME_COLORS.DARK_TEXT },
  warning: { ...FONTS.ROBOTO, fontSize: 14, color: THEME_COLORS.WARNING },
});
