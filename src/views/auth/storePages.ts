// The app's pages in the two stores, offered on narrow browser windows. Build-time settings.
export const APP_STORE_PAGE_URL =
  (process.env.EXPO_PUBLIC_APP_STORE_PAGE_URL ?? '').trim() ||
  'https://apps.apple.com/de/app/qvmarel/id1535385862';
export const PLAY_STORE_PAGE_URL =
  (process.env.EXPO_PUBLIC_PLAY_STORE_PAGE_URL ?? '').trim() ||
  'https://play.google.com/store/apps/details?id=de.qvmarel.app';
