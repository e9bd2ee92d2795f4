/*
 * Draws a card with the person's name, e-mail and the QR code of the main account, whose image is
 * loaded straight from its address. The account number comes from the store and decides the
 * address; the caller's `displayQr` decides whether it is requested at all. From these the square
 * shows the image, a failure text or an empty placeholder. The image's load and error callbacks
 * feed the two pieces of local state behind the loader and the failure text.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/app/store/hooks';
import type { ThemeColors } from '@/app/themes';
import { FONTS, useTheme } from '@/app/themes';
import { Loader } from '@/components';
import { API_CONFIG } from '@/config/build';
import { getMainAccountNumber } from '@/store/accounts/selectors';
import { LocalisedText, testID } from '@kit';

/**
 * Image, failure box and placeholder share this side length, so the card does not shift when one
 * replaces another.
 */
export const QR_SIZE = 120;

/** The back end renders the account's QR code; the image is fetched past the API client. */
export const accountQrUrl = (accountNumber: string): string =>
  `${API_CONFIG.BASE_URL}/core/account/${encodeURIComponent(accountNumber)}/qr.png`;

export interface AccountQrCardProps {
  name?: string;
  email?: string;
  /**
   * While false, no image is requested and an empty square keeps its place.
   */
  displayQr: boolean;
}

/** The person's name and e-mail above the QR code of the main account. */
export function AccountQrCard({ name, email, displayQr }: AccountQrCardProps) {
  const styles = useTheme(createStyles);
  // An empty string stands for having no main account, which `showsImage` below tests for.
  const accountNumber = useAppSelector(getMainAccountNumber) ?? '';
  // Starts as true because the image begins to load with the first render that draws it; success
  // and failure both end it.
  const [loading, setLoading] = useState(true);
  // The address whose image failed: another account's image is tried afresh.
  const [failedUrl, setFailedUrl] = useState<string | undefined>();
  // The number is encoded as one path segment: "12/3" would become "12%2F3" and not add a level to
  // the path. With no account the address is still built but not requested.
  const url = accountQrUrl(accountNumber);
  const showsImage = accountNumber !== '' && displayQr;
  // Compares addresses and keeps no plain flag. If account A's image failed and the main account
  // becomes B, the addresses differ, `failed` turns false and B's image is requested without any
  // reset.
  const failed = showsImage && failedUrl === url;
  const done = () => setLoading(false);

  return (
    <View style={styles.card} {...testID('account_qr_card')}>
      <View style={styles.face}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.email}>{email}</Text>
        {failed ? (
          <View style={[styles.qr, styles.failed]} {...testID('account_qr_failed')}>
            <LocalisedText messageId="app.account.qr.failed" style={styles.failedText} />
          </View>
        ) : showsImage ? (
          <Image
            source={{ uri: url }}
            style={styles.qr}
            onLoad={done}
            onError={() => {
              // A failed image ends the wait too; otherwise the loader would go on turning beside
              // the failure text.
              done();
              setFailedUrl(url);
            }}
            accessibilityRole="image"
            accessibilityLabel={accountNumber}
            {...testID('account_qr_image')}
          />
        ) : (
          <View style={styles.qr} {...testID('account_qr_placeholder')} />
        )}
        {/* Only a requested image keeps the card busy: without one there is nothing to wait for. */}
        {loading && showsImage ? <Loader style={styles.loader} /> : null}
      </View>
    </View>
  );
}

/**
 * Takes the colours as a parameter because they depend on the current theme, which `useTheme`
 * supplies.
 */
const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    card: {
      width: 324,
      maxWidth: '100%',
      height: 210,
      alignSelf: 'center',
      backgroundColor: colors.LIGHT,
      borderRadius: 10,
      overflow: 'hidden',
      shadowColor: colors.SHADOW_COLOR,
      shadowOpacity: 0.15,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
      elevation: 3,
    },
    face: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.SAMPLE_CARD_BACKGROUND,
    },
    name: { ...FONTS.ROBOTO, fontSize: 20, color: colors.DARK_TEXT, marginBottom: 5 },
    email: {
      ...FONTS.ROBOTO,
      fontSize: 15,
      lineHeight: 24,
      letterSpacing: 1,
      color: colors.DARK_TEXT,
      marginBottom: 10,
    },
    qr: { width: QR_SIZE, height: QR_SIZE },
    failed: { alignItems: 'center', justifyContent: 'center' },
    failedText: { ...FONTS.ROBOTO, fontSize: 13, textAlign: 'center', color: colors.DARK_TEXT },
    loader: { position: 'absolute', bottom: 10, right: 10 },
  });
