import { cacheFolders, readCachedText, removeCacheFolder, writeCachedText } from '@/platform/files';
import { isEndpointUrl } from '@/utils/query';

import type { AvatarCache } from './avatarCacheTypes';

// Pictures are kept per signed-in person, so one person's cache never serves the next one.
const ROOT = 'avatars';
// A cached picture younger than this is shown without asking again; an older one is shown and
// fetched anew, so a changed picture arrives.
export const AVATAR_MAX_AGE_MS = 24 * 60 * 60 * 1000;

/** A short, stable, file-name-safe hash of a text (FNV-1a, 32 bits, base 36). */
export function shortHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(36);
}

const safeKey = (key: string) => key.replace(/[^A-Za-z0-9_-]/g, '_') || 'guest';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    out += BASE64[a >> 2] + BASE64[((a & 3) << 4) | ((b ?? 0) >> 4)];
    out += b === undefined ? '=' : BASE64[((b & 15) << 2) | ((c ?? 0) >> 6)];
    out += c === undefined ? '=' : BASE64[c & 63];
  }
  return out;
}

/** The picture as a data address, or undefined when the reply is no picture. */
async function fetchPicture(uri: string): Promise<string | undefined> {
  const reply = await fetch(uri);
  const type = (reply.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  if (!reply.ok || !type.startsWith('image/')) return undefined;
  const bytes = new Uint8Array(await reply.arrayBuffer());
  return `data:${type};base64,${toBase64(bytes)}`;
}

/** The person's folder for pictures, after dropping every other person's. */
function personFolder(personKey: string): string {
  const key = safeKey(personKey);
  for (const name of cacheFolders(ROOT)) if (name !== key) removeCacheFolder(`${ROOT}/${name}`);
  return `${ROOT}/${key}`;
}

function refresh(uri: string, path: string, cached: string, onRefresh?: (source: string) => void) {
  fetchPicture(uri)
    .then((fresh) => {
      if (!fresh) return;
      // Written even when unchanged, which marks the copy fresh again.
      writeCachedText(path, fresh);
      if (fresh !== cached) onRefresh?.(fresh);
    })
    // Offline or refused: the cached picture stays.
    .catch(() => undefined);
}

export const loadAvatar = (async (uri, personKey, onRefresh) => {
  // Picture addresses come from outside; only the back end's own are fetched.
  if (!isEndpointUrl(uri)) throw new Error('A picture address outside the back end');
  const path = `${personFolder(personKey)}/${shortHash(uri)}.png`;
  const cached = await readCachedText(path);
  if (cached) {
    if (Date.now() - cached.writtenAt > AVATAR_MAX_AGE_MS) refresh(uri, path, cached.text, onRefresh);
    return cached.text;
  }
  const picture = await fetchPicture(uri);
  if (!picture) throw new Error('No picture at this address');
  writeCachedText(path, picture);
  return picture;
}) satisfies AvatarCache['loadAvatar'];

export const clearAvatarCache = (() => removeCacheFolder(ROOT)) satisfies AvatarCache['clearAvatarCache'];
