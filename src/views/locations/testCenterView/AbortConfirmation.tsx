/*
 * Asks for confirmation, aborts the test order by its two ids and closes the modal once that
 * succeeded. While the request runs, the button is disabled and shows its loader. A failure is
 * kept in local state and shown above the button, which can then be pressed again.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ApiError } from '@/app/api/types';
import { useAppDispatch } from '@/app/store/hooks';
import { Button, LocalisedText, ServiceError } from '@/components';
import { useOneAtATime } from '@/components/useOneAtATime';
import type { OrderIds } from '@/platform/payments/types';
import { closeModal } from '@/store/app/actions';
import { abortTest } from '@/store/locations';

export /** Asks before a test is aborted; a failure stays in the dialog. */
function AbortConfirmation({ taId, transactionId }: OrderIds) {
  const dispatch = useAppDispatch();
  const [failure, setFailure] = useState<ApiError | undefined>(undefined);
  const [abort, busy] = useOneAtATime(async () => {
    // Cleared before the request, so that a retry does not show the previous reason while it runs.
    setFailure(undefined);
    const result = await dispatch(abortTest({ taId, transactionId }));
    // Closing on success alone keeps the dialog mounted, and with it the place where the reason is
    // shown.
    if (result.success) void dispatch(closeModal());
    else setFailure(result.error);
  });
  return (
    <View style={styles.dialog} testID="abort-test">
      <LocalisedText messageId="app.location.modal.abort.test.confirm" style={styles.text} />
      {failure ? <ServiceError errorCode={failure.errorCode} errorText={failure.errorText} /> : null}
      <Button
        messageId="app.location.modal.abort.test"
        displayLoader={busy}
        disabled={busy}
        onPress={() => void abort()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { gap: 12 },
  text: { fontSize: 16 },
});
