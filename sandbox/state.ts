import { facePicture } from './picture';
import { SANDBOX_SETTINGS } from './settings';

// The sandbox's whole memory. One `SandboxState` per run (and per reset); handlers read and
// change it directly. Records are kept in camel case and converted to snake case on the way out.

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
  counterpartyList?: {
    counterpartyPersonId: number;
    counterpartyName: string;
    counterpartyGivenName: string;
  }[];
}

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

export const DEMO_LOGINS: readonly { role: Role; email: string; phone: string }[] = [
  { role: 'customer', email: 'customer@sandbox.test', phone: '+4915100000001' },
  { role: 'merchant', email: 'merchant@sandbox.test', phone: '+4915100000002' },
  { role: 'testcentre', email: 'testcentre@sandbox.test', phone: '+4915100000003' },
];

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** A merchant keeps the record of a visit four weeks from its check-in. */
export const VISIT_KEPT_MS = 28 * DAY;

/**
 * The customer reads English, the desk persons German: a newcomer with an English browser sees
 * the app in English after the first login, and a desk login shows the switch to the person's
 * own language.
 */
const LANGUAGES: Record<Role, string> = { customer: 'en', merchant: 'de', testcentre: 'de' };

const NAMES: Record<Role, { name: string; givenName: string; sex: Person['sex']; birthDate: string }> = {
  customer: { name: 'Muster', givenName: 'Erika', sex: 'F', birthDate: '1990-04-12' },
  merchant: { name: 'Café Sandbox', givenName: 'Max', sex: 'M', birthDate: '1980-02-01' },
  testcentre: { name: 'Testzentrum Sandbox', givenName: 'Tessa', sex: 'F', birthDate: '1975-09-30' },
};

function seedPerson(index: number, login: (typeof DEMO_LOGINS)[number], created: string): Person {
  const personId = 1001 + index;
  const { name, givenName, sex, birthDate } = NAMES[login.role];
  return {
    personId,
    role: login.role,
    name,
    givenName,
    birthDate,
    sex,
    primaryEmailAddress: login.email,
    password: SANDBOX_SETTINGS.demoPassword,
    datetimeCreate: created,
    accountNumber: String(personId * 10).padStart(10, '0'),
    phones: [
      {
        phoneNumberId: personId * 10 + 1,
        isPrimary: true,
        datetimeUpdate: created,
        phoneNumber: login.phone,
        phoneNumberType: 'M',
        isValidated: true,
      },
    ],
    addresses: [
      {
        addressId: personId * 10 + 2,
        isPrimary: true,
        street: 'Musterstraße',
        buildingIdentifier: String(index + 1),
        postCode: '10115',
        city: 'Berlin',
        country: 'DE',
        // The customer's address has the optional lines too, so an edit can be seen to keep them.
        ...(login.role === 'customer' ? { floorIdentifier: '3', suiteIdentifier: '12' } : {}),
      },
    ],
    settings: { language: LANGUAGES[login.role], personData: { theme: 'verdola' } },
    // The customer's payment code carries her IBAN, by which a desk checks her in.
    ...(login.role === 'customer' ? { iban: 'DE89370400440532013000', picture: facePicture() } : {}),
  };
}

/** The host of the check-in links printed on location codes; the back end looks the key up. */
export const CHECK_IN_LINK_BASE = 'https://app.qvmarel.de/checkin/';

/**
 * The demo test centre takes appointments; the pharmacy down the street does not. They stand a few
 * hundred metres apart, so each has a pin of its own on the map.
 */
function seedShopMerchants(testCentreAccount: string): ShopMerchant[] {
  const street = { street: 'Musterstraße', postCode: '10115', city: 'Berlin' };
  return [
    {
      accountNumber: testCentreAccount,
      name: 'Testzentrum Sandbox',
      theme: 'verdola',
      identifier: 'testzentrum-sandbox',
      image: '',
      address: { ...street, buildingIdentifier: '3', latitude: 52.5321, longitude: 13.3849 },
      calendarId: 'cal-sandbox-1',
      calendarType: 'etermin',
      timezone: 'Europe/Berlin',
      paymentMethods: ['stripe', 'paypal'],
    },
    {
      accountNumber: '0000099990',
      name: 'Apotheke am Muster',
      theme: 'pharmacy',
      identifier: 'apotheke-am-muster',
      image: '',
      address: { ...street, buildingIdentifier: '41', latitude: 52.5345, longitude: 13.3885 },
      timezone: 'Europe/Berlin',
      paymentMethods: ['stripe'],
    },
  ];
}

function seedProducts(): ShopProduct[] {
  return [
    {
      productId: 201,
      name: 'Free citizen test',
      claim: 'Antigen rapid test, free of charge',
      image: '',
      longDescription: 'A rapid antigen test paid for by the state. Bring an ID.',
      price: 0,
      currency: 'EUR',
      languages: [],
      typeOfTest: 'antigen',
    },
    {
      productId: 202,
      name: 'Antigen rapid test',
      claim: 'Result within 30 minutes',
      image: '',
      longDescription: 'A rapid antigen test with a certificate in the language you choose.',
      price: 1290,
      currency: 'EUR',
      languages: [['de'], ['en'], ['de', 'en']],
      typeOfTest: 'antigen',
    },
    {
      productId: 203,
      name: 'PCR test',
      claim: 'Laboratory result by the next day',
      image: '',
      longDescription: 'Samples taken before noon reach the laboratory the same day.',
      price: 6900,
      currency: 'EUR',
      endTime: '12:00',
      languages: [['de'], ['en']],
      typeOfTest: 'pcr',
    },
    {
      productId: 204,
      name: 'Antibody test',
      claim: 'IgM and IgG from a drop of blood',
      image: '',
      longDescription: 'Shows whether the body has formed antibodies, with both values on the certificate.',
      price: 3900,
      currency: 'EUR',
      languages: [['de'], ['en']],
      typeOfTest: 'antibody',
    },
  ];
}

/** Monday to Friday 08:00 to 18:00, quarter-hour slots of three seats, bookable two months ahead. */
function seedCalendar(): WireCalendar {
  return {
    timeslot_length: '00:15:00',
    capacity_per_timeslot: 3,
    date_range_days: 60,
    calendar_items: [1, 2, 3, 4, 5].map((weekday) => ({
      weekday_id: weekday,
      start_time: '08:00:00',
      end_time: '18:00:00',
    })),
    exceptional_openings: [],
    excludes: [],
  };
}

/**
 * The kit catalogue: the test centre uses the first two; the third has only a producer and a
 * description, as some kits are listed.
 */
function seedProductTypes(): ProductType[] {
  return [
    { productTypeId: 301, manufacturerName: 'Sandbox Diagnostics', commercialName: 'QuickAg Nasal' },
    { productTypeId: 302, manufacturerName: 'Muster Medical', commercialName: 'RapidCheck Antigen' },
    {
      productTypeId: 303,
      producer: 'Laborwerk Berlin',
      description: 'Antigen cassette, anterior nasal swab',
    },
    { productTypeId: 304, manufacturerName: 'Beispiel Bio', commercialName: 'Spit Test Ag' },
  ];
}
/** What the desk asks per product: a kit type may be named for the antigen test, values for antibodies. */
const PRODUCT_CONFIGS: Record<number, ProductConfig> = {
  201: { needTestReason: true },
  202: { needProductTypeId: 'O' },
  203: { needIdCheck: 'M', needTestReason: true },
  204: { needIgmIgg: 'O' },
};

/** The legal reasons of a test; "-" and "4b" are those of a PCR test. */
export const TEST_REASONS: readonly TestReason[] = [
  { paragraph: '-', description: 'No legal reason, paid by the customer', isDefault: false },
  { paragraph: '4b', description: 'Confirmation of a positive rapid test', isDefault: false },
  { paragraph: '4a', description: 'Free citizen test', isDefault: true },
  { paragraph: '2', description: 'Contact person of an infected person', isDefault: false },
];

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

/**
 * A guest whose typed fields hold what a contact list must quote and defuse: the separator, a
 * quote, a line break, and the starts a spreadsheet would run as a formula.
 */
export const AWKWARD_GUEST: GuestData = {
  emailAddress: '@guest@sandbox.test',
  name: 'Gast; "der Zweite"',
  givenName: '=HYPERLINK("https://evil.example")',
  address: {
    street: 'Hinterhof\nAufgang B',
    buildingIdentifier: '+49',
    postCode: '10115',
    city: '-Berlin',
    country: 'DE',
  },
};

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

/**
 * A fresh state with the demo persons, one location per merchant and a few visits, orders and
 * notifications, dated from `now`: one visit was today, the others a few days before, and two
 * ordered tests wait at the test centre today.
 */
export function createState(now: number = Date.now()): SandboxState {
  const at = (time: number) => new Date(time).toISOString();
  const daysAgo = (days: number, hours = 0) => at(now - days * DAY + hours * HOUR);
  const visitAt = (days: number, hours = 0) => localDateTime(now - days * DAY + hours * HOUR);
  const midnight = new Date(now).setHours(0, 0, 0, 0);
  const checkin = Math.max(midnight, now - 3 * HOUR);
  const checkout = checkin + (now - checkin) / 2;
  const persons = DEMO_LOGINS.map((login, index) => seedPerson(index, login, at(now - 90 * DAY)));
  const [customer, merchant, testCentre] = persons;
  const mobileTags: MobileTag[] = [
    {
      mobileTagId: 501,
      merchantAccountNumber: merchant.accountNumber,
      accessKey: 'cafe-sandbox-table-1',
      location: 'Café Sandbox',
      tableNo: '1',
      datetimeCreate: at(now - 60 * DAY),
    },
    {
      mobileTagId: 502,
      merchantAccountNumber: testCentre.accountNumber,
      accessKey: 'testzentrum-sandbox',
      location: 'Testzentrum Sandbox',
      tableNo: 'L',
      datetimeCreate: at(now - 60 * DAY),
    },
    {
      // The doctor's desk of the same test centre, where the test is carried out and its result written.
      mobileTagId: 503,
      merchantAccountNumber: testCentre.accountNumber,
      accessKey: 'testzentrum-sandbox-arzt',
      location: 'Testzentrum Sandbox',
      tableNo: 'D',
      datetimeCreate: at(now - 60 * DAY),
    },
  ];
  return {
    persons,
    sessions: new Map(),
    loginStates: new Map(),
    mobileTags,
    visits: [
      {
        taId: 7001,
        locationId: 501,
        personId: customer.personId,
        merchantAccountNumber: merchant.accountNumber,
        checkinDatetime: localDateTime(checkin),
        checkoutDatetime: localDateTime(checkout),
        merchantDeleteTimestamp: at(checkin + VISIT_KEPT_MS),
      },
      {
        // A guest at the same café earlier today.
        taId: 7004,
        locationId: 501,
        guest: AWKWARD_GUEST,
        merchantAccountNumber: merchant.accountNumber,
        checkinDatetime: localDateTime(checkin),
        checkoutDatetime: localDateTime(checkout),
        merchantDeleteTimestamp: at(checkin + VISIT_KEPT_MS),
      },
      {
        // A test with its result.
        taId: 7002,
        locationId: 502,
        personId: customer.personId,
        merchantAccountNumber: testCentre.accountNumber,
        checkinDatetime: visitAt(3),
        checkoutDatetime: visitAt(3, 0.5),
        merchantDeleteTimestamp: daysAgo(-25),
        test: {
          result: 'negative',
          appointment: { date: daysAgo(3).slice(0, 10), time: daysAgo(3).slice(11, 16) },
        },
        attachments: [{ name: 'Test result', link: '/files/result-7002.pdf' }],
        askForConfirmation: 'C',
        cwa: true,
        refTaId: 8000,
        refTransactionId: 1,
      },
      {
        // Without result and table number, waiting for the answer whether the test was carried out.
        taId: 7003,
        locationId: 502,
        personId: customer.personId,
        merchantAccountNumber: testCentre.accountNumber,
        checkinDatetime: visitAt(1),
        checkoutDatetime: visitAt(1, 0.25),
        merchantDeleteTimestamp: daysAgo(-27),
        tableNo: null,
        attachments: [{ name: 'Certificate', link: '/files/certificate-7003.pdf' }],
        askForConfirmation: 'P',
        refTaId: 8002,
        refTransactionId: 1,
      },
    ],
    orders: [
      {
        // The tested antigen test of three days ago.
        taId: 8000,
        transactionId: 1,
        personId: customer.personId,
        merchantAccountNumber: testCentre.accountNumber,
        statementText: 'Antigen rapid test',
        amount: 1290,
        currency: 'EUR',
        start: daysAgo(3),
        status: 'paid',
        productId: 202,
        cwa: true,
        recordState: 'T',
        testId: '4006381333900',
      },
      {
        // Her two tests of today, open at the desk: an antigen test and then an antibody test.
        taId: 8003,
        transactionId: 1,
        personId: customer.personId,
        merchantAccountNumber: testCentre.accountNumber,
        statementText: 'Antigen rapid test',
        amount: 1290,
        currency: 'EUR',
        start: at(midnight + 9 * HOUR),
        end: at(midnight + 9.25 * HOUR),
        status: 'paid',
        productId: 202,
        cwa: true,
      },
      {
        taId: 8004,
        transactionId: 1,
        personId: customer.personId,
        merchantAccountNumber: testCentre.accountNumber,
        statementText: 'Antibody test',
        amount: 3900,
        currency: 'EUR',
        start: at(midnight + 9.5 * HOUR),
        end: at(midnight + 9.75 * HOUR),
        status: 'paid',
        productId: 204,
      },
      {
        taId: 8002,
        transactionId: 1,
        personId: customer.personId,
        merchantAccountNumber: testCentre.accountNumber,
        statementText: 'PCR test',
        amount: 6900,
        currency: 'EUR',
        start: daysAgo(1),
        status: 'paid',
        productId: 203,
        invoice: true,
        recordState: 'T',
        testId: '4006381333917',
      },
    ],
    shopMerchants: seedShopMerchants(testCentre.accountNumber),
    products: { [testCentre.accountNumber]: seedProducts() },
    calendars: { [testCentre.accountNumber]: seedCalendar() },
    productTypes: seedProductTypes(),
    centreProductTypes: { [testCentre.accountNumber]: [301, 302] },
    productConfigs: { ...PRODUCT_CONFIGS },
    testReasons: [...TEST_REASONS],
    notifications: [
      {
        id: 9001,
        channel: 'P',
        personId: customer.personId,
        read: false,
        process: 'checkin',
        datetimeCreate: at(checkin + 5000),
        subject: 'Check-in',
        preview: 'You checked in at Café Sandbox.',
        message: 'You checked in at Café Sandbox, table 1.',
        inOut: 'I',
        counterpartyList: [
          {
            counterpartyPersonId: merchant.personId,
            counterpartyName: merchant.name,
            counterpartyGivenName: merchant.givenName,
          },
        ],
      },
      {
        id: 9002,
        channel: 'P',
        personId: customer.personId,
        read: true,
        process: 'order',
        datetimeCreate: daysAgo(2),
        subject: 'Order',
        preview: 'Your test is booked.',
        message: 'Your antigen test at Testzentrum Sandbox is booked.',
        inOut: 'I',
        counterpartyList: [
          {
            counterpartyPersonId: testCentre.personId,
            counterpartyName: testCentre.name,
            counterpartyGivenName: testCentre.givenName,
          },
        ],
      },
    ],
    moneyRequests: [],
    takeOvers: [],
    mailbox: [],
    clearing: { balanceCents: 0, bookings: [] },
    pushTokens: new Map(),
    files: new Map([
      ['/files/result-7002.pdf', { personId: customer.personId, title: 'Test result' }],
      ['/files/certificate-7003.pdf', { personId: customer.personId, title: 'Certificate' }],
    ]),
    appConfig: { cwa: true },
    failedLogins: new Map(),
    nextId: 10_000,
  };
}

export function nextId(state: SandboxState): number {
  state.nextId += 1;
  return state.nextId;
}

export function findPersonById(state: SandboxState, personId: number): Person | undefined {
  return state.persons.find((person) => person.personId === personId);
}

export function findPersonByEmail(state: SandboxState, email: string): Person | undefined {
  const wanted = email.trim().toLowerCase();
  return state.persons.find((person) => person.primaryEmailAddress.toLowerCase() === wanted);
}

/** Only a confirmed mobile number logs in. */
export function findPersonByPhone(state: SandboxState, phoneNumber: string): Person | undefined {
  const wanted = phoneNumber.replace(/\s+/g, '');
  return state.persons.find((person) =>
    person.phones.some((phone) => phone.isValidated && phone.phoneNumber === wanted),
  );
}

export function findPersonByAccount(state: SandboxState, accountNumber: string): Person | undefined {
  return state.persons.find((person) => person.accountNumber === accountNumber);
}
