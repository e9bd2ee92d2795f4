import type { RefObject } from 'react';
import { useState } from 'react';

import { UNEXPECTED_ERROR, isApiError } from '@/app/api/errors';
import type { ApiError } from '@/app/api/types';
import type { ScreenProps } from '@/app/routes/routerTypes';
import { useAppDispatch } from '@/app/store/hooks';
import { IS_WEB } from '@/config/platform';
import { fetchCustomerOrder, fetchOrderedProducts } from '@/store/accounts';
import { openModal } from '@/store/app/actions';
import type { ChosenLocation } from '@/store/locations/types';
import { orderProductWithPayPal, orderProductWithStripe } from '@/store/payments';
import type { Product } from '@/store/payments/products';
import type { OrderAppointment, OrderItem, ValidateCallback } from '@/store/payments/types';
import { PhoneVerificationScreen } from '@/views/auth/PhoneVerificationScreen';

import { createMissingRegistrationDataPopup } from '../MissingRegistrationDataPopup';
import { createTransactionSuccessAsModal } from '../TransactionSuccess';
import { isAllowedApproveUrl } from '../approveUrl';
import { offerCoronaWarnApp } from '../offerCoronaWarnApp';
import { recordPendingPayPalOrder } from '../paypalOrders';

const PHONE_NOT_VERIFIED = 1018219;
const REGISTRATION_DATA_MISSING = 1018207;

export interface Choices {
  location: Partial<ChosenLocation>;
  appointment?: OrderAppointment;
  test: Partial<Product>;
}

/** What an order is made of, as the wizard holds it at the moment of ordering. */
export interface OrderValues {
  choices: Choices;
  voucher: string | undefined;
  language: string | undefined;
  passportId: string;
  nationality: string;
  finalPrice: number;
  accountNumber: string | undefined;
  personId: number | undefined;
}

const codeOf = (error: unknown) => (isApiError(error) ? Number(error.errorCode) : NaN);

/**
 * Places the order by card or by PayPal, first asking for a verified phone or the missing
 * registration data when the back end wants them. The functions run after awaits: they read the
 * values of the moment from `held`, not of their render.
 */
export function usePlaceOrder(held: RefObject<OrderValues>, navigate: ScreenProps['navigate']) {
  const dispatch = useAppDispatch();
  const [orderError, setOrderError] = useState<ApiError>();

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

  /** Asks for what the back end wants before it takes the order, if that is the refusal; then `again`. */
  const askedFirst = (error: unknown, again: () => void, onCancel?: () => void): boolean => {
    if (codeOf(error) === REGISTRATION_DATA_MISSING) {
      openMissingData(again, onCancel);
      return true;
    }
    if (codeOf(error) === PHONE_NOT_VERIFIED) {
      openPhoneVerification(again, onCancel);
      return true;
    }
    return false;
  };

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
        if (askedFirst(result.error, again, () => onFailure())) return;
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
      if (askedFirst(result.error, () => void startPayPalPayment())) return;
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

  return { orderError, setOrderError, submitOrder, startPayPalPayment };
}
