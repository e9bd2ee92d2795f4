import { Share } from 'react-native';

import type { ShareApi } from './types';

export type * from './types';

export const available = true satisfies ShareApi['available'];

export const shareText = (async (message) => {
  await Share.share({ message });
}) satisfies ShareApi['shareText'];
