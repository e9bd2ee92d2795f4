import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ApiError } from '@/app/api/types';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { FONTS, THEME_COLORS } from '@/app/themes';
import {
  Button,
  Checkbox,
  FormattedCurrency,
  FormattedDate,
  Icon,
  ServiceError,
  TextInput,
} from '@/components';
import { CountrySelect, SelectPicker } from '@/components/inputs';
import { createWebViewModal } from '@/components/widgets/createWebViewModal';
import { API_CONFIG } from '@/config/build';
import { IS_ANDROID, IS_WEB } from '@/config/platform';
import { STRIPE_PRIVACY_URL } from '@/config/settings';
import { cardPayments } from '@/platform/payments';
import { getPrivacyPolicyLink, getTermsAndConditionsLink } from '@/store/app/selectors';
import type { ChosenLocation } from '@/store/locations/types';
import { validateVoucher } from '@/store/payments/actions';
import type { Product } from '@/store/payments/products';
import type { OrderAppointment } from '@/store/payments/types';
import { openUrl } from '@/utils/links';
import { LocalisedText, useMessageText } from '@kit';

import { InputRow } from './InputRow';
import { PayPalButton } from './PayPalButton';
import { PaymentButton } from './PaymentButton';
import type { ConfirmPayment } from './PaymentButton';
import { addressLine } from './locationQuery';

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

const VOUCHER_MAX = 10;
const PASSPORT_MAX = 80;

/** The option's label: each language's name, the code itself when the catalogue has none. */
function languageLabel(codes: string[], text: (id: string, fallback?: string) => string | undefined) {
  return codes.map((code) => text(`app.order.test.document.lang.${code}`, code)).join(', ');
}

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
  const dispatch = useAppDispatch();
  const text = useMessageText();
  const terms = useAppSelector(getTermsAndConditionsLink);
  const privacy = useAppSelector(getPrivacyPolicyLink);
  const [voucherText, setVoucherText] = useState('');
  const [voucherError, setVoucherError] = useState<string>();
  const [applied, setApplied] = useState<string>();
  const [noIdNeeded, setNoIdNeeded] = useState(false);
  const [consent, setConsent] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // The PayPal button starts afresh (its own error and loader dropped) when a new order error
  // arrives, never when the error is cleared: the PayPal start clears it as its press begins.
  const [payPalBuild, setPayPalBuild] = useState(0);
  const [seenError, setSeenError] = useState(error);
  if (error !== seenError) {
    setSeenError(error);
    if (error) setPayPalBuild((build) => build + 1);
  }

  useEffect(() => {
    setFinalPrice(test.price);
    // Each visit of the step starts from the product's price.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const options = (test.languages ?? []).map((codes) => ({
    value: codes.join('-'),
    label: languageLabel(codes, (id, fallback) => text(id, fallback)),
  }));
  const ready =
    (noIdNeeded || (passportId !== '' && nationality !== '')) &&
    consent &&
    (options.length === 0 || Boolean(language));

  const typeVoucher = (next: string) => {
    setVoucherText(next);
    setVoucherError(undefined);
    if (applied !== undefined && next !== applied) {
      // Editing an applied voucher withdraws it.
      setApplied(undefined);
      setVoucher(undefined);
      setFinalPrice(test.price);
    }
  };

  const applyVoucher = async () => {
    setVoucherError(undefined);
    const code = voucherText;
    const result = await dispatch(
      validateVoucher({
        accountNumber: selectedMerchantAccountNumberNumber,
        voucherCode: code,
        productId: test.productId,
      }),
    );
    if (result.success) {
      setFinalPrice(Math.max(0, test.price - result.payload));
      setApplied(code);
      setVoucher(code);
    } else {
      setApplied(undefined);
      setVoucher(undefined);
      setVoucherError(result.error?.errorText ?? 'app.service.error.undefined');
    }
  };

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
    setSubmitting(true);
    onSubmit(undefined, () => setSubmitting(false));
  };

  const legalLink = (messageId: string, url: string) => (
    <LocalisedText
      key={messageId}
      messageId={messageId}
      style={styles.link}
      accessibilityRole="link"
      onPress={() => void dispatch(createWebViewModal({ url }))}
    />
  );

  const methods = location.paymentMethods ?? [];

  return (
    <ScrollView contentContainerStyle={styles.content} testID="checkout">
      <LocalisedText messageId="app.checkout.product" style={styles.header} accessibilityRole="header" />
      <View style={styles.card}>
        {test.image ? (
          <Image
            source={{ uri: `${API_CONFIG.BASE_URL}${test.image}` }}
            style={styles.picture}
            resizeMode="contain"
          />
        ) : null}
        <View style={styles.cardText}>
          <Text style={styles.name}>{test.name}</Text>
          {test.claim ? <Text style={styles.body}>{test.claim}</Text> : null}
          {test.price > 0 && test.currency ? (
            <FormattedCurrency number={test.price} currency={test.currency} style={styles.body} />
          ) : null}
        </View>
      </View>

      <LocalisedText messageId="app.checkout.location" style={styles.header} accessibilityRole="header" />
      <View style={styles.card}>
        {location.image ? (
          <Image
            source={{ uri: `${API_CONFIG.BASE_URL}${location.image}` }}
            style={styles.picture}
            resizeMode="contain"
          />
        ) : null}
        <View style={styles.cardText}>
          <Text style={styles.name}>{location.name}</Text>
          {location.address ? <Text style={styles.body}>{addressLine(location)}</Text> : null}
          {appointment ? (
            <FormattedDate date={appointment.start} timeStyle="medium" style={styles.body} />
          ) : null}
        </View>
      </View>

      {options.length > 0 ? (
        <>
          <LocalisedText
            messageId="app.order.test.document.lang"
            style={styles.header}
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
        style={styles.header}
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

      {finalPrice > 0 || voucherText !== '' ? (
        <>
          <LocalisedText
            messageId="app.order.test.voucher"
            style={styles.header}
            accessibilityRole="header"
          />
          <InputRow
            messageId="app.order.test.voucher"
            value={voucherText}
            maxLength={VOUCHER_MAX}
            onChange={typeVoucher}
            testID="voucher"
            afterContent={
              voucherText !== '' && applied === undefined ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => void applyVoucher()}
                  style={styles.apply}
                >
                  <LocalisedText messageId="app.order.test.apply.voucher" style={styles.applyText} />
                </Pressable>
              ) : applied === voucherText && applied !== undefined ? (
                <Icon name="done" size={26} color="#29be34" style={styles.tick} />
              ) : null
            }
          />
          {voucherText !== '' && voucherError ? (
            <LocalisedText messageId={voucherError} fallbackText={voucherError} style={styles.error} />
          ) : null}
        </>
      ) : null}

      <Checkbox
        messageId="app.order.test.terms.1"
        value={consent}
        onChange={() => setConsent((current) => !current)}
        testID="consent"
      />
      <LocalisedText
        messageId="app.order.test.terms.2"
        values={{
          tc: legalLink('app.order.test.terms.2.tc', terms),
          pp: legalLink('app.order.test.terms.2.pp', privacy),
        }}
        style={styles.body}
      />

      <View style={styles.totals}>
        <LocalisedText messageId="app.order.test.total" style={styles.header} accessibilityRole="header" />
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
                <LocalisedText
                  messageId="app.terms.stripe"
                  values={{
                    extra: IS_ANDROID ? `${text('app.stripe.fraud') ?? ''} ` : '',
                    link: (
                      <LocalisedText
                        messageId="app.terms.stripe.link"
                        style={styles.link}
                        accessibilityRole="link"
                        onPress={() => void openUrl({ url: STRIPE_PRIVACY_URL })}
                      />
                    ),
                  }}
                  style={styles.body}
                />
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

const styles = StyleSheet.create({
  content: { gap: 10, paddingBottom: 16, flexGrow: 1 },
  header: { ...FONTS.ROBOTO, fontSize: 16, fontWeight: '600', color: THEME_COLORS.DARK_TEXT, marginTop: 6 },
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 10,
    borderRadius: 6,
    backgroundColor: THEME_COLORS.LIGHT,
    borderWidth: 1,
    borderColor: THEME_COLORS.LIGHT_BORDER,
  },
  picture: { width: 150, height: 85 },
  cardText: { flex: 1, gap: 2 },
  name: { ...FONTS.ROBOTO, fontSize: 16, fontWeight: '600', color: THEME_COLORS.DARK_TEXT },
  body: { ...FONTS.ROBOTO, fontSize: 14, color: THEME_COLORS.DARK_TEXT },
  link: { textDecorationLine: 'underline' },
  apply: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: 14,
    backgroundColor: THEME_COLORS.HIGHLIGHT,
  },
  applyText: {
    ...FONTS.ROBOTO,
    fontSize: 14,
    fontWeight: '600',
    color: THEME_COLORS.LIGHT,
  },
  tick: { marginHorizontal: 12 },
  error: { ...FONTS.ROBOTO, fontSize: 14, color: THEME_COLORS.WARNING },
  totals: { marginTop: 'auto', gap: 10 },
  total: { ...FONTS.ROBOTO, fontSize: 20, fontWeight: '700', color: THEME_COLORS.DARK_TEXT },
});
