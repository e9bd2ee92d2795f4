// Only what the app frame needs at start. The other widgets are imported from their own
// modules, so the screens that use them carry them (expo-clipboard with copyToClipBoard)
// instead of the first bundle every page loads.
export { MediaQuery, MEDIA_QUERY_DELAY } from './MediaQuery';
export type { MediaQueryProps } from './MediaQuery';
export { createWebViewModal, WebViewModalBody } from './createWebViewModal';
