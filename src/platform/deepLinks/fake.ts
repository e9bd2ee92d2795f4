import type { DeepLinksApi } from './types';

/**
 * Links for tests: `launch` is the link the app was opened with, `send` hands a link to the running
 * app's listener (nothing happens while none listens), `openable` is what `canOpenLink` answers.
 */
export function createFakeDeepLinks() {
  const device = {
    launch: null as string | null,
    openable: true,
    listener: null as ((url: string) => void) | null,
  };
  const getLaunchUrl = (async () => device.launch) satisfies DeepLinksApi['getLaunchUrl'];
  const subscribeLinks = ((listener) => {
    device.listener = listener;
    return () => {
      if (device.listener === listener) device.listener = null;
    };
  }) satisfies DeepLinksApi['subscribeLinks'];
  const canOpenLink = (async () => device.openable) satisfies DeepLinksApi['canOpenLink'];
  const send = (url: string) => device.listener?.(url);
  const reset = () => Object.assign(device, { launch: null, openable: true, listener: null });
  return { canOpenLink, device, getLaunchUrl, reset, send, subscribeLinks };
}
