import { API_CONFIG } from '@/config/build';
import { IS_WEB } from '@/config/platform';

/** PayPal's own hosts: the approval page and its sign-in live there. */
const PAYPAL_HOSTS = ['www.paypal.com', 'paypal.com', 'www.sandbox.paypal.com'];

function endpointHost(): string | undefined {
  try {
    return API_CONFIG.BASE_URL ? new URL(API_CONFIG.BASE_URL).host : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether the app may follow an order's approval address: https on PayPal's hosts or on the
 * endpoint's host, or on the web the page's own origin (the stand-in back end runs on http).
 */
export function isAllowedApproveUrl(address: unknown, pageOrigin?: string): address is string {
  if (typeof address !== 'string') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:' && (PAYPAL_HOSTS.includes(url.hostname) || url.host === endpointHost())) {
    return true;
  }
  return IS_WEB && pageOrigin !== undefined && url.origin === pageOrigin;
}
