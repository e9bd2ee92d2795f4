import type { ReactNode } from 'react';
import { useDeferredValue, useEffect, useState } from 'react';

import { authorizeAction } from '@/app/auth';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { isAuthorized } from '@/store/user/selectors';

/**
 * Authorises once per creation and shows nothing until the user state first says authorised.
 * From then on a failed re-authorisation (which is retried with back-off) keeps the children,
 * so a form in the middle of being filled in or sent keeps its values and its message.
 */
export function AuthorizationGate({ children }: { children?: ReactNode }) {
  const dispatch = useAppDispatch();
  // The routes appear in a render of their own, which React slices, rather than inside the store
  // update that authorised.
  const authorized = useDeferredValue(useAppSelector(isAuthorized));
  const [shown, setShown] = useState(false);
  if (authorized && !shown) setShown(true);

  useEffect(() => {
    void dispatch(authorizeAction({ initial: true }));
  }, [dispatch]);

  return authorized || shown ? <>{children}</> : null;
}
