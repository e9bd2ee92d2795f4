import { API_CONFIG } from '@/config/build';
import { PARTNER_SITE_URL } from '@/config/settings';
import { isEndpointUrl } from '@/utils/query';

// The partner site's legal pages, which the app's legal links may point at.
const LEGAL_PATHS = new Set(['/datenschutz', '/agb', '/nutzungsbedingungen', '/widerruf']);

function parse(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

function isLegalPage(url: URL): boolean {
  const site = parse(PARTNER_SITE_URL);
  if (!site || url.protocol !== 'https:' || url.host !== site.host) return false;
  if (url.username || url.password) return false;
  return LEGAL_PATHS.has(url.pathname.replace(/\/+$/, ''));
}

/**
 * Whether the in-app web view may show an address: pages of the back end's host (https, or the
 * configured endpoint's own scheme) and the partner site's fixed legal pages. Everything else,
 * other hosts, schemes such as javascript:, file:, data: or intent:, is refused.
 */
export function isAllowedWebViewUrl(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const url = parse(text.trim());
  if (!url) return false;
  return isEndpointUrl(url.href) || isLegalPage(url);
}

/** The address a page path or an absolute address stands for: paths go under the endpoint. */
export function resolveWebViewUrl(url: string): string {
  return url.startsWith('http') ? url : `${API_CONFIG.API_URL}${url}`;
}
