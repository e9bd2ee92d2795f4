/*
 * Turns the finder's filters into a merchant query and the merchants found into entries for the
 * map. Both are pure functions: the chosen account number comes in as an argument and only sets
 * the selected flag.
 */
import type { Coordinates } from '@/platform/location';
import type { MerchantQuery } from '@/store/locations/actions';
import type { Merchant } from '@/store/locations/types';

import type { MarkerEntry } from './locationMap/types';

export const VIEW_TYPES = { MAP: 'MAP', LIST: 'LIST' } as const;
export type ViewType = (typeof VIEW_TYPES)[keyof typeof VIEW_TYPES];

export const LOCATION_FILTERS = {
  GEO: 'GEO',
  ALL: 'ALL',
  VERDOLA: 'verdola',
  PHARMACY: 'pharmacy',
  SINGLE_PHARMACY: 'SINGLE_PHARMACY',
} as const;

export const NEARBY_RADIUS_KM = 50;

export interface QueryInputs {
  search: string;
  brand: string;
  viewType: string;
  identifier: string | null | undefined;
  position: Partial<Coordinates>;
}

/** The merchant query for the finder's filters: the first matching rule wins. */
export function merchantQuery({ search, brand, viewType, identifier, position }: QueryInputs): MerchantQuery {
  // A search text drops brand, position and radius, so it is not limited to the neighbourhood.
  if (search !== '') return { merchantName: search, withTheme: false };
  // A null identifier becomes undefined, because the query does not carry null.
  if (brand === LOCATION_FILTERS.SINGLE_PHARMACY) return { identifier: identifier ?? undefined };
  // Missing coordinates are passed on as undefined; the radius is sent either way.
  if (viewType === LOCATION_FILTERS.GEO) {
    return {
      merchantName: search,
      longitude: position.longitude,
      latitude: position.latitude,
      radius: NEARBY_RADIUS_KM,
      theme: brand,
      withTheme: brand !== '',
    };
  }
  return { theme: brand, withTheme: brand !== '' };
}

/** Street, building, post code and city, the non-empty ones joined by blanks. */
export function addressLine(merchant: Pick<Merchant, 'address'>): string {
  // A merchant without an address gives an empty string. With only the building missing,
  // "Hauptstr.", "10115" and "Berlin" become "Hauptstr. 10115 Berlin", without a double blank.
  const { street, buildingIdentifier, postCode, city } = merchant.address ?? {};
  return [street, buildingIdentifier, postCode, city].filter((part) => part).join(' ');
}

/**
 * Keeps the order and number of the merchants, including those without coordinates. With chosen
 * undefined, no entry is selected.
 */
export function markerEntries(merchants: Merchant[], chosen: string | undefined): MarkerEntry[] {
  return merchants.map((merchant) => ({
    id: merchant.accountNumber,
    coordinate: { latitude: merchant.address?.latitude, longitude: merchant.address?.longitude },
    calendarId: merchant.calendarId,
    title: merchant.name,
    image: merchant.image,
    selected: merchant.accountNumber === chosen,
    description: addressLine(merchant),
  }));
}
