import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@/app/store';
import { useAppDispatch } from '@/app/store/hooks';
import { IS_ANDROID } from '@/config/platform';
import { openModal } from '@/store/app/actions';
import { getAcceptedTermsAndConditions } from '@/store/app/selectors';

export const CONSENT_MODAL_DELAY_MS = 100;

/**
 * On Android, opens the privacy-consent modal shortly after the routes show, as long as the consent
 * was never given. Being inside the authorisation gate, it asks again each time the routes mount.
 */
export function ForceTermsAndConditions() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  useEffect(() => {
    if (!IS_ANDROID || getAcceptedTermsAndConditions(store.getState())) return undefined;
    let active = true;
    // The consent page and its web view come in a chunk of their own, which only Android needs.
    const content = import('./ForceTermsAndConditionsContent');
    const timer = setTimeout(() => {
      void content.then(({ ForceTermsAndConditionsContent }) => {
        if (!active) return;
        void dispatch(
          openModal({
            content: ForceTermsAndConditionsContent,
            displayCancelButton: false,
            closeOnBackgroundTouch: false,
          }),
        );
      });
    }, CONSENT_MODAL_DELAY_MS);
    return () => {
      active = false;
      clearTimeout(timer);
    };
    // Once per mount: the consent is read from the store at that moment.
  }, [dispatch, store]);

  return null;
}
