/*
 * Fetches the location codes when it mounts and draws one row per code from the store, so later
 * changes to the stored list appear without another fetch here. A failed first fetch is remembered
 * together with the list on screen at that time. Creating a code happens in a modal opened by the
 * button above the list.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UNEXPECTED_ERROR } from '@/app/api/errors';
import type { ApiError } from '@/app/api/types';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { Button, Loader, ServiceError } from '@/components';
import { openModal } from '@/store/app/actions';
import { getLocations, merchantGetLocationQrs } from '@/store/locations';
import type { MobileTag } from '@/store/locations';
import { getIsTestCenter } from '@/store/user/selectors';

import { CreateLocationQrCode } from './CreateLocationQrCode';
import { LocationQrCodeEntry } from './LocationQrCodeEntry';

/** The merchant's location codes, newest first, with a button that makes another. */
export default function LocationQrCodes() {
  const dispatch = useAppDispatch();
  const isTestCenter = useAppSelector(getIsTestCenter) === true;
  const codes = useAppSelector(getLocations);
  const shownFirst = useRef(codes);
  // The failure belongs to the list it was shown with: a list that came later (the refresh after
  // a creation or deletion) is current again.
  const [failure, setFailure] = useState<{ error: ApiError; list: MobileTag[] }>();
  // Compared by reference, not content: any new array from the store hides the error, even an
  // empty one. `getLocations` therefore has to return the same array while nothing has changed.
  const error = failure && failure.list === codes ? failure.error : undefined;
  const [fetched, setFetched] = useState(false);

  useEffect(() => {
    // Set to false on unmount, so a reply that arrives late does not touch the state of a screen
    // that is gone.
    let live = true;
    void (async () => {
      const result = await dispatch(merchantGetLocationQrs());
      if (!live) return;
      // Set for success and failure alike, so that the loader also ends when the fetch fails.
      setFetched(true);
      // A list that did not come is not an empty one.
      if (!result.success) setFailure({ error: result.error ?? UNEXPECTED_ERROR, list: shownFirst.current });
    })();
    return () => {
      live = false;
    };
  }, [dispatch]);

  // The loader shows only while nothing is known: codes already in the store are drawn at once
  // during the fetch. The index in the key keeps rows distinct if two codes share an `accessKey`.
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
      {!fetched && codes.length === 0 ? <Loader /> : null}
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
