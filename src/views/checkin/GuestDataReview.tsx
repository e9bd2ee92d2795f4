/*
 * Lists the guest's data, asks for consent to the terms and then offers to create an account. The
 * request itself and the step after a success belong to the caller's createAccount; this view
 * keeps only the tick, the running state and the last error.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ApiError } from '@/app/api/types';
import type { AsyncActionResult } from '@/app/store/types';
import { FONTS } from '@/app/themes';
import { Button, Checkbox, LocalisedText, ServiceError, Title } from '@/components';
import { PaperPlaneWaveDrawing } from '@/components/drawings';
import { useOneAtATime } from '@/components/useOneAtATime';
import { DashboardCard } from '@/components/widgets/DashboardCard';

export interface GuestDataFields {
  firstName?: string;
  lastName?: string;
  phone?: string;
  email?: string;
  street?: string;
  buildingIdentifier?: string;
  zip?: string;
  city?: string;
}

export interface GuestDataReviewProps extends GuestDataFields {
  termsAndConditionsLink: string;
  /**
   * Called with the terms link when the checkbox's message is pressed, so reading the terms is
   * separate from accepting them.
   */
  openLink: (url: string) => void;
  /**
   * A failure is expected in the resolved result, because the error shown here is read from it.
   */
  createAccount: () => Promise<AsyncActionResult<unknown, ApiError | undefined>>;
}

/** What the guest sent, and the offer to open an account from it. */
export function GuestDataReview({
  firstName,
  lastName,
  phone,
  email,
  street,
  buildingIdentifier,
  zip,
  city,
  termsAndConditionsLink,
  openLink,
  createAccount,
}: GuestDataReviewProps) {
  // Starts unticked on every mount, and the button stays disabled until it is ticked.
  const [accepted, setAccepted] = useState(false);
  const [error, setError] = useState<ApiError | null>(null);
  // Only null is filtered out, and only an empty phone is turned into null. With phone '' and
  // seven other strings, seven lines remain, in this order.
  const lines = [firstName, lastName, phone || null, email, city, street, buildingIdentifier, zip].filter(
    (line): line is string => line !== null,
  );

  // While one request runs, busy disables the button and shows its loader.
  const [onCreate, busy] = useOneAtATime(async () => {
    const result = await createAccount();
    // Each outcome replaces the last error: a success clears it, and so does a failure that brings
    // no error.
    setError(result.success ? null : (result.error ?? null));
  });

  return (
    <View style={styles.root} testID="guest-data-review">
      <Title messageId="app.guest.login.your.data" />
      <View style={styles.drawing}>
        <PaperPlaneWaveDrawing />
      </View>
      <DashboardCard>
        {lines.map((line, index) => (
          <Text key={index} style={styles.line}>
            {line}
          </Text>
        ))}
      </DashboardCard>
      <DashboardCard>
        <LocalisedText messageId="app.guest.login.your.data.warning" style={styles.line} />
      </DashboardCard>
      {error ? <ServiceError errorCode={error.errorCode} errorText={error.errorText} /> : null}
      <Checkbox
        name="acceptTerms"
        value={accepted}
        onChange={({ value }) => setAccepted(value)}
        messageId="app.guest.login.create.account.acceptPrivacy.label"
        onMessageClick={() => openLink(termsAndConditionsLink)}
      />
      <Button
        messageId="app.guest.login.create.account"
        disabled={!accepted || busy}
        displayLoader={busy}
        onPress={() => void onCreate()}
        testID="guest-create-account"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%', gap: 12 },
  drawing: { alignItems: 'center' },
  line: { ...FONTS.ROBOTO, fontSize: 16, lineHeight: 24 },
});
