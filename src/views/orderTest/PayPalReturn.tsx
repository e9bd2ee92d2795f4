import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { ScreenProps } from '@/app/routes/routerTypes';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { isAuthenticated } from '@/store/user/selectors';
import { useMessageText } from '@kit';

import { PayPalApproval } from './PayPalApproval';
import { isAllowedApproveUrl } from './approveUrl';
import { finishPayPalReturn, payPalReturnQuery } from './payPalReturn';
import { holdPayPalReturn } from './paypalOrders';

const approvalUrlOf = (state: unknown): string | undefined => {
  const url = typeof state === 'object' && state !== null ? (state as { url?: unknown }).url : undefined;
  // Only an address the order may send the person to starts the view.
  return isAllowedApproveUrl(url) ? url : undefined;
};

/**
 * The end of a PayPal approval: on phones the approval page in a web view until it returns, on the
 * web the return address itself. A return that finds nobody logged in is held and the login shown;
 * the return is finished once someone logs in (`HeldPayPalReturn`).
 */
export default function PayPalReturn({ navigate, location }: ScreenProps) {
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector(isAuthenticated);
  const text = useMessageText();
  const approvalUrl = approvalUrlOf(location.state);
  // The approval whose return was caught; a new address in the navigation state shows its view.
  const [returnedFrom, setReturnedFrom] = useState<string>();
  const handled = useRef<string>(undefined);

  const finish = (search: string) => {
    // Each return is sent once, whichever of the two ways brings it.
    if (handled.current === search) return;
    handled.current = search;
    if (loggedIn) {
      void dispatch(finishPayPalReturn(search, (id, fallback) => text(id, fallback)));
      navigate('/', { replace: true });
      return;
    }
    // The session ended during the approval: held through the login, which "/" leads to.
    const held = payPalReturnQuery(search) ? holdPayPalReturn(search) : Promise.resolve();
    void held.then(() => navigate('/', { replace: true }));
  };

  const finishArrived = useEffectEvent((search: string) => finish(search));
  // Again whenever the query or the login changes.
  useEffect(() => {
    if (location.search) finishArrived(location.search);
  }, [loggedIn, location.search]);

  if (approvalUrl === undefined || returnedFrom === approvalUrl) return null;
  return (
    <PayPalApproval
      url={approvalUrl}
      onReturn={(search) => {
        setReturnedFrom(approvalUrl);
        finish(search);
      }}
      onClose={() => navigate('/', { replace: true })}
    />
  );
}
