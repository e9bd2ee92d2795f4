import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UNEXPECTED_ERROR, isApiError } from '@/app/api/errors';
import type { ApiError } from '@/app/api/types';
import { useOwnScroll } from '@/app/layouts/useOwnScroll';
import type { ScreenProps } from '@/app/routes/routerTypes';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { DashboardCard } from '@/components/widgets/DashboardCard';
import { IS_WEB } from '@/config/platform';
import { fetchCustomerOrder, fetchOrderedProducts, getMainAccountNumber } from '@/store/accounts';
import { openModal } from '@/store/app/actions';
import { getScrollEnabled } from '@/store/app/selectors';
import type { ChosenLocation } from '@/store/locations/types';
import { orderProductWithPayPal, orderProductWithStripe } from '@/store/payments';
import type { Product } from '@/store/payments/products';
import type { OrderAppointment, OrderItem, ValidateCallback } from '@/store/payments/types';
import { getUserData } from '@/store/user/selectors';
import { PhoneVerificationScreen } from '@/views/auth/PhoneVerificationScreen';

import { AppointmentSelector } from './AppointmentSelector';
import Checkout from './Checkout';
import { LocationFinder } from './LocationFinder';
import { createMissingRegistrationDataPopup } from './MissingRegistrationDataPopup';
import { PaymentRedirectReturn } from './PaymentRedirectReturn';
import { TestSelector } from './TestSelector';
import { createTransactionSuccessAsModal } from './TransactionSuccess';
import { isAllowedApproveUrl } from './approveUrl';
import { offerCoronaWarnApp } from './offerCoronaWarnApp';
import { recordPendingPayPalOrder } from './paypalOrders';

export const ORDER_TEST_STEPS = {
  CHOOSE_LOCATION: 'app.dashboard.locations',
  APPOINTMENT_SELECTOR: 'app.order.test.appointment.select',
  SELECT_TEST: 'app.order.select.test',
  PAY: 'app.order.payment.summary',
} as const;
export type OrderTestStep = keyof typeof ORDER_TEST_STEPS;

const PHONE_NOT_VERIFIED = 1018219;
const REGISTRATION_DATA_MISSING = 1018207;

interface Choices {
  location: Partial<ChosenLocation>;
  appointment?: OrderAppointment;
  test: Partial<Product>;
}

const codeOf = (error: unknown) => (isApiError(error) ? Number(error.errorCode) : NaN);

/** The order of a test: a centre, a slot when it takes appointments, a product, then payment. */
export default function OrderTest({ navigate }: ScreenProps) {
  const dispatch = useAppDispatch();
  const scrollEnabled = useAppSelector(getScrollEnabled);
  const accountNumber = useAppSelector(getMainAccountNumber);
  const personId = useAppSelector(getUserData).personId ?? undefined;
  const [step, setStep] = useState<OrderTestStep>('CHOOSE_LOCATION');
  const [choices, setChoices] = useState<Choices>({ location: {}, test: {} });
  const [orderError, setOrderError] = useState<ApiError>();
  const [voucher, setVoucherState] = useState<string>();
  const [language, setLanguage] = useState<string>();
  const [passportId, setPassportId] = useState('');
  const [nationality, setNationality] = useState('');
  const [finalPrice, setFinalPrice] = useState(0);
  // The order functions run after awaits: they read the values of the moment, not of their render.
  const values = { choices, voucher, language, passportId, nationality, finalPrice, accountNumber, personId };
  const held = useRef(values);
  useLayoutEffect(() => {
    held.current = values;
  });

  useOwnScroll();

  const setVoucher = (code: string | undefined) => {
    setVoucherState(code);
    setOrderError(undefined);
  };

  const back = (to: OrderTestStep) => {
    setVoucher(undefined);
    setStep(to);
  };

  const items = (): OrderItem[] => {
    const { choices: current, language: lang } = held.current;
    return [
      {
        quantity: 1,
        productId: Number(current.test.productId),
        ...(lang ? { languages: lang.split('-') } : {}),
      },
    ];
  };

  /** The phone step; closing it without a verified phone frees the pressed button. */
  const openPhoneVerification = (onSuccess: () => void, onCancel: () => void = () => undefined) => {
    let verified = false;
    void dispatch(
      openModal({
        content: PhoneVerificationScreen,
        props: {
          edit: true,
          onSuccess: () => {
            verified = true;
            onSuccess();
          },
        },
        closeOnBackgroundTouch: false,
        onCloseModal: () => {
          if (!verified) onCancel();
        },
      }),
    );
  };

  const openMissingData = (onSuccess: () => void, onCancel: () => void = () => undefined) =>
    void dispatch(openModal(createMissingRegistrationDataPopup({ onSuccess, onCancel })));

  const submitOrder = async (
    confirm?: ValidateCallback,
    onFailure: (error?: ApiError) => void = () => undefined,
  ) => {
    setOrderError(undefined);
    const current = held.current;
    try {
      const result = await dispatch(
        orderProductWithStripe({
          merchantAccountNumber: current.choices.location.accountNumber ?? '',
          appointment: current.choices.appointment,
          passportNumber: current.passportId,
          nationality: current.nationality,
          items: items(),
          voucher: current.voucher,
          // A free order's reply carries no secret, so nothing is confirmed.
          validateCallback: confirm ?? (() => Promise.reject(UNEXPECTED_ERROR)),
        }),
      );
      if (!result.success) {
        const again = () => void submitOrder(confirm, onFailure);
        if (codeOf(result.error) === REGISTRATION_DATA_MISSING) {
          openMissingData(again, () => onFailure());
          return;
        }
        if (codeOf(result.error) === PHONE_NOT_VERIFIED) {
          openPhoneVerification(again, () => onFailure());
          return;
        }
        // A card provider's message carries no code: the unexpected-error text stands for it.
        const error = isApiError(result.error) ? result.error : UNEXPECTED_ERROR;
        setOrderError(error);
        onFailure(error);
        return;
      }
      const { taId, transactionId } = result.payload;
      navigate('/');
      void dispatch(
        openModal(
          createTransactionSuccessAsModal({
            saveNewFavorite: false,
            transferType: 'covidTest',
            currency: current.choices.test.currency ?? '',
            creditorName: current.choices.test.name,
            amount: current.finalPrice,
            onClose: () => {
              void dispatch(fetchOrderedProducts());
              dispatch(fetchCustomerOrder({ taId, transactionId })).then(
                (order) => dispatch(offerCoronaWarnApp(order, { taId, transactionId })),
                // The order was not found after its fetches: no offer, nothing shown.
                () => undefined,
              );
            },
          }),
        ),
      );
    } catch {
      setOrderError(UNEXPECTED_ERROR);
      onFailure();
    }
  };

  const startPayPalPayment = async (): Promise<void> => {
    setOrderError(undefined);
    const current = held.current;
    const result = await dispatch(
      orderProductWithPayPal({
        accountNumber: current.accountNumber,
        merchantAccountNumber: current.choices.location.accountNumber,
        appointment: current.choices.appointment,
        passportNumber: current.passportId,
        nationality: current.nationality,
        items: items(),
        voucherCode: current.voucher,
      }),
    );
    if (!result.success) {
      if (codeOf(result.error) === REGISTRATION_DATA_MISSING) {
        openMissingData(() => void startPayPalPayment());
        return;
      }
      if (codeOf(result.error) === PHONE_NOT_VERIFIED) {
        openPhoneVerification(() => void startPayPalPayment());
        return;
      }
      throw result.error ?? UNEXPECTED_ERROR;
    }
    const order = result.payload;
    const approveUrl = order.paymentMethodDetails?.approveUrl;
    // Only PayPal's pages or our own origin: the reply must not send the person anywhere else.
    if (!isAllowedApproveUrl(approveUrl, IS_WEB ? window.location.origin : undefined)) throw UNEXPECTED_ERROR;
    // The return is finished only for an order this person started here.
    if (current.personId !== undefined) await recordPendingPayPalOrder(order, current.personId);
    if (IS_WEB) window.location.assign(approveUrl);
    else navigate('/paypal', { state: { url: approveUrl } });
  };

  if (scrollEnabled) return null;

  const { location, appointment, test } = choices;
  let content;
  if (step === 'CHOOSE_LOCATION') {
    content = (
      <LocationFinder
        selected={location}
        onSubmit={(chosen) => {
          setChoices({ location: chosen, appointment: undefined, test: {} });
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
          setChoices((current) => ({ ...current, appointment: chosen }));
          setStep('SELECT_TEST');
        }}
        onBack={() => back('CHOOSE_LOCATION')}
      />
    );
  } else if (step === 'SELECT_TEST') {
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
