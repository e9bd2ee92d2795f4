import { API_CONFIG } from '@/config/build';
import { IDENTITY_WEB_DOMAIN, PARTNER_WEB_DOMAIN } from '@/config/settings';
import { parseLink, queryEntries } from '@/utils/url';

/** The configured back end's host (with its port, if any). */
export const endpointHost = (): string => parseLink(API_CONFIG.API_URL)?.host ?? '';

export interface VerificationLinkState {
  email?: string;
  token?: string;
  identifier?: string;
  theme?: string;
}

function verificationItem(name: string): keyof VerificationLinkState | undefined {
  if (name.includes('email')) return 'email';
  if (name.includes('token')) return 'token';
  if (name.includes('theme')) return 'theme';
  if (name.includes('identifier') || name.includes('pharmacy_id') || name.includes('pharmacyId')) {
    return 'identifier';
  }
  return undefined;
}

/** The e-mail, token, theme and identifier of a verification link; of several, the last by name wins. */
export function readVerificationLink(search: string): VerificationLinkState {
  const state: VerificationLinkState = {};
  const entries = queryEntries(search).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  for (const [name, value] of entries) {
    const item = verificationItem(name);
    if (item) state[item] = value;
  }
  return state;
}

export type LinkAction =
  | { kind: 'theme'; path: string }
  | { kind: 'qr'; link: string }
  | { kind: 'visit'; link: string }
  | { kind: 'verify'; state: VerificationLinkState };

const SCHEMES = ['qvmarel', 'https'];

/**
 * What a link that reached the phone app asks for: only the app's scheme or https, on the
 * configured back end's host, under one of the app's own paths. Anything else gives null.
 */
export function classifyPhoneLink(text: string, host: string = endpointHost()): LinkAction | null {
  const link = parseLink(text);
  if (!link || !host || !SCHEMES.includes(link.scheme) || link.host !== host) return null;
  const { path, search } = link;
  // Handed on in the back end's own https form, which the check-in code expects.
  const canonical = `${API_CONFIG.API_URL}${path}${search}`;
  if (path.startsWith('/web/theme/') && path.length > '/web/theme/'.length) {
    return { kind: 'theme', path: `${path.slice('/web'.length)}${search}` };
  }
  if (path === '/web/qr' || path === '/web/qr/') return { kind: 'qr', link: canonical };
  if (path === '/web/dashboard' || path === '/web/dashboard/') return { kind: 'visit', link: canonical };
  if (path === '/web/verify' || path === '/web/verify/')
    return { kind: 'verify', state: readVerificationLink(search) };
  return null;
}

const DIGITS = /^\d+$/;

/** The location QR and visit links an opening address of the web app holds; the page's own origin only. */
export function classifyWebAddress(address: string, origin: string): LinkAction[] {
  const link = parseLink(address);
  const own = parseLink(`${origin}/`);
  if (!link || !own || link.scheme !== own.scheme || link.host !== own.host) return [];
  const actions: LinkAction[] = [];
  const query = Object.fromEntries(queryEntries(link.search));
  if (
    (link.path === '/web/dashboard' || link.path === '/web/dashboard/') &&
    DIGITS.test(query.ta_id ?? '') &&
    DIGITS.test(query.location_id ?? '')
  ) {
    actions.push({ kind: 'visit', link: address });
  }
  // Handed on as the phone app does, in the back end's form: the page's own origin (the sandbox, a
  // partner's host) is not the host a location code names.
  if (link.path === '/web/qr' || link.path === '/web/qr/') {
    actions.push({ kind: 'qr', link: `${API_CONFIG.API_URL}${link.path}${link.search}` });
  }
  return actions;
}

/**
 * The partner's appointment page for an opening address carrying a test centre's `identifier` or a
 * pharmacy's `pharmacyId`, on the address's own origin (the identity host moved to the partner's);
 * the value is encoded into the new address. Null when the address carries neither.
 */
export function timeslotUrl(address: string): string | null {
  const link = parseLink(address);
  if (!link || (link.scheme !== 'https' && link.scheme !== 'http')) return null;
  const query = Object.fromEntries(queryEntries(link.search));
  const [name, value] = query.identifier
    ? ['stationId', query.identifier]
    : query.pharmacyId
      ? ['pharmacyId', query.pharmacyId]
      : [undefined, undefined];
  if (!name || !value) return null;
  const host = link.host === IDENTITY_WEB_DOMAIN.toLowerCase() ? PARTNER_WEB_DOMAIN : link.host;
  return `${link.scheme}://${host}/web/timeslot?${name}=${encodeURIComponent(value)}`;
}
