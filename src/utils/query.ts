import { API_CONFIG } from '@/config/build';

import { parseLink, queryEntries } from './url';

export type QueryRecord = Record<string, string>;

function queryOf(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed.startsWith('?')) return trimmed.split('#')[0];
  return parseLink(trimmed)?.search;
}

/**
 * The query parameters of a URL (or of a query text beginning with "?"), decoded as form data:
 * percent escapes resolved, "+" read as a blank. A name given twice keeps its first value; a text
 * that is not a URL gives an empty record.
 */
export function parseQueryString(text: string | null | undefined): QueryRecord {
  const record: QueryRecord = {};
  const search = typeof text === 'string' ? queryOf(text) : undefined;
  if (!search) return record;
  queryEntries(search).forEach(([name, value]) => {
    if (Object.prototype.hasOwnProperty.call(record, name)) return;
    // Defined, not assigned: a parameter named "__proto__" must stay a plain entry.
    Object.defineProperty(record, name, { value, enumerable: true, writable: true, configurable: true });
  });
  return record;
}

/** The query of a location QR code or link: `location`, `link`, `language`, or `ta_id` and `location_id`. */
export const decodeQRLocation = parseQueryString;

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A malformed escape stays as it was typed rather than breaking the page.
    return text;
  }
}

/**
 * The percent-decoded value of the first parameter called `name` in a query text beginning with
 * "?" ("+" stays "+"). A parameter without "=" has the empty value; a value may itself hold "=".
 */
export function getQueryVariable(search: string, name: string): string | undefined {
  const parts = (search ?? '').substring(1).split('&');
  for (const part of parts) {
    const separator = part.indexOf('=');
    const rawName = separator === -1 ? part : part.slice(0, separator);
    if (decodeComponent(rawName) === name) {
      return separator === -1 ? '' : decodeComponent(part.slice(separator + 1));
    }
  }
  if (__DEV__) console.log('Query variable %s not found', name);
  return undefined;
}

/**
 * Whether a text is an http(s) address on the configured back end's host. Compares the parsed
 * host, so "evil.example/?app.qvmarel.de" or "app.qvmarel.de.evil.example" do not pass.
 */
export function isEndpointUrl(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  // parseLink refuses user information, so "https://evil.example/x@host" cannot pass as the host.
  const url = parseLink(text);
  const endpoint = parseLink(API_CONFIG.API_URL);
  if (!url || !endpoint) return false;
  const schemeAllowed = url.scheme === 'https' || url.scheme === endpoint.scheme;
  return schemeAllowed && url.host === endpoint.host;
}
