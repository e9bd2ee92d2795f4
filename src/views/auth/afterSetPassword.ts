import type { FunctionAction } from '@/app/store/types';
import { openModal } from '@/store/app/actions';
import { addNewBarNotificationAction } from '@/store/notifications/actionCreators';
import { getUserData } from '@/store/user/selectors';

import { PhoneVerificationScreen } from './PhoneVerificationScreen';

export const BANNER_DELAY_MS = 1000;
export const PHONE_MODAL_DELAY_MS = 3000;

/**
 * After a password is set: a banner after 1 s, then the phone step in the modal after 3 s. Both
 * need the person who set it still logged in; a logout in between (or an authorisation that
 * logged nobody in) drops them, since the phone calls need that session.
 */
export function followPasswordSet(bannerTitle: string): FunctionAction<void> {
  return (dispatch, getState) => {
    const personOf = () => getUserData(getState()).personId;
    const personId = personOf();
    if (personId === undefined || personId === null) return;
    const stillLoggedIn = () => personOf() === personId;
    setTimeout(() => {
      if (stillLoggedIn()) void dispatch(addNewBarNotificationAction({ title: bannerTitle }));
    }, BANNER_DELAY_MS);
    setTimeout(() => {
      if (!stillLoggedIn()) return;
      void dispatch(
        openModal({
          content: PhoneVerificationScreen,
          props: { edit: true },
          closeOnBackgroundTouch: false,
        }),
      );
    }, PHONE_MODAL_DELAY_MS);
  };
}
