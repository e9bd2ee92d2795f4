import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/components';
import { SafeWebView } from '@/platform/webView';
import { testID } from '@kit';

import type { PayPalApprovalProps } from './PayPalApprovalTypes';
import { isPayPalPage } from './approveUrl';
import { payPalReturnSearch } from './payPalReturn';

/** PayPal's approval page in a web view; its return to the app's address ends the view. */
export function PayPalApproval({ url, onReturn, onClose }: PayPalApprovalProps) {
  const onNavigation = useCallback(
    (address: string) => {
      const search = payPalReturnSearch(address);
      if (search === undefined) return false;
      onReturn(search);
      return true;
    },
    [onReturn],
  );
  // The first address was checked before the view opened; every later page must be PayPal's.
  const allows = useCallback((address: string) => address === url || isPayPalPage(address), [url]);
  return (
    <View style={styles.root}>
      <SafeWebView url={url} isAllowed={allows} onNavigation={onNavigation} style={styles.page} />
      <IconButton
        name="close"
        labelId="app.general.cancel"
        onPress={onClose}
        rootStyle={styles.close}
        testID={testID('paypal_close')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { position: 'absolute', top: 40, left: 0, right: 0, bottom: 0 },
  close: { position: 'absolute', top: 10, right: 10 },
});
