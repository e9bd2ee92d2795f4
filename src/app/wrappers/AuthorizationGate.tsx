import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { authorizeAction } from '@/app/auth';
import type { AppDispatch } from '@/app/store/types';
import { isAuthorized } from '@/store/user/selectors';

/** Authorises once per creation and shows the children only while the user state says authorised. */
export function AuthorizationGate({ children }: { children?: ReactNode }) {
  const dispatch = useDispatch<AppDispatch>();
  const authorized = useSelector(isAuthorized);

  useEffect(() => {
    dispatch(authorizeAction({ initial: true }));
  }, [dispatch]);

  return authorized ? <>{children}</> : null;
}
