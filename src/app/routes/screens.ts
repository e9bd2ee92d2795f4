import type { Preloadable } from './preloadable';
import { preloadable } from './preloadable';

/** What a drawer screen's chunk receives: the id it is shown under. */
export interface SettingsChunkProps {
  screen: string;
}

const contactListDownload = preloadable(() => import('@/views/locations/backOffice/ContactListDownload'));

/**
 * Screens of the settings drawer that come in chunks of their own, by the drawer's screen id; the
 * drawer frames each with its heading while the chunk arrives.
 */
export const SETTINGS_SCREEN_CHUNKS: Partial<Record<string, Preloadable<SettingsChunkProps>>> = {
  merchant: preloadable(() => import('@/views/locations/backOffice/LocationQrCodes')),
  'contact-list': contactListDownload,
  'customer-overview': contactListDownload,
  'testing-hours': preloadable(() => import('@/views/testCenter/backOffice/TestingHours')),
  'product-types': preloadable(() => import('@/views/testCenter/backOffice/ProductTypes')),
  'stamp-and-signature': preloadable(() => import('@/views/testCenter/backOffice/StampAndSignature')),
};
