import { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { isAuthenticated } from '@/store/user/selectors';
import { useMessageText } from '@kit/LocalisedText';

import { hasHeldPayPalReturn } from './paypalOrders';

/**
 * Finishes a PayPal return that came while nobody was logged in, once someone is. What finishes it
 * is fetched only when a return is held. Renders nothing.
 */
export function HeldPayPalReturn() {
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector(isAuthenticated);
  const text = useMessageText();
  useEffect(() => {
    if (!loggedIn) return;
    hasHeldPayPalReturn()
      .then(async (held) => {
        if (!held) return;
        const { finishHeldPayPalReturn } = await import('./payPalReturn');
        await dispatch(finishHeldPayPalReturn((id, fallback) => text(id, fallback)));
      })
      // A chunk that did not arrive leaves the return held for the next login.
      .catch(() => undefined);
    // Once per login: the text of the moment is good enough for the banner.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loggedIn, dispatch]);
  return null;
}
