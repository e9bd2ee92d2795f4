/*
 * Drives a merchant's check-in of one customer as a small state machine: a code is chosen first,
 * then the customer is scanned, typed in or entered by form, and a good reply leads to "/" with
 * the visit opened in a modal. Scanned and typed customers are only put into state; an effect
 * watching that state sends the request, while the form sends its own. A reply that lists joined
 * persons opens a choice, and choosing one changes the state so that the same effect sends again
 * with that person's account.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ApiError } from '@/app/api/types';
import { useOwnScroll } from '@/app/layouts/useOwnScroll';
import type { ScreenProps } from '@/app/routes/routerTypes';
import { useAppDispatch } from '@/app/store/hooks';
import type { AppDispatch, GetState } from '@/app/store/types';
import type { FormData } from '@/components/form';
import { DashboardCard } from '@/components/widgets/DashboardCard';
import { openModal } from '@/store/app/actions';
import {
  getActiveLocations,
  invalidQrModal,
  joinedPersonsOf,
  merchantCheckInCustomer,
  merchantManualCheckIn,
} from '@/store/locations';
import type { JoinedPersonChoice, LocationVisit, ManualCheckInValues } from '@/store/locations';
import { addressFieldsOf } from '@/store/user/mapRegistrationData';
import { textOf } from '@/utils/guards';
import { LocationVisitModal, TYPES } from '@/views/locations/LocationVisitModal';

import { SelectJoinedPerson } from './SelectJoinedPerson';
import { ibanOfEpcCode } from './epcCode';
import {
  CheckInRequestView,
  CustomerScanView,
  ManualCheckInForm,
  MerchantLocationPicker,
} from './merchantCheckInSteps';

export const MerchantCheckInStep = {
  AMOUNT: 'AMOUNT',
  SCAN: 'SCAN',
  MANUAL: 'MANUAL',
  MANUAL_TESTCENTER: 'MANUAL_TESTCENTER',
  REQUEST: 'REQUEST',
  SUCCESS: 'SUCCESS',
  SELECT_JOINED_USER: 'SELECT_JOINED_USER',
} as const;
export type MerchantCheckInStepName = (typeof MerchantCheckInStep)[keyof typeof MerchantCheckInStep];

/** Who was just checked in: the code, and the e-mail address or account number that named the customer. */
interface CheckedIn {
  /**
   * The number chosen in the first step; visits are matched to it by their `locationId`.
   */
  mobileTagId: number;
  email?: string;
  accountNumber?: string;
}

/** The customer just checked in, among those present; the newest arrival there where nothing names her. */
export function checkedInVisit(active: LocationVisit[], { mobileTagId, email, accountNumber }: CheckedIn) {
  const atCode = active.filter((visit) => visit.locationId === mobileTagId);
  // The e-mail address matches whatever its case, the account number only exactly; either one is
  // enough.
  const named = atCode.filter(
    (visit) =>
      (email !== undefined && visit.emailAddress?.toLowerCase() === email.toLowerCase()) ||
      (accountNumber !== undefined && visit.accountNumber === accountNumber),
  );
  // When a name was given but matches nobody, the result is undefined rather than the newest
  // arrival, so another customer's visit is not opened by mistake.
  const candidates = email !== undefined || accountNumber !== undefined ? named : atCode;
  // Times are compared as text, newest first, which holds as long as they share one format:
  // "2024-05-02T09:00" comes before "2024-05-02T08:30". A visit without a time sorts last.
  return [...candidates].sort((a, b) => (b.checkinDatetime ?? '').localeCompare(a.checkinDatetime ?? ''))[0];
}

/**
 * Blank input has to be caught first because `Number('')` is 0, which would pass as a code. So ""
 * and "abc" give NaN, and " 12 " gives 12.
 */
const asTagId = (amount: string) => (amount.trim() === '' ? NaN : Number(amount));

/** Opens the visit of the customer just checked in, once the list of those present shows it. */
const showCheckedIn = (checkedIn: CheckedIn) => (dispatch: AppDispatch, getState: GetState) => {
  // The store is read once, at dispatch; if the visit is not in the list by then, no modal opens.
  const visit = checkedInVisit(getActiveLocations(getState()), checkedIn);
  if (!visit) return;
  void dispatch(
    openModal({
      content: LocationVisitModal,
      props: { ...visit, type: TYPES.MERCAHNT },
      displayCancelButton: false,
      closeOnBackgroundTouch: false,
    }),
  );
};

/** The desk's check-in of a customer at one of its codes. */
export default function MerchantCheckIn({ navigate }: Pick<ScreenProps, 'navigate'>) {
  const dispatch = useAppDispatch();
  const [amount, setAmount] = useState('');
  const [step, setStepOnly] = useState<MerchantCheckInStepName>(MerchantCheckInStep.AMOUNT);
  const [pickerError, setPickerError] = useState<string | undefined>(undefined);
  const [failure, setFailure] = useState<ApiError | undefined>(undefined);
  const [manualError, setManualError] = useState<ApiError | undefined>(undefined);
  const [joined, setJoined] = useState<JoinedPersonChoice[]>([]);
  const [chosenAccount, setChosenAccount] = useState<string | undefined>(undefined);
  // Setting a new object, even with the same text, runs the request effect again; `sent` then
  // decides whether anything goes out.
  const [request, setRequest] = useState<{ iban?: string }>({});
  // One request per customer key and code, whatever else renders the screen again.
  const sent = useRef<string | null>(null);

  useOwnScroll();

  // Every change of step starts without an error.
  const setStep = (next: MerchantCheckInStepName) => {
    setPickerError(undefined);
    setFailure(undefined);
    setManualError(undefined);
    setStepOnly(next);
  };

  // Shared by both ways of checking in. The SUCCESS step also makes the request effect return
  // early from here on.
  const finish = (checkedIn: CheckedIn) => {
    setStep(MerchantCheckInStep.SUCCESS);
    navigate('/');
    void dispatch(showCheckedIn(checkedIn));
  };
  // Lets the effect call the current `finish` without listing it as a dependency, so a new render
  // does not cancel a running request.
  const finishRequest = useEffectEvent(finish);

  useEffect(() => {
    // A chosen person's account takes precedence over the scanned or typed key. While `joined`
    // holds persons the effect waits for the choice.
    const iban = chosenAccount ?? request.iban;
    const mobileTagId = asTagId(amount);
    if (!iban || Number.isNaN(mobileTagId) || step === MerchantCheckInStep.SUCCESS || joined.length > 0) {
      return undefined;
    }
    // Code 7 and key "X" give "7|X"; the same pair is not sent twice, but choosing a joined
    // person's account makes a new key.
    const key = `${mobileTagId}|${iban}`;
    if (sent.current === key) return undefined;
    sent.current = key;
    let live = true;
    void dispatch(merchantCheckInCustomer({ iban, mobileTagId })).then((result) => {
      if (!live) return;
      if (result.success) {
        // A scanned or typed account number is not passed on as a name, so `checkedInVisit` then
        // takes the newest arrival at the code.
        finishRequest({
          mobileTagId,
          accountNumber: chosenAccount,
          email: chosenAccount === undefined && iban.includes('@') ? iban : undefined,
        });
        return;
      }
      // A later try with the same data is a new request.
      sent.current = null;
      const persons = joinedPersonsOf(result.error);
      if (persons) {
        setJoined(persons);
        setStep(MerchantCheckInStep.SELECT_JOINED_USER);
      } else {
        // `failure` is not among the effect's dependencies, so showing the error does not send the
        // request again by itself.
        setFailure(result.error);
      }
    });
    // Runs on unmount and whenever a dependency changes, so a reply to an outdated request changes
    // nothing on the screen.
    return () => {
      live = false;
    };
  }, [dispatch, amount, request, step, chosenAccount, joined]);

  const restartFlow = () => {
    setAmount('');
    setStep(MerchantCheckInStep.AMOUNT);
    setRequest({});
    setChosenAccount(undefined);
    setJoined([]);
    // Without this, the same customer at the same code would count as already sent after a
    // restart.
    sent.current = null;
  };

  // The steps behind the picker open only with a usable number, so `submitManual` can rely on
  // `asTagId(amount)` not being NaN.
  const whenChosen = (next: MerchantCheckInStepName) => () => {
    if (Number.isNaN(asTagId(amount))) setPickerError('app.cashier.input.empty');
    else setStep(next);
  };

  const requestWith = (iban: string) => {
    setRequest({ iban });
    setStep(MerchantCheckInStep.REQUEST);
  };

  const submitManual = async (data: FormData) => {
    const mobileTagId = asTagId(amount);
    const values: Omit<ManualCheckInValues, 'mobileTagId'> = {
      ...addressFieldsOf(data),
      email: textOf(data.email),
      lastName: textOf(data.lastName) ?? '',
      firstName: textOf(data.firstName) ?? '',
      phone: textOf(data.phone),
    };
    const result = await dispatch(merchantManualCheckIn({ ...values, mobileTagId }));
    // An empty address becomes undefined, which selects the newest arrival; "" would count as a
    // given name and match only visits with an empty address.
    if (result.success) finish({ mobileTagId, email: values.email || undefined });
    else setManualError(result.error);
    return result;
  };

  switch (step) {
    case MerchantCheckInStep.AMOUNT:
      return (
        <MerchantLocationPicker
          amount={amount}
          updateAmount={setAmount}
          error={pickerError}
          onScanPress={whenChosen(MerchantCheckInStep.SCAN)}
          onManualCheckinPress={whenChosen(MerchantCheckInStep.MANUAL)}
          onTestCenterManualCheckinPress={whenChosen(MerchantCheckInStep.MANUAL_TESTCENTER)}
        />
      );
    case MerchantCheckInStep.SCAN:
      return (
        <CustomerScanView
          restartFlow={restartFlow}
          onSubmit={(read) => {
            // This step takes only camera reads; the test centre step below takes only typed keys.
            // An unreadable code opens a modal and leaves the scan running.
            if ('iban' in read) return;
            const iban = ibanOfEpcCode(read.data);
            if (iban) requestWith(iban);
            else void dispatch(openModal(invalidQrModal()));
          }}
        />
      );
    case MerchantCheckInStep.MANUAL_TESTCENTER:
      return (
        <CustomerScanView
          displayManualInput
          restartFlow={restartFlow}
          onSubmit={(read) => {
            if ('iban' in read) requestWith(read.iban);
          }}
        />
      );
    case MerchantCheckInStep.MANUAL:
      return <ManualCheckInForm submit={submitManual} restartFlow={restartFlow} error={manualError} />;
    case MerchantCheckInStep.REQUEST:
      return <CheckInRequestView error={failure} restartFlow={restartFlow} />;
    case MerchantCheckInStep.SELECT_JOINED_USER:
      return (
        <DashboardCard titleId="app.merchant.check.in" style={styles.card}>
          <SelectJoinedPerson
            location={{ state: { items: joined } }}
            error={failure}
            onPersonSelect={(personId) => {
              const person = joined.find((candidate) => candidate.personId === personId);
              // Both updates land in one render: emptying `joined` lifts the effect's wait just as
              // the new account is there. The step stays the same, so a failure appears inside the
              // choice.
              setChosenAccount(person?.accountNumber);
              setJoined([]);
            }}
            backToCheckin={() => {
              // Unlike `restartFlow`, this keeps the chosen code, so only the customer has to be
              // named again.
              setChosenAccount(undefined);
              setRequest({});
              setFailure(undefined);
              setJoined([]);
              setStep(MerchantCheckInStep.AMOUNT);
            }}
          />
        </DashboardCard>
      );
    default:
      return <View />;
  }
}

const styles = StyleSheet.create({
  card: { flexGrow: 1 },
});
