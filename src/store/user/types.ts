export interface JointPerson {
  personId: number;
  givenName?: string;
  name?: string;
  relationType?: string;
}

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

export interface Phone {
  phoneNumberId?: number;
  isPrimary?: boolean;
  datetimeUpdate?: string;
  phoneNumber?: string;
  phoneNumberType?: string;
  isValidated?: boolean;
}

export interface Address {
  addressId?: number;
  isPrimary?: boolean;
  street?: string;
  buildingIdentifier?: string;
  suiteIdentifier?: string;
  floorIdentifier?: string;
  districtName?: string;
  postBox?: string;
  postCode?: string;
  city?: string;
  countrySubentity?: string;
  country?: string;
}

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
