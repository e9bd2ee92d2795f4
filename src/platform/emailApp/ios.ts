import { Linking } from 'react-native';

import type { EmailAppApi } from './types';

// The system link of the Mail app. It goes to Linking directly: the app's own link opener
// allows only web, mail-to and phone addresses.
const MAIL_APP_URL = 'message:';

export const openEmailApp = (async () => {
  try {
    await Linking.openURL(MAIL_APP_URL);
    return true;
  } catch {
    return false;
  }
}) satisfies EmailAppApi['openEmailApp'];
