import type { AvatarCache } from './avatarCacheTypes';

// The browser keeps pictures in its own HTTP cache; the address is shown as it is.
export const loadAvatar = (async (uri) => uri) satisfies AvatarCache['loadAvatar'];
export const clearAvatarCache = (() => undefined) satisfies AvatarCache['clearAvatarCache'];
