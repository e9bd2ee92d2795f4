/*
 * Draws the steps of the merchant's check-in: choosing the code, reading the customer by camera or
 * e-mail address, typing the data of a person without an account, and waiting for the request or
 * seeing it fail. The parent owns the flow and the chosen code; a step reports back through its
 * callbacks, and `restartFlow` leaves the later steps. The codes themselves come from the store,
 * which the first step fills and reads. A test centre differs in the codes offered, their labels
 * and the manual way.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ApiError } from '@/app/api/types';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { AsyncActionResult } from '@/app/store/types';
import { FONTS, THEME_COLORS } from '@/app/themes';
import { Button, Loader, LocalisedText, PhoneInput, ServiceError, TextInput, Title } from '@/components';
import { Form } from '@/components/form';
import type { FieldDescriptor, FormData, FormProps } from '@/components/form';
import { SelectPicker } from '@/components/inputs';
import { DashboardCard } from '@/components/widgets/DashboardCard';
import { setProfileOpen } from '@/store/app/actions';
import { getLocations, merchantGetLocationQrs } from '@/store/locations';
import type { MobileTag } from '@/store/locations';
import { getIsTestCenter } from '@/store/user/selectors';
import { EMAIL_REGEX, validateEmail } from '@/utils';

import { CameraQrReader } from './CameraQrReader';

/** A test centre checks in at its reception codes only; its doctor's desks come later. */
const RECEPTION = 'L';

/**
 * `amount` is no sum of money: it holds the mobileTagId of the chosen code as a string, such as
 * '502', since the picker is given string values. `error` is a message id, not finished text.
 */
export interface MerchantLocationPickerProps {
  amount: string;
  updateAmount: (mobileTagId: string) => void;
  error?: string;
  onScanPress: () => void;
  onManualCheckinPress: () => void;
  onTestCenterManualCheckinPress: () => void;
}

/**
 * The link is an element placed into the translated sentence through `values`, so the message
 * decides where it stands.
 */
export function NoLocationWarning({ linkId }: { linkId: string }) {
  const dispatch = useAppDispatch();
  return (
    <LocalisedText
      messageId="app.merchant.check.no.location"
      style={styles.warning}
      values={{
        location: (
          <LocalisedText
            key="link"
            messageId={linkId}
            style={styles.link}
            accessibilityRole="link"
            onPress={() => void dispatch(setProfileOpen(true, 'merchant'))}
          />
        ),
      }}
    />
  );
}

/** The choice of the code the customer is checked in at, and the ways of checking in. */
export function MerchantLocationPicker({
  amount,
  updateAmount,
  error,
  onScanPress,
  onManualCheckinPress,
  onTestCenterManualCheckinPress,
}: MerchantLocationPickerProps) {
  const dispatch = useAppDispatch();
  const codes = useAppSelector(getLocations);
  // Anything but true, also a flag not known yet, counts as an ordinary merchant.
  const isTestCenter = useAppSelector(getIsTestCenter) === true;

  // Loads the codes when the step appears. Until they arrive the store's list is used as it is;
  // while that is empty, the warning takes the place of the picker and both buttons.
  useEffect(() => {
    void dispatch(merchantGetLocationQrs());
  }, [dispatch]);

  const offered = isTestCenter ? codes.filter((code) => code.tableNo === RECEPTION) : codes;
  // The codes offered at a test centre share one tableNo, which could not tell them apart, so the
  // location is the label there. `||` also passes over an empty string: a merchant's code with
  // tableNo '' and mobileTagId 7 is labelled '7'.
  const label = (code: MobileTag) =>
    (isTestCenter ? code.location : code.tableNo) || String(code.mobileTagId);

  return (
    <DashboardCard titleId="app.merchant.check.in.table" style={styles.card}>
      {codes.length === 0 ? (
        <NoLocationWarning linkId="app.merchant.check.no.location.location" />
      ) : (
        <>
          <SelectPicker
            // Built anew with each choice, so a single code is chosen by the picker, also after a restart.
            key={amount}
            labelId="app.merchant.check.in.table"
            items={offered.map((code) => ({ label: label(code), value: String(code.mobileTagId) }))}
            value={amount}
            onChange={(value) => updateAmount(String(value))}
          />
          {error ? (
            <LocalisedText messageId={error} style={styles.warning} accessibilityRole="alert" />
          ) : null}
          <View style={styles.buttons}>
            <Button
              messageId="app.merchant.check.in.scan.qr.code"
              testID="checkin-scan"
              onPress={onScanPress}
            />
            <Button
              messageId="app.merchant.check.in.manual.checkin"
              testID="checkin-manual"
              type={Button.TYPES.SECONDARY}
              onPress={isTestCenter ? onTestCenterManualCheckinPress : onManualCheckinPress}
            />
          </View>
        </>
      )}
    </DashboardCard>
  );
}

/**
 * A scan arrives as `data`. The typed e-mail address goes out under the key `iban`, so whoever
 * handles `iban` must be ready for an address as well.
 */
export interface CustomerScanViewProps {
  onSubmit: (read: { data: string } | { iban: string }) => void;
  restartFlow: () => void;
  displayManualInput?: boolean;
}

/** The customer's payment code read by the camera, or at a test centre the customer's e-mail address. */
export function CustomerScanView({
  onSubmit,
  restartFlow,
  displayManualInput = false,
}: CustomerScanViewProps) {
  const [email, setEmail] = useState('');
  const valid = validateEmail(email.trim());
  const submit = () => {
    // The keyboard's send key calls this as well and knows nothing of the disabled button, so the
    // check is needed here.
    if (valid) onSubmit({ iban: email.trim() });
  };
  return (
    <DashboardCard style={styles.card}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Title
          messageId={displayManualInput ? 'app.merchant.check.in' : 'app.merchant.check.in.scan.qr.code'}
        />
        {displayManualInput ? (
          <>
            <TextInput
              messageId="app.merchant.check.in.email.label"
              testID="checkin-email"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              value={email}
              onChangeText={setEmail}
              onSubmitEditing={submit}
              returnKeyType="send"
              error={email !== '' && !valid ? 'app.merchant.check.in.email.invalid' : undefined}
            />
            <Button
              messageId="app.merchant.check.in.submit"
              testID="checkin-submit"
              disabled={!valid}
              onPress={submit}
            />
          </>
        ) : (
          <CameraQrReader style={styles.camera} onBarCodeRead={onSubmit} />
        )}
        <Button
          messageId="app.merchant.check.in.cancel"
          type={Button.TYPES.SECONDARY}
          rootStyle={styles.cancel}
          onPress={restartFlow}
        />
      </ScrollView>
    </DashboardCard>
  );
}

/**
 * Without `error` the request counts as running and the loader shows. Success has no view here, so
 * the parent must move on by itself.
 */
export interface CheckInRequestViewProps {
  error?: ApiError;
  restartFlow: () => void;
}

/** The running check-in, or why it failed with the way to a new one. */
export function CheckInRequestView({ error, restartFlow }: CheckInRequestViewProps) {
  return (
    <DashboardCard style={[styles.card, styles.request]}>
      {error ? (
        <View style={styles.failed}>
          <Title messageId="app.merchant.check.in.error" />
          <ServiceError errorCode={error.errorCode} errorText={error.errorText} />
          <Button messageId="app.merchant.check.in.new" onPress={restartFlow} />
        </View>
      ) : (
        <Loader />
      )}
    </DashboardCard>
  );
}

export interface ManualCheckInFormProps extends FormProps {
  submit: (data: FormData) => Promise<AsyncActionResult>;
  restartFlow: () => void;
}

/**
 * Spread into several fields below. A key written after the spread wins, so buildingIdentifier
 * gets a maxLength of 30 and zip one of 12 instead of 80.
 */
const required = { component: TextInput, maxLength: 80 };

/** A person without an account, checked in from what the desk types. */
export class ManualCheckInForm extends Form<ManualCheckInFormProps> {
  constructor(props: ManualCheckInFormProps) {
    super(props);
    this.componentName = 'merchant.manual.checkin';
    // The spread of EMAIL_REGEX gives the e-mail field an array of its own, so the shared list
    // cannot be changed through it.
    const fields: FieldDescriptor[] = [
      { name: 'firstName', ...required, testID: 'firstName' },
      { name: 'lastName', ...required, testID: 'lastName' },
      { name: 'phone', component: PhoneInput, regex: false },
      {
        name: 'email',
        component: TextInput,
        regex: [...EMAIL_REGEX],
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        maxLength: 255,
        testID: 'email',
      },
      { name: 'city', ...required, testID: 'city' },
      { name: 'street', ...required, testID: 'street' },
      { name: 'buildingIdentifier', ...required, maxLength: 30, testID: 'buildingIdentifier' },
      { name: 'zip', ...required, maxLength: 12, returnKeyType: 'send', testID: 'zip' },
    ];
    this.fields = fields;
    // Keep this after `fields`: the inherited `mapProps` runs here and can see only what has been
    // assigned by then.
    this.state = { displayErrors: false, errors: {}, values: this.mapProps() };
  }

  /**
   * `renderFields`, `FormError` and `SubmitButton` are inherited from Form and called as methods
   * on this instance, not mounted as components. Cancel leaves without submitting.
   */
  render(): ReactNode {
    return (
      <DashboardCard titleId="app.merchant.check.in" style={styles.card}>
        <View style={styles.form}>
          {this.renderFields()}
          {this.FormError()}
          {this.SubmitButton({ testID: 'manual-checkin-submit' })}
          <Button
            messageId="app.merchant.check.in.cancel"
            type={Button.TYPES.SECONDARY}
            onPress={this.props.restartFlow}
          />
        </View>
      </DashboardCard>
    );
  }
}

/**
 * Read only while rendering, by which time the module has run to its end, so the constant may
 * stand below the components. In `warning` the size follows the spread, so 14 wins over any size
 * the font brings.
 */
const styles = StyleSheet.create({
  card: { flexGrow: 1 },
  request: { minHeight: '50%', justifyContent: 'center' },
  failed: { gap: 10 },
  scroll: { flexGrow: 1, gap: 10 },
  camera: { height: 300 },
  cancel: { marginTop: 10 },
  buttons: { gap: 10, marginTop: 20 },
  form: { gap: 4 },
  warning: { ...FONTS.ROBOTO, fontSize: 14, color: THEME_COLORS.WARNING, marginTop: 10 },
  link: { textDecorationLine: 'underline' },
});
