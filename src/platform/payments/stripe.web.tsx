import { CardElement, Elements, useElements } from '@stripe/react-stripe-js';
import type { Stripe, StripeElementLocale, StripeElements, StripeError } from '@stripe/stripe-js';
import { loadStripe } from '@stripe/stripe-js/pure';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { useIntl } from 'react-intl';

import { useThemeColors } from '@/app/themes';
import { CardField, CardProblem } from '@/components/CardField';
import type { CardRefusal } from '@/components/CardField';
import { WEB_BASE_PATH } from '@/config/build';

import { confirmationOf, NOT_CONFIRMED } from './intentStatus';
import type {
  OrderIds,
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

const ELEMENT_LOCALES: readonly StripeElementLocale[] = ['de', 'el', 'en', 'fr', 'nl', 'ru', 'tr', 'zh'];
const elementLocale = (appLocale: string): StripeElementLocale => {
  const language = appLocale.split('-')[0]?.toLowerCase() ?? '';
  return ELEMENT_LOCALES.find((locale) => locale === language) ?? 'auto';
};

const refusalOf = (error: Pick<StripeError, 'code' | 'message'>): CardRefusal => ({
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

// The loader retries a script that failed once, and with load parameters set that retry never
// settles: without a limit of its own the button would wait for ever.
export const LOAD_TIMEOUT_MS = 20_000;

function loadWithin(publishableKey: string, limit: number): Promise<Stripe | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), limit);
    const settle = (stripe: Stripe | null) => {
      clearTimeout(timer);
      resolve(stripe);
    };
    loadStripe(publishableKey).then(settle, () => settle(null));
  });
}

export function createStripeCardPayments(publishableKey: string): CardPayments {
  // One instance for the page: the provider refuses a card element to any instance but the one
  // that made it, and each instance sets up a frame of its own. A library that did not load reads
  // as none (the field says so, nothing is ordered) and is asked for again next time.
  let instance: Promise<Stripe | null> | undefined;
  const load = (): Promise<Stripe | null> => {
    instance ??= loadWithin(publishableKey, LOAD_TIMEOUT_MS).then((stripe) => {
      if (!stripe) instance = undefined;
      return stripe;
    });
    return instance;
  };

  async function loaded(): Promise<Stripe> {
    const stripe = await load();
    if (!stripe) throw new Error('The card provider could not be reached.');
    return stripe;
  }

  function useCardEntry(type: CardPaymentType, payer: CardPayer): CardEntry {
    // Asked for when the button mounts, so the script is fetched only where a card is paid.
    const [stripe] = useState(load);
    const elements = useRef<StripeElements | null>(null);
    const [refusal, setRefusal] = useState<CardRefusal>();
    const [library, setLibrary] = useState<'loading' | 'ready' | 'unreachable'>('loading');
    const colors = useThemeColors();
    const { locale } = useIntl();
    const elementsOptions = useMemo(() => ({ locale: elementLocale(locale) }), [locale]);
    const cardOptions = useMemo(
      () => ({ hidePostalCode: true, style: { base: { color: colors.DARK_TEXT, fontSize: '16px' } } }),
      [colors.DARK_TEXT],
    );

    useEffect(() => {
      let mounted = true;
      void stripe.then((instance) => {
        if (mounted) setLibrary(instance ? 'ready' : 'unreachable');
      });
      return () => {
        mounted = false;
      };
    }, [stripe]);

    // Both buttons wait for the same library: the card's field alone says it is out of reach.
    const field =
      type === 'CARD' ? (
        <CardField library={library} refusal={refusal}>
          <Elements stripe={stripe} options={elementsOptions}>
            <CaptureElements elementsRef={elements} />
            <CardElement
              options={cardOptions}
              onChange={(event) => setRefusal(event.error ? refusalOf(event.error) : undefined)}
            />
          </Elements>
        </CardField>
      ) : (
        <CardProblem refusal={refusal} />
      );

    const createPaymentMethod = async (): Promise<CardPaymentMethod> => {
      const provider = await loaded();
      const billing = payer.name ? { name: payer.name } : undefined;
      let result;
      if (type === 'CARD') {
        const card = elements.current?.getElement(CardElement);
        if (!card) throw new Error('The card field is not ready.');
        result = await provider.createPaymentMethod({ type: 'card', card, billing_details: billing });
      } else {
        result = await provider.createPaymentMethod({
          type: 'giropay',
          billing_details: { name: payer.name },
        });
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
    const stripe = await loaded();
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
    const stripe = await loaded();
    const { error, paymentIntent } = await stripe.retrievePaymentIntent(clientSecret);
    if (error || !paymentIntent) throw new Error(error?.message ?? 'The payment could not be read.');
    const { status, amount, description, currency } = paymentIntent;
    return { status, amount, currency, ...(description ? { description } : {}) };
  }

  return { useCardEntry, confirmPayment, retrievePaymentIntent };
}
