import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ApiError } from '@/app/api/types';
import type { ScreenProps } from '@/app/routes/screens';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { HEIGHT } from '@/app/themes';
import { ServiceError } from '@/components';
import { DashboardCard } from '@/components/widgets/DashboardCard';
import { closeModal, openModal } from '@/store/app/actions';
import { getPrivacyPolicyLink } from '@/store/app/selectors';
import { checkInExistingUser, getQrData, setQrData } from '@/store/locations';
import { decodeQRLocation } from '@/utils/query';

import { CameraQrReader } from './CameraQrReader';
import { CheckInConfirmation } from './CheckInConfirmation';

const CARD_HEIGHT = Math.round(HEIGHT * 0.7);

function CheckInError({ errorCode, errorText }: Partial<ApiError>) {
  return <ServiceError errorCode={errorCode} errorText={errorText} />;
}

/** The signed-in customer's check-in: read a location's code, confirm, check in. */
export default function CheckIn({ navigate }: ScreenProps) {
  const dispatch = useAppDispatch();
  const qr = useAppSelector(getQrData);
  const privacyPolicyLink = useAppSelector(getPrivacyPolicyLink);
  const [busy, setBusy] = useState(false);
  // A second press while the first check-in runs sends nothing.
  const running = useRef(false);

  const onBarCodeRead = useCallback(
    ({ data }: { data: string }) => void dispatch(setQrData(data)),
    [dispatch],
  );

  const onContinue = async () => {
    if (!qr || running.current) return;
    running.current = true;
    setBusy(true);
    const { link = '', location = '' } = decodeQRLocation(qr);
    const result = await dispatch(checkInExistingUser({ link, location }));
    running.current = false;
    setBusy(false);
    if (result.success) {
      navigate('/');
      return;
    }
    void dispatch(setQrData(null));
    // The catalogue's message for the code, else the reply's own text (an HTML error page's status).
    void dispatch(openModal({ content: CheckInError, props: { ...result.error } }));
  };

  const onCancel = () => {
    void dispatch(setQrData(null));
    void dispatch(closeModal());
  };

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
