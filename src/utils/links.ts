import { IS_WEB } from '@/config/platform';
import { linkBase, openLink } from '@/platform/linking';

import { sanitizeFileName } from './fileName';

export interface OpenUrlOptions {
  url: string;
  /** A window name on the web ("blank" is a name, not the keyword _blank). */
  target?: string;
  /** Save instead of showing: a download name, or true to let the browser choose one. */
  download?: string | boolean;
  /** Hand the address to the system even on the web. */
  forceLinking?: boolean;
}

const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);
// Generated files (CSV exports) are handed over as data or blob addresses, only ever as downloads.
const DOWNLOADABLE = new Set(['data:', 'blob:']);

function protocolOf(url: string): string | undefined {
  try {
    return new URL(url, linkBase()).protocol;
  } catch {
    return undefined;
  }
}

/** Whether `openUrl` may hand the address on: http(s), mailto and tel; data and blob only as downloads. */
export function isOpenableUrl(url: unknown, asDownload = false): url is string {
  if (typeof url !== 'string' || !url.trim()) return false;
  const protocol = protocolOf(url);
  if (!protocol) return false;
  return OPENABLE.has(protocol) || (asDownload && DOWNLOADABLE.has(protocol));
}

function downloadName(download: OpenUrlOptions['download']): string | undefined {
  if (download === undefined || download === false) return undefined;
  // An empty download attribute lets the browser pick the name.
  return download === true ? '' : sanitizeFileName(download);
}

/**
 * Opens an address: on the web through a link in a separate window (or as a download); on phones,
 * and with `forceLinking`, through the system when it can open it. Other schemes (javascript:,
 * file:, intent:, app schemes) are refused. Resolves whether the address was handed on.
 */
export async function openUrl({ url, target, download, forceLinking }: OpenUrlOptions): Promise<boolean> {
  const name = IS_WEB && !forceLinking ? downloadName(download) : undefined;
  if (!isOpenableUrl(url, name !== undefined)) {
    if (__DEV__) console.warn('openUrl refused an address it may not open:', String(url).slice(0, 80));
    return false;
  }
  return openLink(url, { target, download: name, forceLinking });
}
