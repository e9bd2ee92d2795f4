import type { LocationVisit, MobileTag } from '@/store/locations';

/** The demo test centre's account number. */
export const CENTRE = '0000010030';

/** Its reception and its doctor's desk. */
export const CENTRE_CODES: MobileTag[] = [
  { mobileTagId: 502, accessKey: 'reception', tableNo: 'L', location: 'Testzentrum Sandbox' },
  { mobileTagId: 503, accessKey: 'doctor', tableNo: 'D', location: 'Dr. Sandbox' },
];

/** The demo customer, checked in at the reception. */
export const PRESENT_CUSTOMER: LocationVisit = {
  taId: 21,
  locationId: 502,
  givenName: 'Erika',
  name: 'Muster',
  emailAddress: 'customer@sandbox.test',
  accountNumber: '0000010010',
  location: 'Testzentrum Sandbox',
  checkinDatetime: '2026-12-28T09:00:00',
};
