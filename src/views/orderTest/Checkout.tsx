/*
 * Shows the last step of ordering a test: a summary of product, place and appointment, then the
 * options, the consent and the ways to pay. The order's values belong to the parent and come in
 * with their setters; only the ticks, the free order's busy state and the PayPal rebuild count
 * live here. Mounting resets the final price to the product's, and the voucher hook may then
 * change it through the same setter. That price decides the ending: above zero the place's payment
 * methods appear, otherwise a single confirm button.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ApiError } from '@/app/api/types';
import { FONTS, THEME_COLORS } from '@/app/themes';
import { Button, Checkbox, FormattedCurrency, FormattedDate, ServiceError, TextInput } from '@/components';
import { CountrySelect, SelectPicker } from '@/components/inputs';
import { IS_WEB } from '@/config/platform';
import { cardPayments } from '@/platform/payments';
import type { ChosenLocation } from '@/store/locations/types';
import type { Product } from '@/store/payments/products';
import type { OrderAppointment } from '@/store/payments/types';
import { LocalisedText, useMessageText } from '@kit';

import { PayPalButton } from './PayPalButton';
import { PaymentButton } from './PaymentButton';
import type { ConfirmPayment } from './PaymentButton';
import { CardProviderTerms, TermsConsent } from './checkout/LegalTerms';
import { PictureCard } from './checkout/PictureCard';
import { VoucherField } from './checkout/VoucherField';
import { checkoutText } from './checkout/styles';
import { useVoucher } from './checkout/useVoucher';
import { languageOptions } from './documentLanguages';
import { addressLine } from './locationQuery';

/**
 * finalPrice is what is charged after a voucher, while test.price stays the listed one. Callers
 * must feed each setter's value back as the matching prop, since the fields are controlled.
 */
export interface CheckoutProps {
  test: Product;
  location: ChosenLocation;
  appointment?: OrderAppointment;
  language?: string;
  setLanguage: (language: string) => void;
  passportId: string;
  setPassportId: (value: string) => void;
  nationality: string;
  setNationality: (value: string) => void;
  setVoucher: (code: string | undefined) => void;
  finalPrice: number;
  setFinalPrice: (price: number) => void;
  selectedMerchantAccountNumberNumber: string;
  error?: ApiError;
  onBack: () => void;
  /** Places a card, giropay or free order; a free one needs no card confirmation. */
  onSubmit: (confirm?: ConfirmPayment, onFailure?: () => void) => void;
  startPayPalPayment: () => Promise<unknown>;
}

/**
 * The most characters the passport field accepts.
 */
const PASSPORT_MAX = 80;

/** The summary of the order, its options, the consent and the way to pay. */
export default function Checkout({
  test,
  location,
  appointment,
  language,
  setLanguage,
  passportId,
  setPassportId,
  nationality,
  setNationality,
  setVoucher,
  finalPrice,
  setFinalPrice,
  selectedMerchantAccountNumberNumber,
  error,
  onBack,
  onSubmit,
  startPayPalPayment,
}: CheckoutProps) {
  const text = useMessageText();
  // The hook receives both setters, so a voucher's code and its price land in the parent's state,
  // where the order is placed from.
  const voucher = useVoucher({
    test,
    merchantAccountNumber: selectedMerchantAccountNumberNumber,
    setVoucher,
    setFinalPrice,
  });
  // Stands in for passport number and nationality together: while ticked, both fields are hidden
  // and neither is required.
  const [noIdNeeded, setNoIdNeeded] = useState(false);
  const [consent, setConsent] = useState(false);
  // Used by the free order's button only; the card and PayPal buttons do not receive it.
  const [submitting, setSubmitting] = useState(false);
  // The PayPal button starts afresh (its own error and loader dropped) when a new order error
  // arrives, never when the error is cleared: the PayPal start clears it as its press begins.
  const [payPalBuild, setPayPalBuild] = useState(0);
  // The error of the previous render, kept to notice a change while rendering.
  const [seenError, setSeenError] = useState(error);
  // State is set during render on purpose: React renders again at once, before the children see
  // the old key. Recording the error first is what ends the loop. From none to an error the count
  // goes 0 to 1 and the button remounts; back to none it stays 1. Errors are compared by identity,
  // so a repeated failure counts as new if it arrives as a new object.
  if (error !== seenError) {
    setSeenError(error);
    if (error) setPayPalBuild((build) => build + 1);
  }

  // Each visit of the step starts from the product's price.
  const startPrice = useEffectEvent(() => setFinalPrice(test.price));
  // The empty list runs this once per mount. The effect event reads the current product and setter
  // without being a dependency; running again on a later render would overwrite a price lowered by
  // a voucher.
  useEffect(() => {
    startPrice();
  }, []);

  // A test without languages gives no options, which hides the picker and also lifts the language
  // requirement below.
  const options = languageOptions(test.languages ?? [], text);
  // Gates every way to pay. A passport number without a nationality is not enough unless the tick
  // is set, and consent is needed in each case.
  const ready =
    (noIdNeeded || (passportId !== '' && nationality !== '')) &&
    consent &&
    (options.length === 0 || Boolean(language));

  // Ticking empties both fields, so the order does not carry details that are no longer visible.
  // The checkbox is drawn only while the passport number is empty, so this clearing also keeps it
  // on screen to be unticked. Unticking does not bring the old values back.
  const chooseNoId = ({ value }: { value: boolean }) => {
    setNoIdNeeded(value);
    if (value) {
      setPassportId('');
      setNationality('');
    }
  };

  const confirmFree = () => {
    // One press places one order: the button stays busy until the wizard answers.
    if (submitting) return;
    // Set before handing over, so the button shows its loader at once. Only the failure callback
    // resets it; after a success the step stays busy until it is left.
    setSubmitting(true);
    onSubmit(undefined, () => setSubmitting(false));
  };

  // A place listing no methods yields an empty list, so a paid order there shows no payment
  // button.
  const methods = location.paymentMethods ?? [];

  // The voucher field stays while it holds text, even at a final price of 0: a voucher covering a
  // price of 20 in full would otherwise remove the very field it was typed into. Card payment
  // needs both the place's 'stripe' method and a provider on this platform, and GIRO is further
  // limited to the web. In the paid branch the order error goes to the card button; in the free
  // branch it is drawn above the confirm button.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="checkout">
      <LocalisedText
        messageId="app.checkout.product"
        style={checkoutText.header}
        accessibilityRole="header"
      />
      <PictureCard image={test.image} name={test.name}>
        {test.claim ? <Text style={checkoutText.body}>{test.claim}</Text> : null}
        {test.price > 0 && test.currency ? (
          <FormattedCurrency number={test.price} currency={test.currency} style={checkoutText.body} />
        ) : null}
      </PictureCard>

      <LocalisedText
        messageId="app.checkout.location"
        style={checkoutText.header}
        accessibilityRole="header"
      />
      <PictureCard image={location.image} name={location.name}>
        {location.address ? <Text style={checkoutText.body}>{addressLine(location)}</Text> : null}
        {appointment ? (
          <FormattedDate date={appointment.start} timeStyle="medium" style={checkoutText.body} />
        ) : null}
      </PictureCard>

      {options.length > 0 ? (
        <>
          <LocalisedText
            messageId="app.order.test.document.lang"
            style={checkoutText.header}
            accessibilityRole="header"
          />
          <SelectPicker
            labelId="app.order.test.document.lang"
            items={options}
            value={language ?? null}
            onChange={(value) => setLanguage(String(value))}
          />
        </>
      ) : null}

      <LocalisedText
        messageId="app.order.test.passport.id"
        style={checkoutText.header}
        accessibilityRole="header"
      />
      {passportId === '' ? (
        <Checkbox
          messageId="app.order.test.passport.confirm"
          value={noIdNeeded}
          onChange={chooseNoId}
          testID="no_id_needed"
        />
      ) : null}
      {noIdNeeded ? null : (
        <>
          <TextInput
            messageId="app.account.passport.passportNumber.label"
            placeholder={text('app.account.passport.passportNumber.placeholder')}
            value={passportId}
            maxLength={PASSPORT_MAX}
            onChangeText={setPassportId}
            testID="passportNumber"
          />
          <CountrySelect
            messageId="app.account.passport.nationality.label"
            placeholder="app.account.passport.nationality.placeholder"
            value={nationality}
            onChange={setNationality}
          />
        </>
      )}

      {finalPrice > 0 || voucher.text !== '' ? <VoucherField voucher={voucher} /> : null}

      <TermsConsent consent={consent} onToggle={() => setConsent((current) => !current)} />

      <View style={styles.totals}>
        <LocalisedText
          messageId="app.order.test.total"
          style={checkoutText.header}
          accessibilityRole="header"
        />
        {test.currency ? (
          <FormattedCurrency
            number={finalPrice}
            currency={test.currency}
            style={styles.total}
            testID="total"
          />
        ) : null}
        {finalPrice > 0 ? (
          <>
            {methods.includes('paypal') ? (
              <PayPalButton key={payPalBuild} onPress={startPayPalPayment} disabled={!ready} />
            ) : null}
            {methods.includes('stripe') && cardPayments ? (
              <>
                <CardProviderTerms />
                <PaymentButton
                  type="CARD"
                  provider={cardPayments}
                  onSuccess={onSubmit}
                  error={error}
                  disabled={!ready}
                />
                {IS_WEB ? (
                  <PaymentButton type="GIRO" provider={cardPayments} onSuccess={onSubmit} disabled={!ready} />
                ) : null}
              </>
            ) : null}
          </>
        ) : (
          <>
            {error ? <ServiceError errorCode={error.errorCode} errorText={error.errorText} /> : null}
            <Button
              messageId="app.order.test.confirm"
              type="INVERSE"
              disabled={!ready}
              displayLoader={submitting}
              onPress={confirmFree}
              testID="checkout_confirm"
            />
          </>
        )}
        <Button messageId="app.order.test.back.button" type="SECONDARY" onPress={onBack} />
      </View>
    </ScrollView>
  );
}

/**
 * flexGrow lets short content fill the screen, and the auto margin then pushes the totals to the
 * bottom; without the growth there would be no spare height for that margin to take.
 */
const styles = StyleSheet.create({
  content: { gap: 10, paddingBottom: 16, flexGrow: 1 },
  totals: { marginTop: 'auto', gap: 10 },
  total: { ...FONTS.ROBOTO, fontSize: 20, fontWeight: '700', color: THEME_COLORS.DARK_TEXT },
});
