import { useEffect, useEffectEvent } from 'react';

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
  const translate = useEffectEvent((id: string, fallback?: string) => text(id, fallback));
  // Once per login.
  useEffect(() => {
    if (!loggedIn) return;
    hasHeldPayPalReturn()
      .then(async (held) => {
        if (!held) return;
        const { finishHeldPayPalReturn } = await import('./payPalReturn');
        await dispatch(finishHeldPayPalReturn((id, fallback) => translate(id, fallback)));
      })
      // A chunk that did not arrive leaves the return held for the next login.
      .catch(() => undefined);
  }, [loggedIn, dispatch]);
  return null;
}
