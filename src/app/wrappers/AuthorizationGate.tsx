import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { authorizeAction } from '@/app/auth';
import type { AppDispatch } from '@/app/store/types';
import { isAuthorized } from '@/store/user/selectors';

/**
 * Authorises once per creation and shows nothing until the user state first says authorised.
 * From then on a failed re-authorisation (which is retried with back-off) keeps the children,
 * so a form in the middle of being filled in or sent keeps its values and its message.
 */
export function AuthorizationGate({ children }: { children?: ReactNode }) {
  const dispatch = useDispatch<AppDispatch>();
  const authorized = useSelector(isAuthorized);
  const [shown, setShown] = useState(false);
  if (authorized && !shown) setShown(true);

  useEffect(() => {
    dispatch(authorizeAction({ initial: true }));
  }, [dispatch]);

  return authorized || shown ? <>{children}</> : null;
}
