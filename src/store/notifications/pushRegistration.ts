import { backoffDelay } from '@/app/store/backoff';
import type { AppDispatch } from '@/app/store/types';
import type { PushApi } from '@/platform/push/types';
import { setDeviceToken } from '@/store/app/actions';

import { sendPushToken } from './actions';
import { handlePushMessage } from './push';

/**
 * The device's push registration for the process. `initPush` runs from the signed-in layout's
 * effect with the person signed in: the first call subscribes to foreground messages and asks for
 * the token; each later person gets the token sent again, so it stops pointing at the one before.
 * A failed token request or upload is tried again with back-off; a device without push stops.
 */
export function createPushRegistration(api: PushApi) {
  let dispatch: AppDispatch | undefined;
  let token: string | undefined;
  let sentFor: unknown;
  let person: unknown;
  let subscribed = false;
  let tokenFailures = 0;
  let uploadFailures = 0;
  let retry: ReturnType<typeof setTimeout> | undefined;

  const later = (failures: number, run: () => void) => {
    clearTimeout(retry);
    retry = setTimeout(run, backoffDelay(failures));
  };

  async function upload(): Promise<void> {
    if (!dispatch || token === undefined) return;
    const owner = person;
    const sent = await dispatch(sendPushToken(token));
    if (sent.success) {
      sentFor = owner;
      uploadFailures = 0;
      void dispatch(setDeviceToken(true));
    } else {
      uploadFailures += 1;
      later(uploadFailures, () => void upload());
    }
  }

  async function requestToken(): Promise<void> {
    if (!dispatch) return;
    try {
      const answer = await api.getToken();
      if (answer === 'unsupported') return;
      token = answer;
      tokenFailures = 0;
      await upload();
    } catch {
      tokenFailures += 1;
      void dispatch(setDeviceToken(false));
      later(tokenFailures, () => void requestToken());
    }
  }

  return {
    initPush(nextDispatch: AppDispatch, signedIn: unknown): void {
      dispatch = nextDispatch;
      person = signedIn;
      if (!subscribed) {
        subscribed = true;
        void dispatch(setDeviceToken(true));
        api.onMessage((message) => dispatch && handlePushMessage(message, dispatch));
        api.onTokenChange((renewed) => {
          token = renewed;
          void upload();
        });
        void requestToken();
        return;
      }
      if (token !== undefined && sentFor !== signedIn) void upload();
    },
  };
}
