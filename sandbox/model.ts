// What the sandbox keeps: its records and the rules they follow. One `SandboxState` per run (and
// per reset); handlers read and change it directly. Records are kept in camel case and converted to
// snake case on the way out.

export type Role = 'customer' | 'merchant' | 'testcentre';

export interface Phone {
  phoneNumberId: number;
  isPrimary: boolean;
  datetimeUpdate: string;
  phoneNumber: string;
  phoneNumberType: 'M' | 'F';
  isValidated: boolean;
}

export interface Address {
  addressId: number;
  isPrimary: boolean;
  street: string;
  buildingIdentifier?: string;
  suiteIdentifier?: string;
  floorIdentifier?: string;
  districtName?: string;
  postBox?: string;
  postCode: string;
  city: string;
  countrySubentity?: string;
  country: string;
  datetimeUpdate?: string;
}

export interface Face {
  faceId: number;
  datetimeUpdate: string;
  type: 'BMP' | 'PNG' | 'JPG';
  contentType: string;
  bytes: Buffer;
}

/** A stamp ("P") or signature ("S") image a test centre stored. */
export interface PersonDocument {
  personDocumentId: number;
  documentType: 'P' | 'S';
  mimeType: string;
  datetimeCreate: string;
  bytes: Buffer;
}

/** One switch of the person's notification preferences: a process on the mail (E) or push (P) channel. */
export interface NotificationPreference {
  process: string;
  channel: 'E' | 'P';
  enabled: boolean;
}

export interface Person {
  personId: number;
  role: Role;
  name: string;
  givenName: string;
  birthDate: string;
  sex: 'M' | 'F' | 'X';
  primaryEmailAddress: string;
  password: string;
  datetimeCreate: string;
  accountNumber: string;
  phones: Phone[];
  addresses: Address[];
  settings: { language: string; personData: { theme: string } };
  /** A joined person: the person whose login may act for it, and how they are related. */
  ownerId?: number;
  relationship?: string;
  /** Registered but the e-mail address is not confirmed yet. */
  unverified?: boolean;
  /** The IBAN of the person's payment code, by which a desk may check the person in. */
  iban?: string;
  /** The PNG a desk sees beside the person's data; without one the desk shows initials. */
  picture?: Buffer;
  /** Face photos as uploaded, the newest last. */
  faces?: Face[];
  /** Stamps and signatures as uploaded, the newest last. */
  documents?: PersonDocument[];
  /** The identity group's notification switches; the defaults until the person changes one. */
  notificationPreferences?: NotificationPreference[];
  /** Saved payees, in the order they were saved. */
  favorites?: Favorite[];
  /** Payment cards of other banks, stored masked: the full number and its security code are not kept. */
  externalAccounts?: ExternalCard[];
  /** Debit card agreements of the person's account. */
  cardAgreements?: CardAgreement[];
  /** The payment account's balance and bookings, oldest first; opened at the first look. */
  ledger?: Ledger;
}

export interface ExternalCard {
  externalAccountId: number;
  cardBrand: string;
  name: string;
  /** Only the last four digits are shown. */
  maskedNumber: string;
  expiry: string;
}

export interface CardAgreement {
  cardAgreementId: number;
  cardId: number;
  cardProviderId: number;
  state: string;
  maskedPan: string;
}

export interface Booking {
  taId: number;
  transactionId: number;
  statementId: number;
  valueDate: string;
  /** Always positive: `dc` tells the direction. */
  amount: number;
  currency: string;
  dc: 'D' | 'C';
  txkeyDescription: string;
  statementText: string;
  counterpartyAccount: string;
  counterpartyName: string;
}

export interface Ledger {
  /** Whole cents, so that sums are exact. */
  balanceCents: number;
  bookings: Booking[];
}

export interface Favorite {
  favoriteId: number;
  favoriteName?: string;
  ownAccount?: string;
  creditorAccount?: string;
  creditorName?: string;
  remittanceInformationUnstructured?: string;
  instructedAmount?: { amount: string; currency: string };
}

export interface Session {
  personId: number;
  createdAt: number;
  lastSeen: number;
}

export interface LoginState {
  exp: number;
  /** The person a flow step (password setting, choice of a joined person) continues for. */
  personId?: number;
  next?: 'set_password' | 'choose_person' | 'signup_phone' | 'verify_phone';
}

export interface MobileTag {
  mobileTagId: number;
  merchantAccountNumber: string;
  accessKey: string;
  location: string;
  tableNo: string;
  datetimeCreate: string;
}

/** What a guest typed at a check-in without an account. */
export interface GuestData {
  emailAddress: string;
  name: string;
  givenName: string;
  phoneNumber?: string;
  address?: {
    street?: string;
    buildingIdentifier?: string;
    postCode?: string;
    city?: string;
    country?: string;
  };
}

export interface Visit {
  taId: number;
  locationId: number;
  /** The person checked in; a guest visit has none and carries the typed data instead. */
  personId?: number;
  guest?: GuestData;
  merchantAccountNumber: string;
  checkinDatetime: string;
  checkoutDatetime?: string;
  merchantDeleteTimestamp?: string;
  test?: { result: string; appointment?: { date: string; time: string } };
  /** What the desk wrote beside the result. */
  testComment?: string;
  productTypeId?: number;
  /** A test sold at the desk for this visit. */
  productId?: number;
  /** The test kit of a desk-sold test; an ordered test keeps it on its order. */
  testId?: string;
  testReason?: string;
  languages?: string[];
  attachments?: { name: string; link: string }[];
  askForConfirmation?: 'P' | 'D' | 'C';
  refTaId?: number;
  refTransactionId?: number;
  cwa?: boolean;
  /** Overrides the location's table number on the wire; null sends none. */
  tableNo?: string | null;
}

/** Only paid orders are listed; the others wait for a payment or have ended without one. */
export type OrderStatus = 'pending' | 'paid' | 'declined' | 'cancelled';

export interface Order {
  taId: number;
  transactionId: number;
  personId: number;
  merchantAccountNumber: string;
  statementText: string;
  /** In cents, as products are priced. */
  amount: number;
  currency: string;
  /** The appointment's start; an order without appointment has none. */
  start?: string;
  end?: string;
  status: OrderStatus;
  productId?: number;
  paymentMethod?: 'stripe' | 'paypal' | 'free';
  /** The card provider's secret of the payment: random, so only the one it was given to can use it. */
  clientSecret?: string;
  /** The token PayPal's approval page hands back on approval; a return without it is not approved. */
  paypalToken?: string;
  /** How a test sold at the desk was paid there: cash, credit or debit card. */
  localPaymentMethod?: string;
  cwa?: boolean;
  /** The test was handed to the Corona-Warn-App, with or without the person's name. */
  cwaHandOver?: { includePersonalData: boolean };
  /** An invoice may be requested for the order. */
  invoice?: boolean;
  /** The invoices issued for the order. */
  attachments?: { name: string; link: string }[];
  /** The test kit linked at the desk. */
  testId?: string;
  /** "T" once a test kit is linked, "R" once the test was aborted. */
  recordState?: string;
  idChecked?: boolean;
  passportNumber?: string;
  nationality?: string;
}

/** A shop or test centre the finder lists. */
export interface ShopMerchant {
  accountNumber: string;
  name: string;
  theme: string;
  /** Looked up by a link's identifier. */
  identifier: string;
  image: string;
  address: {
    street: string;
    buildingIdentifier: string;
    postCode: string;
    city: string;
    latitude: number;
    longitude: number;
  };
  calendarId?: string;
  calendarType?: string;
  timezone: string;
  paymentMethods: string[];
}

export interface ShopProduct {
  productId: number;
  name: string;
  claim: string;
  image: string;
  longDescription: string;
  /** In cents. */
  price: number;
  currency: string;
  endTime?: string;
  languages: string[][];
  typeOfTest: string;
}

/** How a product is handled at the desk: identity check, test reason, product type, antibody values. */
export interface ProductConfig {
  needIdCheck?: 'M';
  needTestReason?: boolean;
  needProductTypeId?: 'M' | 'O';
  needIgmIgg?: 'O';
}

/** A booking calendar as it travels (snake case), unknown fields included. */
export interface WireCalendar {
  timeslot_length?: string;
  capacity_per_timeslot?: number;
  date_range_days?: number;
  calendar_items?: { weekday_id: number; start_time: string; end_time: string }[];
  exceptional_openings?: { opening_date: string; start_time: string; end_time: string }[];
  excludes?: string[];
  [unknown: string]: unknown;
}

/** A test kit type a test centre may record a result with. */
export interface ProductType {
  productTypeId: number;
  manufacturerName?: string;
  commercialName?: string;
  producer?: string;
  description?: string;
}

export interface TestReason {
  paragraph: string;
  description: string;
  isDefault: boolean;
}

export interface Notification {
  id: number;
  channel: string;
  personId: number;
  read: boolean;
  process: string;
  datetimeCreate: string;
  subject: string;
  preview: string;
  message: string;
  inOut: 'I' | 'O';
  counterpartyList?: Counterparty[];
}

/** The person on the other side of a notification, by the names the person goes by. */
export interface Counterparty {
  counterpartyPersonId: number;
  counterpartyName: string;
  counterpartyGivenName: string;
}

export const counterpartyOf = ({ personId, name, givenName }: Person): Counterparty => ({
  counterpartyPersonId: personId,
  counterpartyName: name,
  counterpartyGivenName: givenName,
});

/** A request for money from one person (the creditor) to another (the payer). */
export interface MoneyRequest {
  requestMoneyId: number;
  taId: number;
  /** Letter code: C a cashier's request, P a person's, S a share of a split booking. */
  requestMoneyType: 'C' | 'P' | 'S';
  creditorId: number;
  payerId: number;
  /** Whole cents, so settling it compares exactly. */
  amountCents: number;
  currency: string;
  message: string;
  lineItems?: LineItem[];
  state: 'pending' | 'paid' | 'declined';
}

/** A payment another person is asked to take over, with the picture that came with it. */
export interface TakeOver {
  personId: number;
  moneyRequestId: number;
  attachment?: { type: string; bytes: Buffer };
}

export interface LineItem {
  lineNumber: number;
  articleName: string;
  quantity: number;
  unit: string;
  grossAmount: number;
  currency: string;
}

/** An e-mail or SMS the sandbox sent. */
export interface MailItem {
  to: string;
  kind: string;
  subject: string;
  /** The code or token it carries, if any. */
  token?: string;
  sentAt: string;
  /** The address an e-mail's button opens, relative to the sandbox's origin; SMS carry none. */
  link?: string;
}

export interface SandboxState {
  persons: Person[];
  sessions: Map<string, Session>;
  loginStates: Map<string, LoginState>;
  mobileTags: MobileTag[];
  visits: Visit[];
  orders: Order[];
  shopMerchants: ShopMerchant[];
  /** Products by the account number of the merchant that sells them. */
  products: Record<string, ShopProduct[]>;
  /** What the desk must ask for each product, by product id. */
  productConfigs: Record<number, ProductConfig>;
  /** Booking calendars by the account number of their test centre. */
  calendars: Record<string, WireCalendar>;
  /** Every test kit type there is, and by test centre's account number the ids of those it uses. */
  productTypes: ProductType[];
  centreProductTypes: Record<string, number[]>;
  testReasons: TestReason[];
  notifications: Notification[];
  moneyRequests: MoneyRequest[];
  takeOvers: TakeOver[];
  mailbox: MailItem[];
  /** Where each message goes besides the mailbox: `npm start` prints them. Kept over a reset. */
  deliver?: (message: MailItem) => void;
  /**
   * The sandbox bank's clearing account: the other side of every booking with the world outside
   * it (other banks, the card provider, PayPal, a new customer's starting money). With it the
   * balances of all accounts add up to 0.
   */
  clearing: Ledger;
  /** Push tokens the app registered, with the person whose login registered each last. */
  pushTokens: Map<string, number>;
  /** Documents under /files/ (results, invoices) and whose they are. */
  files: Map<string, { personId: number; title: string }>;
  appConfig: { cwa: boolean };
  /** Failed logins in a row per identifier, and when the last one was. */
  failedLogins: Map<string, { count: number; lastAt: number }>;
  nextId: number;
}

export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;
/** A merchant keeps the record of a visit four weeks from its check-in. */
export const VISIT_KEPT_MS = 28 * DAY;

/** The host of the check-in links printed on location codes; the back end looks the key up. */
export const CHECK_IN_LINK_BASE = 'https://app.qvmarel.de/checkin/';

/** A location's check-in link: an https address carrying its access key. */
export const checkInLink = (tag: Pick<MobileTag, 'accessKey'>): string =>
  `${CHECK_IN_LINK_BASE}${encodeURIComponent(tag.accessKey)}`;

/**
 * What a location's QR code holds: the app's check-in address on `base` (the back end's host), with
 * the location's name, its check-in link and, when one is given, the language to show it in.
 */
export function checkInAddress(
  base: string,
  tag: Pick<MobileTag, 'accessKey' | 'location'>,
  language?: string,
): string {
  const address = new URL('/web/qr', base);
  address.searchParams.set('location', tag.location);
  address.searchParams.set('link', checkInLink(tag));
  if (language) address.searchParams.set('language', language);
  // Spaces as %20: a "+" would stay a "+" for the app's reader.
  return address.toString().replace(/\+/g, '%20');
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * A visit's time as the back end writes it: the local wall time without zone
 * ("YYYY-MM-DDTHH:mm:ss"), which the merchant's windows (local times) are compared with.
 */
export function localDateTime(time: number): string {
  const d = new Date(time);
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return `${date}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
