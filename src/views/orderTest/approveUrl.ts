import { API_CONFIG } from '@/config/build';
import { IS_WEB } from '@/config/platform';
import { parseLink } from '@/utils/url';

/** PayPal's own hosts: the approval page and its sign-in live there. */
const PAYPAL_HOSTS = ['www.paypal.com', 'paypal.com', 'www.sandbox.paypal.com'];

/** Whether an address is a secure page of PayPal's own. */
export function isPayPalPage(address: unknown): address is string {
  const url = typeof address === 'string' ? parseLink(address) : null;
  return url !== null && url.scheme === 'https' && PAYPAL_HOSTS.includes(url.host);
}

/**
 * Whether the app may follow an order's approval address: https on PayPal's hosts or on the
 * endpoint's host, or on the web the page's own origin (the stand-in back end runs on http).
 */
export function isAllowedApproveUrl(address: unknown, pageOrigin?: string): address is string {
  if (typeof address !== 'string') return false;
  const url = parseLink(address);
  if (!url) return false;
  if (isPayPalPage(address)) return true;
  const endpoint = parseLink(API_CONFIG.BASE_URL);
  if (url.scheme === 'https' && endpoint && url.host === endpoint.host) return true;
  return IS_WEB && pageOrigin !== undefined && `${url.scheme}://${url.host}` === pageOrigin.toLowerCase();
}
