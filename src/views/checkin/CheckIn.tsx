/*
 * Shows the camera while the store holds no code, and the confirmation once it does. The scanned
 * text lives in the store and not in the component, so setting it or clearing it is what switches
 * the view. Continue decodes the code and sends the check-in; a success goes to the start page,
 * while a failure clears the code and opens the error in a modal.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import type { ApiError } from '@/app/api/types';
import type { ScreenProps } from '@/app/routes/routerTypes';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { HEIGHT } from '@/app/themes';
import { ServiceError } from '@/components';
import { useOneAtATime } from '@/components/useOneAtATime';
import { DashboardCard } from '@/components/widgets/DashboardCard';
import { closeModal, openModal } from '@/store/app/actions';
import { getPrivacyPolicyLink } from '@/store/app/selectors';
import { checkInExistingUser, getQrData, setQrData } from '@/store/locations';
import { decodeQRLocation } from '@/utils/query';

import { CameraQrReader } from './CameraQrReader';
import { CheckInConfirmation } from './CheckInConfirmation';

/**
 * Worked out once when the module loads and rounded to whole units: a HEIGHT of 800 gives 560.
 */
const CARD_HEIGHT = Math.round(HEIGHT * 0.7);

/**
 * The props are partial because a failed result may bring no error, and spreading undefined passes
 * none.
 */
function CheckInError({ errorCode, errorText }: Partial<ApiError>) {
  return <ServiceError errorCode={errorCode} errorText={errorText} />;
}

/** The signed-in customer's check-in: read a location's code, confirm, check in. */
export default function CheckIn({ navigate }: ScreenProps) {
  const dispatch = useAppDispatch();
  const qr = useAppSelector(getQrData);
  const privacyPolicyLink = useAppSelector(getPrivacyPolicyLink);

  const onBarCodeRead = useCallback(
    ({ data }: { data: string }) => void dispatch(setQrData(data)),
    [dispatch],
  );

  // A second press while the first check-in runs sends nothing.
  const [onContinue, busy] = useOneAtATime(async () => {
    // The handler is also created while the camera shows, when there is no code yet.
    if (!qr) return;
    const { link = '', location = '' } = decodeQRLocation(qr);
    const result = await dispatch(checkInExistingUser({ link, location }));
    if (result.success) {
      navigate('/');
      return;
    }
    // Clearing the code brings the camera back behind the modal, so the next try starts with a new
    // scan.
    void dispatch(setQrData(null));
    // The catalogue's message for the code, else the reply's own text (an HTML error page's status).
    void dispatch(openModal({ content: CheckInError, props: { ...result.error } }));
  });

  const onCancel = () => {
    void dispatch(setQrData(null));
    void dispatch(closeModal());
  };

  // Storing a code unmounts the reader, so no further read can replace the code while the customer
  // is deciding.
  if (!qr) {
    return (
      <DashboardCard titleId="app.check.in" style={[styles.card, { height: CARD_HEIGHT }]}>
        <CameraQrReader onBarCodeRead={onBarCodeRead} />
      </DashboardCard>
    );
  }
  const { location = '' } = decodeQRLocation(qr);
  return (
    <DashboardCard style={[styles.card, styles.confirmation, { minHeight: CARD_HEIGHT }]}>
      <CheckInConfirmation
        location={location}
        privacyPolicyLink={privacyPolicyLink ?? ''}
        busy={busy}
        onContinue={() => void onContinue()}
        onCancel={onCancel}
      />
    </DashboardCard>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  confirmation: { backgroundColor: '#ffffff', justifyContent: 'center' },
});
