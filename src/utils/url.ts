// Links are split by hand: the phones' built-in URL and URLSearchParams are incomplete, and every
// check of a scheme or host must read the same parse on every platform.

/** A link split by RFC 3986's grammar, independent of the platform's URL support. */
export interface ParsedLink {
  scheme: string;
  host: string;
  path: string;
  /** With its leading "?", or empty. */
  search: string;
}

const LINK = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/i;

/** Scheme and host in lower case; a link with user information or without a host gives null. */
export function parseLink(text: string | null | undefined): ParsedLink | null {
  if (typeof text !== 'string') return null;
  const match = LINK.exec(text.trim());
  if (!match) return null;
  const [, scheme, authority, path, search = ''] = match;
  // "https://evil.example@host/…" must not pass as the host.
  if (!authority || authority.includes('@') || /[\s\\]/.test(authority)) return null;
  return { scheme: scheme.toLowerCase(), host: authority.toLowerCase(), path: path || '/', search };
}

function decodeQueryPart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The query's parameters in their order, decoded as form data ("+" is a blank). */
export function queryEntries(search: string): [string, string][] {
  return search
    .replace(/^\?/, '')
    .split('&')
    .filter(Boolean)
    .map((part) => {
      const separator = part.indexOf('=');
      return separator === -1
        ? [decodeQueryPart(part), '']
        : [decodeQueryPart(part.slice(0, separator)), decodeQueryPart(part.slice(separator + 1))];
    });
}
