import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ApiError } from '@/app/api/types';
import { useAppDispatch } from '@/app/store/hooks';
import { FONTS, THEME_COLORS } from '@/app/themes';
import { Button, LocalisedText, ServiceError, Title } from '@/components';
import { useOneAtATime } from '@/components/useOneAtATime';
import type { OrderIds } from '@/platform/payments/types';
import { prepare, play } from '@/platform/sound';
import { closeModal } from '@/store/app/actions';
import type { ModalDescriptor } from '@/store/app/types';
import { changeBarcodeAction, merchantUpdateCusotmerLocation } from '@/store/locations';

import { BarcodeScanner } from './BarcodeScanner';

export interface LinkCustomerWithTestProps {
  userName: string;
  taId: number;
  locationId: number;
  /** The paid order the visit is for. */
  transaction?: OrderIds;
  /** The visit has a test kit already, which this one replaces. */
  changeBarcode: boolean;
}

function ReviewBox({ labelId, value }: { labelId: string; value: string }) {
  return (
    <View style={styles.box}>
      <LocalisedText messageId={labelId} style={styles.label} />
      <Text style={styles.value}>{value || '-'}</Text>
    </View>
  );
}

/**
 * Links a test kit's barcode to the visit, or replaces the linked one on its order. A failed write
 * keeps the dialog on the review with the reason, where confirm sends the same code again.
 */
export function LinkCustomerWithTest({
  userName,
  taId,
  locationId,
  transaction,
  changeBarcode,
}: LinkCustomerWithTestProps) {
  const dispatch = useAppDispatch();
  const [code, setCode] = useState('');
  const [failure, setFailure] = useState<ApiError | undefined>(undefined);

  useEffect(() => {
    // Loaded before it is needed, so it sounds at once when the link is stored.
    prepare();
  }, []);

  // A replacement belongs to an order; without one there is nothing to send it to.
  const blocked = changeBarcode && transaction === undefined;

  const write = () => {
    if (!changeBarcode) {
      return dispatch(merchantUpdateCusotmerLocation({ taId, locationId, transaction, testId: code }));
    }
    return transaction ? dispatch(changeBarcodeAction({ ...transaction, testId: code })) : undefined;
  };

  const [confirm, busy] = useOneAtATime(async () => {
    if (blocked) return;
    setFailure(undefined);
    const outcome = await write();
    if (!outcome) return;
    if (!outcome.success) {
      setFailure(outcome.error);
      return;
    }
    play();
    void dispatch(closeModal());
  });

  const cancel = (
    <Button
      messageId="app.general.cancel"
      type={Button.TYPES.SECONDARY}
      rootStyle={styles.cancel}
      onPress={() => dispatch(closeModal())}
    />
  );

  if (!code) {
    return (
      <View testID="link-customer-with-test">
        <Title messageId="app.link.customer.with.test.barcode" />
        <BarcodeScanner onBarCodeRead={setCode} />
        {cancel}
      </View>
    );
  }
  return (
    <View testID="link-customer-with-test">
      <Title messageId="app.link.customer.with.test.review" />
      <ReviewBox labelId="app.link.customer.with.test.user" value={userName} />
      <ReviewBox labelId="app.link.customer.with.test.code.to.link" value={code} />
      {failure ? <ServiceError errorCode={failure.errorCode} errorText={failure.errorText} /> : null}
      <Button
        messageId="app.link.customer.with.test.code.confirm"
        testID="link-test-confirm"
        displayLoader={busy}
        disabled={busy || blocked}
        onPress={() => void confirm()}
      />
      {cancel}
    </View>
  );
}

export interface LinkModalValues {
  userName: string;
  taId: number;
  locationId: number;
  transaction?: OrderIds;
  /** The code linked so far, if any. */
  testId?: string;
}

export function createLinkCustomerWithTestModal({ testId, ...values }: LinkModalValues): ModalDescriptor {
  return {
    content: LinkCustomerWithTest,
    props: { ...values, changeBarcode: Boolean(testId) },
    displayCancelButton: false,
  };
}

const styles = StyleSheet.create({
  box: { marginBottom: 12 },
  label: { ...FONTS.ROBOTO, fontSize: 13, color: THEME_COLORS.DARK_TEXT },
  value: { ...FONTS.ROBOTO, fontSize: 16, fontWeight: 'bold', color: THEME_COLORS.DARK_TEXT },
  cancel: { marginTop: 10 },
});
