import { Linking } from 'react-native';

import type { LinkingApi } from './types';

// Phones always hand the address to the system: browser, mail client or another app.
export const openLink = (async (url, _options) => {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}) satisfies LinkingApi['openLink'];

export const linkBase = (() => undefined) satisfies LinkingApi['linkBase'];
