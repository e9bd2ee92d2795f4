import type * as Identity from '@/config/apiIdentitySchemas';

export type JointPerson = Identity.JointPersonList[number];

/** The login state the back end hands out while nobody is logged in (or mid-flow). */
export interface AuthParams {
  connection?: string[];
  idpState?: string;
  exp?: number;
  jointPersons?: JointPerson[];
}

/** `authenticationData`: the last `AuthParams`, extended once a person is logged in. */
export interface AuthenticationData extends AuthParams {
  inactivityTimeout?: number;
  /** UTC milliseconds. */
  logoutDate?: number;
}

/** A phone number as listed; the app reads what is there and keeps going without the rest. */
export type Phone = Partial<Identity.Phone>;

/** An address as listed or as written: a new one has no id yet. */
export type Address = Partial<Identity.Address>;

export interface UserData {
  personId?: number;
  name?: string;
  givenName?: string;
  /** The account's reply may hold null for either. */
  birthDate?: string | null;
  sex?: string;
  primaryEmailAddress?: string;
  primaryPhoneNumber?: string | null;
  datetimeCreate?: string;
  isMerchant?: boolean;
  isTestcenter?: boolean;
  imageUrl?: string;
  phones?: Phone[];
  address?: Address[];
  [field: string]: unknown;
}

export interface Profile extends UserData {
  displayName: string;
  createdAt: string;
  phoneNumber?: Phone;
}

/** What an authorisation (or a login) reply carries, in either of its two forms. */
export interface AuthorizeResult extends AuthParams {
  operationIds?: string[];
  amznOidcData?: { exp?: number };
  inactivityTimeout?: number;
  person?: UserData;
  customerCare?: string;
  /** Set by the caller of an authorisation after which the person's data is fetched again. */
  initial?: boolean;
}

export interface GuestData {
  [field: string]: unknown;
}
