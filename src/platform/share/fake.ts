import type { ShareApi } from './types';

/** A share sheet for tests: `shared` keeps each text handed to it, in order. */
export function createFakeShare() {
  const device = { shared: [] as string[] };
  const available = true satisfies ShareApi['available'];
  const shareText = (async (message) => {
    device.shared.push(message);
  }) satisfies ShareApi['shareText'];
  const reset = () => Object.assign(device, { shared: [] });
  return { available, device, reset, shareText };
}
