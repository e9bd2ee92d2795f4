import type { ClipboardApi } from './types';

/** A clipboard for tests: keeps the last text, or refuses with `refusal` while that is set. */
export function createFakeClipboard() {
  const device = { text: null as string | null, refusal: null as Error | null };
  const setText = (async (text) => {
    if (device.refusal) throw device.refusal;
    device.text = text;
  }) satisfies ClipboardApi['setText'];
  const reset = () => Object.assign(device, { text: null, refusal: null });
  return { device, reset, setText };
}
