/*
 * Leads through the order of a test, one step at a time, inside a card whose title follows the
 * step. The choices and checkout inputs are held here, so they outlast the step components, which
 * mount and unmount as the step changes. Each step reports through onSubmit, which stores the
 * choice and moves on, while back returns and drops the voucher. The order functions read the
 * latest values through a ref, and their error is shown at checkout.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOwnScroll } from '@/app/layouts/useOwnScroll';
import type { ScreenProps } from '@/app/routes/routerTypes';
import { useAppSelector } from '@/app/store/hooks';
import { DashboardCard } from '@/components/widgets/DashboardCard';
import { getMainAccountNumber } from '@/store/accounts';
import { getScrollEnabled } from '@/store/app/selectors';
import type { ChosenLocation } from '@/store/locations/types';
import type { Product } from '@/store/payments/products';
import { getUserData } from '@/store/user/selectors';

import { AppointmentSelector } from './AppointmentSelector';
import Checkout from './Checkout';
import { LocationFinder } from './LocationFinder';
import { PaymentRedirectReturn } from './PaymentRedirectReturn';
import { TestSelector } from './TestSelector';
import type { Choices, OrderValues } from './placeOrder/usePlaceOrder';
import { usePlaceOrder } from './placeOrder/usePlaceOrder';

/**
 * The keys name the steps, and the values are the message ids of the card's title.
 */
export const ORDER_TEST_STEPS = {
  CHOOSE_LOCATION: 'app.dashboard.locations',
  APPOINTMENT_SELECTOR: 'app.order.test.appointment.select',
  SELECT_TEST: 'app.order.select.test',
  PAY: 'app.order.payment.summary',
} as const;
export type OrderTestStep = keyof typeof ORDER_TEST_STEPS;

/** The order of a test: a centre, a slot when it takes appointments, a product, then payment. */
export default function OrderTest({ navigate }: ScreenProps) {
  const scrollEnabled = useAppSelector(getScrollEnabled);
  const accountNumber = useAppSelector(getMainAccountNumber);
  // The order values take undefined for a missing id, so null is turned into it.
  const personId = useAppSelector(getUserData).personId ?? undefined;
  const [step, setStep] = useState<OrderTestStep>('CHOOSE_LOCATION');
  // Empty objects stand for no choice yet; the appointment is left out until a slot is chosen.
  const [choices, setChoices] = useState<Choices>({ location: {}, test: {} });
  const [voucher, setVoucherState] = useState<string>();
  const [language, setLanguage] = useState<string>();
  const [passportId, setPassportId] = useState('');
  const [nationality, setNationality] = useState('');
  const [finalPrice, setFinalPrice] = useState(0);
  // The order functions run after awaits: they read the values of the moment, not of their render.
  const values: OrderValues = {
    choices,
    voucher,
    language,
    passportId,
    nationality,
    finalPrice,
    accountNumber,
    personId,
  };
  const held = useRef(values);
  // With no dependency list this runs after every committed render and before the screen is
  // painted, so a handler pressed afterwards finds the values the user sees.
  useLayoutEffect(() => {
    held.current = values;
  });
  const { orderError, setOrderError, submitOrder, startPayPalPayment } = usePlaceOrder(held, navigate);

  useOwnScroll();

  // An order error was reported for the earlier voucher, so it goes when the code is set or
  // removed.
  const setVoucher = (code: string | undefined) => {
    setVoucherState(code);
    setOrderError(undefined);
  };

  // Going back clears the voucher and the order error, but keeps the choices, language, passport
  // number and nationality for the way forward.
  const back = (to: OrderTestStep) => {
    setVoucher(undefined);
    setStep(to);
  };

  // Stands after the hooks, since React needs the same hooks in each render. The state survives
  // while nothing is drawn.
  if (scrollEnabled) return null;

  const { location, appointment, test } = choices;
  let content;
  if (step === 'CHOOSE_LOCATION') {
    content = (
      <LocationFinder
        selected={location}
        onSubmit={(chosen) => {
          // A newly confirmed centre discards the slot and the product, even if it is the same
          // centre again, as both were chosen for the earlier confirmation.
          setChoices({ location: chosen, appointment: undefined, test: {} });
          // A centre without a calendarId takes no appointments, so the slot step is skipped.
          setStep(chosen.calendarId ? 'APPOINTMENT_SELECTOR' : 'SELECT_TEST');
        }}
      />
    );
  } else if (step === 'APPOINTMENT_SELECTOR') {
    content = (
      <AppointmentSelector
        calendarId={location.calendarId}
        calendarType={location.calendarType}
        timezone={location.timezone}
        onSubmit={(chosen) => {
          // Keeps the centre and any product chosen before, so after a change of slot the test
          // step opens with that product selected.
          setChoices((current) => ({ ...current, appointment: chosen }));
          setStep('SELECT_TEST');
        }}
        onBack={() => back('CHOOSE_LOCATION')}
      />
    );
  } else if (step === 'SELECT_TEST') {
    // Back mirrors the way in: with an appointment it leads to the slots, without one to the
    // centres, because the slot step was never shown.
    content = (
      <TestSelector
        selectedMerchantAccountNumber={location.accountNumber ?? ''}
        selectedAppointmentStartTime={appointment?.start}
        timezone={location.timezone}
        selected={test}
        onSubmit={(chosen) => {
          setChoices((current) => ({ ...current, test: chosen }));
          setStep('PAY');
        }}
        onBack={() => back(appointment ? 'APPOINTMENT_SELECTOR' : 'CHOOSE_LOCATION')}
      />
    );
  } else {
    // The casts hold because this step is entered only from the test step's onSubmit, and that
    // step follows a confirmed centre; by then neither object is the empty one it started as.
    content = (
      <Checkout
        location={location as ChosenLocation}
        appointment={appointment}
        test={test as Product}
        language={language}
        setLanguage={setLanguage}
        passportId={passportId}
        setPassportId={setPassportId}
        nationality={nationality}
        setNationality={setNationality}
        setVoucher={setVoucher}
        finalPrice={finalPrice}
        setFinalPrice={setFinalPrice}
        selectedMerchantAccountNumberNumber={location.accountNumber ?? ''}
        error={orderError}
        onBack={() => back('SELECT_TEST')}
        onSubmit={(confirm, onFailure) => void submitOrder(confirm, onFailure)}
        startPayPalPayment={startPayPalPayment}
      />
    );
  }

  // PaymentRedirectReturn stands outside the card's content, so it stays mounted when the step
  // changes.
  return (
    <View style={styles.root} testID="order_test">
      <DashboardCard titleId={ORDER_TEST_STEPS[step]} style={styles.card}>
        {content}
      </DashboardCard>
      <PaymentRedirectReturn navigate={navigate} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, width: '100%' },
  card: { flex: 1 },
});
