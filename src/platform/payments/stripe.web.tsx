import { CardElement, Elements, useElements } from '@stripe/react-stripe-js';
import type { Stripe, StripeElementLocale, StripeElements, StripeError } from '@stripe/stripe-js';
import { loadStripe } from '@stripe/stripe-js/pure';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { useThemeColors } from '@/app/themes';
import { ServiceError } from '@/components';
import { WEB_BASE_PATH } from '@/config/build';
import type { OrderIds } from '@/store/payments/types';

import { confirmationOf, NOT_CONFIRMED } from './intentStatus';
import type {
  CardConfirmation,
  CardEntry,
  CardPayer,
  CardPaymentMethod,
  CardPayments,
  CardPaymentType,
  RetrievedPaymentIntent,
} from './types';

// The browser library of the card provider. The "pure" loader adds the provider's script only when
// it is first asked for the library, that is when a card button or the order page's return mounts,
// never with the app's first page. Its fraud signals script stays away.
loadStripe.setLoadParameters({ advancedFraudSignals: false });

/** Where a giropay payment comes back: the order page, with the order's ids; the provider adds the intent's secret. */
export function giropayReturnUrl(order: OrderIds, origin = window.location.origin): string {
  const back = new URL(`${WEB_BASE_PATH}/dashboard/order-test`, origin);
  back.searchParams.set('ta_id', String(order.taId));
  back.searchParams.set('transaction_id', String(order.transactionId));
  return back.toString();
}

const ELEMENT_LOCALES = new Set(['de', 'el', 'en', 'fr', 'nl', 'ru', 'tr', 'zh']);
const elementLocale = (appLocale: string): StripeElementLocale => {
  const language = appLocale.split('-')[0]?.toLowerCase() ?? '';
  return ELEMENT_LOCALES.has(language) ? (language as StripeElementLocale) : 'auto';
};

/** A refusal as the field shows it: the provider's code where the catalogue has one, else its message. */
interface Refusal {
  errorCode?: string;
  errorText?: string;
}
const refusalOf = (error: Pick<StripeError, 'code' | 'message'>): Refusal => ({
  errorCode: error.code,
  errorText: error.message,
});

function CaptureElements({ elementsRef }: { elementsRef: RefObject<StripeElements | null> }) {
  const elements = useElements();
  useEffect(() => {
    elementsRef.current = elements;
  }, [elements, elementsRef]);
  return null;
}

export function createStripeCardPayments(publishableKey: string): CardPayments {
  // A rejected library (its script did not load) reads as none: the field says so, nothing is ordered.
  const load = (): Promise<Stripe | null> => loadStripe(publishableKey).catch(() => null);

  async function library(): Promise<Stripe> {
    const stripe = await load();
    if (!stripe) throw new Error('The card provider could not be reached.');
    return stripe;
  }

  function useCardEntry(type: CardPaymentType, payer: CardPayer): CardEntry {
    // Once per mounted button; the script itself is fetched once per page.
    const [stripe] = useState(load);
    const elements = useRef<StripeElements | null>(null);
    const [refusal, setRefusal] = useState<Refusal>();
    const [unreachable, setUnreachable] = useState(false);
    const colors = useThemeColors();
    const { locale } = useIntl();
    const elementsOptions = useMemo(() => ({ locale: elementLocale(locale) }), [locale]);
    const cardOptions = useMemo(
      () => ({ hidePostalCode: true, style: { base: { color: colors.DARK_TEXT, fontSize: '16px' } } }),
      [colors.DARK_TEXT],
    );

    useEffect(() => {
      let mounted = true;
      void stripe.then((loaded) => {
        if (mounted && !loaded) setUnreachable(true);
      });
      return () => {
        mounted = false;
      };
    }, [stripe]);

    const problem = unreachable ? (
      <ServiceError errorCode="network_error" />
    ) : refusal ? (
      <ServiceError errorCode={refusal.errorCode} errorText={refusal.errorText} />
    ) : null;

    const field =
      type === 'CARD' ? (
        <View>
          <View
            style={[styles.card, { borderColor: colors.LIGHT_BORDER, backgroundColor: colors.LIGHT }]}
            testID="card_element"
          >
            <Elements stripe={stripe} options={elementsOptions}>
              <CaptureElements elementsRef={elements} />
              <CardElement
                options={cardOptions}
                onChange={(event) => setRefusal(event.error ? refusalOf(event.error) : undefined)}
              />
            </Elements>
          </View>
          {problem}
        </View>
      ) : (
        problem
      );

    const createPaymentMethod = async (): Promise<CardPaymentMethod> => {
      const loaded = await library();
      const billing = payer.name ? { name: payer.name } : undefined;
      let result;
      if (type === 'CARD') {
        const card = elements.current?.getElement(CardElement);
        if (!card) throw new Error('The card field is not ready.');
        result = await loaded.createPaymentMethod({ type: 'card', card, billing_details: billing });
      } else {
        result = await loaded.createPaymentMethod({ type: 'giropay', billing_details: { name: payer.name } });
      }
      if (result.error) {
        setRefusal(refusalOf(result.error));
        throw new Error(result.error.message ?? NOT_CONFIRMED);
      }
      setRefusal(undefined);
      return { id: result.paymentMethod.id, type };
    };

    return { field, createPaymentMethod };
  }

  async function confirmPayment(
    clientSecret: string,
    method: CardPaymentMethod,
    order: OrderIds,
  ): Promise<CardConfirmation> {
    const stripe = await library();
    // giropay leaves for the bank (its promise does not settle then) and comes back to the order
    // page, which finishes the payment; what does settle here is a refusal.
    const { error, paymentIntent } =
      method.type === 'GIRO'
        ? await stripe.confirmGiropayPayment(clientSecret, {
            payment_method: method.id,
            return_url: giropayReturnUrl(order),
          })
        : await stripe.confirmCardPayment(clientSecret, { payment_method: method.id });
    return confirmationOf({ error, status: paymentIntent?.status });
  }

  async function retrievePaymentIntent(clientSecret: string): Promise<RetrievedPaymentIntent> {
    const stripe = await library();
    const { error, paymentIntent } = await stripe.retrievePaymentIntent(clientSecret);
    if (error || !paymentIntent) throw new Error(error?.message ?? 'The payment could not be read.');
    const { status, amount, description, currency } = paymentIntent;
    return { status, amount, currency, ...(description ? { description } : {}) };
  }

  return { useCardEntry, confirmPayment, retrievePaymentIntent };
}

const styles = StyleSheet.create({
  // The provider's field arrives in a frame of its own: its box holds the height from the start.
  card: { minHeight: 48, justifyContent: 'center', borderWidth: 1, borderRadius: 6, paddingHorizontal: 12 },
});
