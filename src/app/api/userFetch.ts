import { API_CONFIG, buildInfo } from '@/config/build';

import { takeEarlyReply } from './earlyReplies';
import { NetworkFailure } from './errors';
import type { FetchHook } from './types';

// The prefix of every request address. Only tests running outside an app (node, against the local
// stand-in back end) move it.
let requestBase: string = API_CONFIG.BASE_URL;

export function setRequestBase(base: string): void {
  requestBase = base.replace(/\/+$/, '');
}

export function resetRequestBase(): void {
  requestBase = API_CONFIG.BASE_URL;
}

/** `BASE_URL` followed by the path (empty on the web, where requests go to the page's own origin). */
export function composeUrl(path: string): string {
  return `${requestBase}${path}`;
}

function withAppVersion(headers: HeadersInit | undefined): Record<string, string> {
  const merged: Record<string, string> = {};
  new Headers(headers).forEach((value, name) => {
    merged[name] = value;
  });
  merged.app_version = buildInfo.VERSION;
  return merged;
}

/**
 * The fetch hook of both API clients. The login is a cookie the platform's HTTP stack keeps, so no
 * credentials are added here. A reply that is not ok fails the hook with the reply itself; no reply
 * at all fails it with a `NetworkFailure`.
 */
export const userFetch: FetchHook = async (url, init) => {
  let response: Response;
  try {
    const address = composeUrl(url);
    response = await (takeEarlyReply(address, init) ??
      fetch(address, { ...init, headers: withAppVersion(init.headers) }));
  } catch (cause) {
    throw new NetworkFailure(cause);
  }
  if (!response.ok) throw response;
  return response;
};
