/*
 * Lets a person pass an ordered test on to the Corona-Warn-App. A look-up on mount decides whether
 * the consents start empty or come preset and locked from an earlier hand-over. Sending then takes
 * one of two paths: a desktop browser gets a QR code to show, while a phone opens a link into the
 * app. The step state selects the view, and it moves on only after the request, and on a phone the
 * opening of the link, has succeeded. While the QR code is displayed, a flag in the store hides
 * the person's own code.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { UNEXPECTED_ERROR } from '@/app/api/errors';
import type { ApiError } from '@/app/api/types';
import { useAppDispatch } from '@/app/store/hooks';
import { FONTS, THEME_COLORS, useThemeColors } from '@/app/themes';
import { Button, IconButton, ServiceError } from '@/components';
import { IS_WEB } from '@/config/platform';
import { isMobileBrowser } from '@/platform/mobileBrowser';
import type { OrderIds } from '@/platform/payments/types';
import { closeModal, setDisplayUserQr } from '@/store/app/actions';
import type { ModalDescriptor } from '@/store/app/types';
import { fetchCwaState, handOverToCwaByLink, handOverToCwaByQr } from '@/store/payments/actions';
import { openUrl } from '@/utils/links';
import { LocalisedText, Radio, testID as makeTestID, useMessageText } from '@kit';
import type { RadioProps } from '@kit';

export const CWA_STEPS = {
  WELCOME: 'WELCOME',
  EXITSTING_WELCOME: 'EXITSTING_WELCOME',
  DISPLAY_QR: 'DISPLAY_QR',
  APP_SUCCESS: 'APP_SUCCESS',
} as const;
export type CwaStep = keyof typeof CWA_STEPS;

const QR_SIZE = 300;

/** The two consents, each with its label, title and text under one key. */
const CONSENTS = [
  { kind: 'pseudonymous', key: 'app.connect.corona.warn.app.consent' },
  { kind: 'personal', key: 'app.connect.corona.warn.app.personal.data' },
] as const;

/** A consent of the hand-over: the radio in a muted colour, the label in the inputs' label colour. */
export function ConsentRadio(props: RadioProps) {
  // The theme is set after the props are spread, so a theme passed by the caller is replaced by
  // these colours.
  const colours = useThemeColors();
  return (
    <Radio
      {...props}
      theme={{
        radio: { color: colours.LIGHT_TEXT_2 },
        radioChecked: { color: colours.LIGHT_TEXT_2 },
        label: { color: colours.INPUT_LABEL_TEXT },
      }}
    />
  );
}

/**
 * Title and text are nested in one Text, so they flow as a single label with a line break between
 * them. The result is handed to the radio's message as its text value.
 */
function ConsentText({ title, text }: { title: string; text: string }) {
  const message = useMessageText();
  return (
    <Text>
      <Text style={styles.bold}>{message(title)}</Text>
      {'\n'}
      {message(text)}
    </Text>
  );
}

/** Hands an ordered test to the Corona-Warn-App once the person has chosen one of two consents. */
export function ConnectCoronaWarnApp({ taId, transactionId }: OrderIds) {
  const dispatch = useAppDispatch();
  const text = useMessageText();
  // Undefined until the look-up has answered, and it stays so if the look-up fails; in both cases
  // the welcome view has no button to send with.
  const [step, setStep] = useState<CwaStep>();
  const [pseudonymous, setPseudonymous] = useState(false);
  const [personal, setPersonal] = useState(false);
  const [locked, setLocked] = useState(false);
  const [qr, setQr] = useState<string>();
  const [loadError, setLoadError] = useState<ApiError>();
  const [sending, setSending] = useState(false);
  // A ref changes at once, whereas the state is seen only after the next render. Two quick presses
  // could both read sending as false, so the ref is the guard and the state drives the loader.
  const sendingRef = useRef(false);

  useEffect(() => {
    // Cleared by the clean-up, so an answer that arrives after unmounting, or after the ids have
    // changed, is dropped instead of setting the state for another order.
    let current = true;
    void dispatch(fetchCwaState({ taId, transactionId })).then((result) => {
      if (!current) return;
      if (!result.success) {
        // The fallback keeps loadError set even when the failure brings no error of its own; the
        // message and the close button both depend on it.
        setLoadError(result.error ?? UNEXPECTED_ERROR);
      } else if (result.payload.createdPreviously) {
        // Exactly one consent is preset from the earlier hand-over and then locked. With
        // includePersonalData true, personal becomes true, and sending again passes true once
        // more.
        if (result.payload.includePersonalData) setPersonal(true);
        else setPseudonymous(true);
        setLocked(true);
        setStep('EXITSTING_WELCOME');
      } else {
        setStep('WELCOME');
      }
    });
    return () => {
      current = false;
    };
  }, [dispatch, taId, transactionId]);

  // The account card hides the person's own code while the hand-over's code is on screen.
  useEffect(() => {
    void dispatch(setDisplayUserQr(step !== 'DISPLAY_QR'));
  }, [dispatch, step]);
  // The effect above does not run again on unmounting, so without this clean-up, closing the
  // dialog on the QR step would leave the person's own code hidden.
  useEffect(() => () => void dispatch(setDisplayUserQr(true)), [dispatch]);

  const close = () => void dispatch(closeModal());

  const send = async () => {
    // One press sends once; a failure leaves the step as it was, to send again, decline or close.
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    // One flag carries the choice: the send buttons are usable only with a consent on, and at most
    // one can be on, so personal being false means the pseudonymous consent.
    const handOver = { taId, transactionId, includePersonalData: personal };
    try {
      // A phone's browser takes the link path like the native app, since a phone cannot scan a
      // code on its own screen.
      if (IS_WEB && !isMobileBrowser()) {
        const result = await dispatch(handOverToCwaByQr(handOver));
        if (result.success) {
          setQr(result.payload);
          setStep('DISPLAY_QR');
        }
      } else {
        const result = await dispatch(handOverToCwaByLink(handOver));
        const link = result.success ? result.payload : undefined;
        // A missing link, or an openUrl that resolves to false, leaves the step unchanged, so the
        // thanks appear only once the link has been opened.
        if (link && (await openUrl({ url: link, forceLinking: true }))) setStep('APP_SUCCESS');
      }
    } catch {
      // Nothing is shown: the person may try again.
    } finally {
      // Runs on success, failure and exception alike, so a later press can send again.
      sendingRef.current = false;
      setSending(false);
    }
  };

  const closeButton = (
    <IconButton
      name="close"
      size={26}
      labelId="app.general.cancel"
      onPress={close}
      rootStyle={styles.close}
      testID={makeTestID('cwa_close')}
    />
  );

  // Shared by the views below, which differ just in the message id of their title.
  const heading = (titleId: string) => (
    <LocalisedText messageId={titleId} style={styles.title} accessibilityRole="header" />
  );

  // The two end views return early, so what follows them serves the welcome steps, the time before
  // the look-up answers, and a failed look-up.
  if (step === 'DISPLAY_QR') {
    return (
      <View style={styles.root} testID="cwa_qr">
        {closeButton}
        {heading('app.connect.corona.warn.app.qr.title')}
        {qr ? (
          <Image
            source={{ uri: qr }}
            style={styles.qr}
            accessibilityLabel={text('app.connect.corona.warn.app.qr.title')}
            testID="cwa_qr_image"
          />
        ) : null}
      </View>
    );
  }

  if (step === 'APP_SUCCESS') {
    return (
      <View style={styles.root} testID="cwa_success">
        {closeButton}
        {heading('app.connect.corona.warn.app.success.title')}
        <LocalisedText messageId="app.connect.corona.warn.app.success.description" style={styles.text} />
      </View>
    );
  }

  const choose = (which: 'pseudonymous' | 'personal') => {
    // Pressing one turns it over and the other off: at most one consent is on.
    if (which === 'pseudonymous') {
      setPseudonymous((on) => !on);
      setPersonal(false);
    } else {
      setPersonal((on) => !on);
      setPseudonymous(false);
    }
  };

  // The close button appears where the view has no decline button: for an earlier hand-over and
  // after a failed look-up. In the failed case the step is still undefined, so neither block of
  // buttons is drawn and closing is the way out.
  return (
    <View style={styles.root} testID="cwa_welcome">
      {step === 'EXITSTING_WELCOME' || loadError ? closeButton : null}
      {heading('app.connect.corona.warn.app.title')}
      <LocalisedText messageId="app.connect.corona.warn.app.subtitle" style={styles.subtitle} />
      <LocalisedText
        messageId="app.connect.corona.warn.app.description.title"
        style={styles.heading}
        accessibilityRole="header"
      />
      {[1, 2, 3].map((line) => (
        <LocalisedText
          key={line}
          messageId={`app.connect.corona.warn.app.description.${line}`}
          style={styles.text}
        />
      ))}
      {CONSENTS.map(({ kind, key }) => (
        <ConsentRadio
          key={kind}
          messageId={`${key}.label`}
          labelValues={{ text: <ConsentText title={`${key}.title`} text={`${key}.text`} /> }}
          value={kind === 'pseudonymous' ? pseudonymous : personal}
          disabled={locked}
          onChange={() => choose(kind)}
          testID={`cwa_consent_${kind}`}
        />
      ))}
      {loadError ? <ServiceError errorCode={loadError.errorCode} errorText={loadError.errorText} /> : null}
      {step === 'WELCOME' ? (
        <View style={styles.buttons}>
          <Button
            messageId="app.connect.corona.warn.app.confirm"
            disabled={!pseudonymous && !personal}
            displayLoader={sending}
            onPress={() => void send()}
            testID="cwa_confirm"
          />
          <Button
            messageId="app.connect.corona.warn.app.decline"
            type="SECONDARY"
            onPress={close}
            testID="cwa_decline"
          />
        </View>
      ) : null}
      {step === 'EXITSTING_WELCOME' ? (
        <View style={styles.buttons}>
          <Button
            messageId="app.connect.corona.warn.app.send.agin"
            type="SECONDARY"
            displayLoader={sending}
            onPress={() => void send()}
            testID="cwa_send_again"
          />
        </View>
      ) : null}
    </View>
  );
}

/** The hand-over's modal: it closes only by its own buttons. */
export function createConnectCoronaWarnAppModal({ taId, transactionId }: OrderIds): ModalDescriptor {
  // The component and its props are stored separately, and just the two ids are picked, so further
  // fields of the argument do not reach the dialog.
  return {
    content: ConnectCoronaWarnApp,
    props: { taId, transactionId },
    displayCancelButton: false,
    closeOnBackgroundTouch: false,
  };
}

/**
 * The close icon floats over the top right corner, 26 wide, and the title's right margin of 36
 * keeps a long heading from running beneath it. The QR image uses one size for both sides, so it
 * stays square.
 */
const styles = StyleSheet.create({
  root: { gap: 10, paddingTop: 8 },
  close: { position: 'absolute', top: 0, right: 0, zIndex: 1 },
  title: {
    ...FONTS.ROBOTO,
    fontSize: 20,
    fontWeight: '700',
    color: THEME_COLORS.DARK_TEXT,
    marginRight: 36,
  },
  subtitle: { ...FONTS.ROBOTO, fontSize: 16, color: THEME_COLORS.DARK_TEXT },
  heading: { ...FONTS.ROBOTO, fontSize: 16, fontWeight: '600', color: THEME_COLORS.DARK_TEXT, marginTop: 6 },
  text: { ...FONTS.ROBOTO, fontSize: 14, color: THEME_COLORS.DARK_TEXT },
  bold: { fontWeight: '700' },
  buttons: { gap: 10, marginTop: 6 },
  qr: { width: QR_SIZE, height: QR_SIZE, alignSelf: 'center' },
});
