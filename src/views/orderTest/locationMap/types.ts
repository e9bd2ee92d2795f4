import type { LatLng } from '@/platform/maps/types';

/** One found test centre as the map shows it. */
export interface MarkerEntry {
  /** The merchant's account number. */
  id: string;
  coordinate: Partial<LatLng>;
  calendarId?: string;
  title?: string;
  /** The merchant's picture, a path under the back end. */
  image?: string;
  selected: boolean;
  /** The address line. */
  description: string;
}
