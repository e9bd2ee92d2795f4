import { startActivityAsync } from 'expo-intent-launcher';

import type { EmailAppApi } from './types';

// The launcher of the app that holds the e-mail category, the same one the system's own
// "open e-mail" entries start; a new task so the mail app is not stacked on ours.
const ACTION_MAIN = 'android.intent.action.MAIN';
const CATEGORY_APP_EMAIL = 'android.intent.category.APP_EMAIL';
const FLAG_ACTIVITY_NEW_TASK = 0x10000000;

export const openEmailApp = (async () => {
  try {
    await startActivityAsync(ACTION_MAIN, { category: CATEGORY_APP_EMAIL, flags: FLAG_ACTIVITY_NEW_TASK });
    return true;
  } catch {
    // No app holds the category: nothing opens.
    return false;
  }
}) satisfies EmailAppApi['openEmailApp'];
