import { openWithSystem } from './systemOpen';
import type { LinkingApi } from './types';

// Phones always hand the address to the system: browser, mail client or another app.
export const openLink = ((url, _options) => openWithSystem(url)) satisfies LinkingApi['openLink'];

export const linkBase = (() => undefined) satisfies LinkingApi['linkBase'];
