import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ApiError } from '@/app/api/types';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { Button, ServiceError } from '@/components';
import { openModal } from '@/store/app/actions';
import { getLocations, merchantGetLocationQrs } from '@/store/locations';
import { getIsTestCenter } from '@/store/user/selectors';

import { CreateLocationQrCode } from './CreateLocationQrCode';
import { LocationQrCodeEntry } from './LocationQrCodeEntry';

/** The merchant's location codes, newest first, with a button that makes another. */
export default function LocationQrCodes() {
  const dispatch = useAppDispatch();
  const isTestCenter = useAppSelector(getIsTestCenter) === true;
  const codes = useAppSelector(getLocations);
  const [error, setError] = useState<ApiError>();

  useEffect(() => {
    let live = true;
    void (async () => {
      const result = await dispatch(merchantGetLocationQrs());
      // A list that did not come is not an empty one.
      if (live && !result.success) setError(result.error ?? { errorCode: 'undefined' });
    })();
    return () => {
      live = false;
    };
  }, [dispatch]);

  return (
    <View style={styles.screen}>
      <Button
        messageId={
          isTestCenter ? 'app.settings.testcenter.docs.generate' : 'app.settings.merchent.docs.generate'
        }
        testID="generate-location-qr"
        onPress={() => void dispatch(openModal({ content: CreateLocationQrCode }))}
      />
      {error ? <ServiceError errorCode={error.errorCode} errorText={error.errorText} /> : null}
      <View>
        {codes.map((code, index) => (
          <LocationQrCodeEntry
            key={`${code.accessKey}-${index}`}
            mobileTagId={code.mobileTagId}
            tableNo={code.tableNo}
            location={code.location}
            datetimeCreate={code.datetimeCreate}
            isTestCenter={isTestCenter}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { gap: 16 },
});
