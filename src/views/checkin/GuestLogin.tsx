/*
 * Leads a guest through three views, chosen on each render from the store: stored guest data shows
 * the review, otherwise a missing code shows the camera, otherwise the contact form appears.
 * Scanning stores the code, and submitting the form dispatches guestLogin with the typed values
 * and parts of the code. From the review the guest can register and go on to the phone step. The
 * order of the checks matters, because the code can still be stored while the review is shown.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ApiError } from '@/app/api/types';
import type { ScreenProps } from '@/app/routes/routerTypes';
import { useGoBack } from '@/app/routes/useGoBack';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import {
  getParmacyThemeOverwrride,
  getVerdolaThemeOverwrride,
  readableHighlight,
  useThemeColors,
  useThemeConfig,
} from '@/app/themes';
import { Button, LocalisedText, TextLink, Title } from '@/components';
import { CloudDrawing, PaperPlaneDrawing, TopDecor } from '@/components/drawings';
import type { FormData } from '@/components/form';
import { IS_WEB } from '@/config/platform';
import { getAppUUID, getPrivacyPolicyLink, getTermsAndConditionsLink } from '@/store/app/selectors';
import { getQrData, setQrData } from '@/store/locations';
import { guestLogin, registrationAction, registrationValuesOf, resetGuestLogin } from '@/store/user';
import { getGuestData } from '@/store/user/selectors';
import { textOf } from '@/utils/guards';
import { openUrl } from '@/utils/links';
import { decodeQRLocation } from '@/utils/query';

import { CameraQrReader } from './CameraQrReader';
import { GuestDataReview } from './GuestDataReview';
import type { GuestDataFields } from './GuestDataReview';
import { GuestLoginForm } from './GuestLoginForm';

/**
 * Stands in the title before a scan, and after it when the code names no location.
 */
const PARTNER_NAME = 'Verdola';

/**
 * Turns anything that is not a string into '', so the review receives plain strings whatever the
 * stored guest data holds.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Drawn twice, above and below the form, so a customer with an account finds the way to the login
 * at either end.
 */
function LoginLine() {
  return (
    <Text style={styles.loginLine}>
      <LocalisedText
        messageId="app.guest.login.link.login"
        values={{ link: <TextLink messageId="app.guest.login.link.login.link" to="/auth/login" /> }}
      />
    </Text>
  );
}

/** Check-in without an account: read the code, give contact data, and perhaps open an account from it. */
export default function GuestLogin({ navigate }: ScreenProps) {
  const dispatch = useAppDispatch();
  const qr = useAppSelector(getQrData);
  const guestData = useAppSelector(getGuestData);
  const uuid = useAppSelector(getAppUUID);
  // A missing link becomes '', which openLink ignores.
  const privacyPolicyLink = useAppSelector(getPrivacyPolicyLink) ?? '';
  const termsLink = useAppSelector(getTermsAndConditionsLink) ?? '';
  const themeConfig = useThemeConfig();
  const colors = useThemeColors();
  const cancel = useGoBack('/auth/login');
  const [error, setError] = useState<ApiError | null>(null);
  const [busy, setBusy] = useState(false);

  // A new code is a new guest: whoever used this device before does not see their data again.
  useEffect(() => {
    // Also runs on mount when a code is already stored. Clearing the code leaves the guest data
    // alone, since only a truthy code resets it.
    if (qr) void dispatch(resetGuestLogin());
  }, [qr, dispatch]);

  const openLink = useCallback((url: string) => {
    if (url) void openUrl({ url, target: 'blank' });
  }, []);

  // The form shows only while a code is stored, so there is one to decode here. The result is both
  // kept for the error display and returned to the form.
  const submit = async (values: FormData) => {
    const { location, link, language } = decodeQRLocation(qr);
    setBusy(true);
    // Only these keys of the code go along: a code never replaces what the guest typed.
    const result = await dispatch(
      guestLogin({
        ...values,
        email: textOf(values.email) ?? '',
        lastName: textOf(values.lastName) ?? '',
        firstName: textOf(values.firstName) ?? '',
        ...(location !== undefined ? { location } : {}),
        link: link ?? '',
        ...(language !== undefined ? { language } : {}),
        uuid,
      }),
    );
    setBusy(false);
    // A success removes the error of an earlier try.
    setError(result.success ? null : (result.error ?? null));
    return result;
  };

  const guest = guestData ?? {};
  // An empty object counts as no data, just like null, and falls through to the camera or the
  // form.
  if (Object.keys(guest).length > 0) {
    const fields: GuestDataFields = {
      firstName: text(guest.firstName),
      lastName: text(guest.lastName),
      phone: text(guest.phone),
      email: text(guest.email),
      street: text(guest.street),
      buildingIdentifier: text(guest.buildingIdentifier),
      zip: text(guest.zip),
      city: text(guest.city),
    };
    const createAccount = async () => {
      // Registration is built from the guest data as stored, not from the display strings in
      // fields.
      const result = await dispatch(registrationAction(registrationValuesOf(guest)));
      if (result.success) {
        // Replaces the history entry, so going back does not return to this review. The phone
        // number goes along in the state, as '' when there was none.
        navigate('/auth/registration/phone', { replace: true, state: { phone: fields.phone } });
      }
      // Returned so that the review can show the error of a failed registration.
      return result;
    };
    return (
      <View style={styles.root}>
        <GuestDataReview
          {...fields}
          termsAndConditionsLink={termsLink}
          openLink={openLink}
          createAccount={createAccount}
        />
      </View>
    );
  }

  // Reading a code stores it, which ends this view and lets the form take its place.
  if (!qr) {
    return (
      <View style={styles.root}>
        <TopDecor invisible />
        <Title
          messageId="app.guest.login.title"
          values={{ location: PARTNER_NAME }}
          subTextId="app.guest.login.subtitle"
        />
        <View style={styles.reader}>
          <CameraQrReader onBarCodeRead={({ data }) => void dispatch(setQrData(data))} />
        </View>
        <Button
          messageId="app.cashier.cancel"
          type={Button.TYPES.SECONDARY}
          onPress={cancel}
          // On the page's own background, as the cancel links of the other signed-out pages.
          theme={{ textSecondary: { color: readableHighlight(colors) } }}
        />
        <View style={styles.drawings}>
          <CloudDrawing />
          <PaperPlaneDrawing />
        </View>
      </View>
    );
  }

  // May be undefined or empty; the || in the title covers both with the partner's name, which ??
  // would not do for ''.
  const { location } = decodeQRLocation(qr);
  // Only the submit part of these overrides is used, as the look of the form's button.
  const overrides =
    themeConfig.APP === 'pharmacy' ? getParmacyThemeOverwrride() : getVerdolaThemeOverwrride();
  return (
    <View style={styles.root}>
      <LoginLine />
      <Title
        messageId="app.guest.login.title"
        values={{ location: location || PARTNER_NAME }}
        subTextId="app.guest.login.subtitle"
      />
      <GuestLoginForm
        error={error}
        isLoading={busy}
        submit={submit}
        privacyPolicyLink={privacyPolicyLink}
        openLink={openLink}
        submitLook={overrides.submit}
      />
      <LoginLine />
    </View>
  );
}

/**
 * On the web the reader grows with its content from 300 upwards; elsewhere it is fixed at 300.
 */
const styles = StyleSheet.create({
  root: { width: '100%', gap: 12 },
  reader: { height: IS_WEB ? undefined : 300, minHeight: 300 },
  loginLine: { textAlign: 'center' },
  drawings: { flexDirection: 'row', justifyContent: 'space-around' },
});
