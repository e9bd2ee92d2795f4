/*
 * Runs a desk sale in two steps inside one modal: pick a test, then fill in what that test demands
 * and confirm. The chosen product decides which fields appear, and its settings, fetched when the
 * second step opens, decide whether a reason is needed too. The choices stay in component state
 * until they are gathered into one selection for the caller's submit function, whose returned
 * error is shown under the fields. Nothing here closes the modal; that is left to the caller.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UNEXPECTED_ERROR } from '@/app/api/errors';
import type { ApiError } from '@/app/api/types';
import { useAppDispatch } from '@/app/store/hooks';
import { FONTS, THEME_COLORS } from '@/app/themes';
import { Button, FormattedCurrency, Loader, LocalisedText, ServiceError } from '@/components';
import { chosenValue, SelectPicker } from '@/components/inputs';
import { useOneAtATime } from '@/components/useOneAtATime';
import type { ModalDescriptor } from '@/store/app/types';
import { fetchProductConfig, fetchTestReasons } from '@/store/locations';
import type { DeskPaymentMethod, DeskSale } from '@/store/locations';
import type { TestReason } from '@/store/locations/productConfig';
import type { Product } from '@/store/payments/products';
import { useMessageText } from '@kit';

import { TestSelector } from './TestSelector';
import { languageOptions } from './documentLanguages';

/** What the desk chose for a sale. */
export type TestSelection = DeskSale & { product: Product };

/**
 * Resolving to undefined, or to an object without `error`, counts as success. Failures have to be
 * reported in the result, because a rejected promise would show no error in the modal.
 */
export type TestSelectionSubmit = (selection: TestSelection) => Promise<{ error?: ApiError } | undefined>;

export interface TestSelectorModalProps {
  accountNumber: string;
  onSubmit: TestSelectionSubmit;
}

/**
 * Serves as the picker's items and as the list its answer is looked up in, so a value not found
 * here clears the choice.
 */
const PAYMENT_METHODS: { value: DeskPaymentMethod; label: string }[] = [
  { value: 'cash', label: 'app.order.test.payment.method.cash' },
  { value: 'credit_card', label: 'app.order.test.payment.method.credit.card' },
  { value: 'debit_card', label: 'app.order.test.payment.method.debit.card' },
];

/** The reasons of a PCR test are "-" and "4b"; every other test has all the others. */
const PCR_REASONS = ['-', '4b'];
export function reasonsFor(product: Pick<Product, 'typeOfTest'>, reasons: TestReason[]): TestReason[] {
  // A product without a type counts as no PCR test. Case and position do not matter: "RT-PCR"
  // becomes "rt-pcr" and matches.
  const pcr = (product.typeOfTest ?? '').toLowerCase().includes('pcr');
  // Comparing two booleans covers both cases: for a PCR test "4b" gives true === true and stays,
  // for another test true === false drops it, and "2a" goes the other way round.
  return reasons.filter((reason) => PCR_REASONS.includes(reason.paragraph) === pcr);
}

/**
 * `none` lets the sale go on without a reason, while `loading` and `failed` block it. A `loaded`
 * list can be empty after filtering and then demands nothing.
 */
type Reasons =
  | { state: 'none' }
  | { state: 'loading' }
  | { state: 'loaded'; list: TestReason[] }
  | { state: 'failed'; error: ApiError };

/**
 * Asks first whether the product needs a reason and fetches the list only if it does. The effect
 * compares `product` by identity, so callers must keep passing the same object or both requests
 * start again.
 */
function useTestReasons(accountNumber: string, product: Product): Reasons {
  const dispatch = useAppDispatch();
  const [reasons, setReasons] = useState<Reasons>({ state: 'loading' });
  useEffect(() => {
    // Belongs to this run of the effect: the cleanup turns it off, so a reply arriving after an
    // unmount or a change of product sets no state.
    let live = true;
    (async () => {
      const config = await dispatch(
        fetchProductConfig({ merchantAccountNumber: accountNumber, productId: product.productId }),
      );
      // Without the settings the sale asks for no reason.
      if (!config.success || config.payload?.needTestReason !== true) {
        if (live) setReasons({ state: 'none' });
        return;
      }
      const reply = await dispatch(fetchTestReasons());
      if (!live) return;
      // A reason is required: without the list the sale cannot go on.
      setReasons(
        reply.success
          ? { state: 'loaded', list: reasonsFor(product, reply.payload) }
          : { state: 'failed', error: reply.error ?? UNEXPECTED_ERROR },
      );
    })().catch(() => undefined);
    return () => {
      live = false;
    };
  }, [dispatch, accountNumber, product]);
  return reasons;
}

function SaleDetails({ accountNumber, product, onSubmit }: TestSelectorModalProps & { product: Product }) {
  const text = useMessageText();
  const reasons = useTestReasons(accountNumber, product);
  const languages = product.languages ?? [];
  const [language, setLanguage] = useState<string | undefined>(undefined);
  const [paymentMethod, setPaymentMethod] = useState<DeskPaymentMethod | undefined>(undefined);
  // The placeholder is a choice too: of no reason, where the test's own default would otherwise go.
  const [pickedReason, setReason] = useState<{ paragraph?: string } | undefined>(undefined);
  const [failure, setFailure] = useState<ApiError | undefined>(undefined);
  const priced = product.price > 0;
  const kept = reasons.state === 'loaded' ? reasons.list : [];
  // With "2a" as the default, no pick yet gives "2a" and picking "3b" gives "3b". A pick whose
  // paragraph is undefined stays undefined, which holds the confirmation back while the list has
  // reasons.
  const testReason = pickedReason
    ? pickedReason.paragraph
    : kept.find((reason) => reason.isDefault)?.paragraph;

  // Each part is demanded only where it applies: a free test without languages whose settings ask
  // for no reason is ready at once, while one priced 12.9 also waits for a payment method.
  const ready =
    (languages.length === 0 || language !== undefined) &&
    (!priced || paymentMethod !== undefined) &&
    (reasons.state === 'none' ||
      (reasons.state === 'loaded' && (kept.length === 0 || testReason !== undefined)));

  const [confirm, busy] = useOneAtATime(async () => {
    if (!ready) return;
    setFailure(undefined);
    // Choices that do not apply are left out as keys instead of being passed as undefined.
    const result = await onSubmit({
      product,
      ...(language !== undefined ? { language } : {}),
      ...(testReason !== undefined ? { testReason } : {}),
      ...(priced && paymentMethod ? { paymentMethod } : {}),
    });
    setFailure(result?.error);
  });

  return (
    <View style={styles.details} testID="test-selector-details">
      <Text style={styles.product}>
        {product.name}
        {priced ? (
          <>
            {' '}
            <FormattedCurrency number={product.price} currency={product.currency ?? 'EUR'} />
          </>
        ) : null}
      </Text>
      {languages.length > 0 ? (
        <SelectPicker
          label="app.order.test.document.lang"
          items={languageOptions(languages, text)}
          value={language ?? null}
          onChange={(value) => setLanguage(chosenValue(value, String))}
        />
      ) : null}
      {priced ? (
        <SelectPicker
          label="app.order.test.payment.method"
          items={PAYMENT_METHODS}
          value={paymentMethod ?? null}
          onChange={(value) =>
            setPaymentMethod(PAYMENT_METHODS.find((method) => method.value === value)?.value)
          }
        />
      ) : null}
      {reasons.state === 'loading' ? <Loader /> : null}
      {reasons.state === 'failed' ? (
        <ServiceError errorCode={reasons.error.errorCode} errorText={reasons.error.errorText} />
      ) : null}
      {kept.length > 0 ? (
        <SelectPicker
          label="app.order.test.test.reason"
          items={kept.map((reason) => ({
            label: `${reason.paragraph} ${reason.description ?? ''}`,
            value: reason.paragraph,
          }))}
          value={testReason ?? null}
          onChange={(value) => setReason({ paragraph: chosenValue(value, String) })}
        />
      ) : null}
      {failure ? <ServiceError errorCode={failure.errorCode} errorText={failure.errorText} /> : null}
      <Button
        messageId="app.location.modal.select.confirm"
        testID="test-selector-confirm"
        disabled={!ready || busy}
        displayLoader={busy}
        onPress={() => void confirm()}
      />
    </View>
  );
}

/** The sale of a test at the desk: the product first, then language, payment and the reason. */
export function TestSelectorModal({ accountNumber, onSubmit }: TestSelectorModalProps) {
  // Selecting a test only marks it here; the button copies it to `product`, which switches to the
  // second step. Nothing sets `product` back.
  const [candidate, setCandidate] = useState<Product | undefined>(undefined);
  const [product, setProduct] = useState<Product | undefined>(undefined);
  if (product) return <SaleDetails accountNumber={accountNumber} product={product} onSubmit={onSubmit} />;
  return (
    <View style={styles.choice} testID="test-selector-modal">
      <LocalisedText
        messageId="app.location.modal.select.test"
        style={styles.title}
        accessibilityRole="header"
      />
      <TestSelector
        selectedMerchantAccountNumber={accountNumber}
        displayButtons={false}
        onProductSelect={setCandidate}
      />
      <Button
        messageId="app.location.modal.select.confirm"
        testID="test-selector-next"
        disabled={!candidate}
        onPress={() => setProduct(candidate)}
      />
    </View>
  );
}

export function createTestSelectorModal(props: TestSelectorModalProps): ModalDescriptor {
  return { content: TestSelectorModal, props: { ...props } };
}

const styles = StyleSheet.create({
  choice: { gap: 10 },
  details: { gap: 12, paddingBottom: 12 },
  title: { ...FONTS.ROBOTO, fontSize: 18, fontWeight: '600', color: THEME_COLORS.DARK_TEXT },
  product: { ...FONTS.ROBOTO, fontSize: 16, fontWeight: 'bold', color: THEME_COLORS.DARK_TEXT },
});
