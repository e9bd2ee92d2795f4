import type { FunctionAction } from '@/app/store/types';
import { API_CONFIG } from '@/config/build';
import { openUrl } from '@/utils/links';

// Parts of the signed-in shell that later work supplies. Until then each renders nothing (or does
// nothing) here, in this one place, so the layouts already hold their slots.

/** The account column on wide windows. */
export const AccountBlock = () => null;
/** The content of the profile drawer. */
export const SettingsDrawer = () => null;
/** The content of the notification-centre drawer. */
export const PNCenter = () => null;
/** The in-app banner on top of the signed-in layout. */
export const BarNotificationBanner = () => null;
/** The referral link in the identity look's top bar. */
export const ReferralWidget = () => null;
/** Push registration, once per process. */
export const initPush = (): void => undefined;
/** The identity subsystem's logout; absent until it lands, and the logout button with it. */
export const logOutAction: (() => FunctionAction<unknown>) | undefined = undefined;
/** The app's one modal, drawn from the app slice. */
export const ModalHost = () => null;
/** The pharmacy banners above the signed-out and signed-in pages. */
export const PharmacyAuthBannerView = () => null;
export const PharmacyDashboardBannerView = () => null;
/** The language picker of the registration page. */
export const LanguagePicker = (_props: {
  value: string;
  items: { value: string; label: string }[];
  onChange: (value: string) => void;
}) => null;
/** Shows a legal page; until the web-view modal lands, through the browser (a path under the endpoint). */
export const createWebViewModal =
  (link: string): FunctionAction<Promise<boolean>> =>
  () =>
    openUrl({ url: link.startsWith('/') ? `${API_CONFIG.API_URL}${link}` : link });
