import type {
  GuestData,
  MobileTag,
  Notification,
  Order,
  Person,
  ProductConfig,
  ProductType,
  Role,
  SandboxState,
  ShopMerchant,
  ShopProduct,
  TestReason,
  Visit,
  WireCalendar,
} from './model';
import { counterpartyOf, DAY, HOUR, localDateTime, VISIT_KEPT_MS } from './model';
import { facePicture } from './picture';
import { SANDBOX_SETTINGS } from './settings';

// The records a fresh state starts with: the demo persons, their shops, products and calendars,
// and a few visits, orders and notifications dated from the state's start.

export const DEMO_LOGINS: readonly { role: Role; email: string; phone: string }[] = [
  { role: 'customer', email: 'customer@sandbox.test', phone: '+4915100000001' },
  { role: 'merchant', email: 'merchant@sandbox.test', phone: '+4915100000002' },
  { role: 'testcentre', email: 'testcentre@sandbox.test', phone: '+4915100000003' },
];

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

/** The times a fresh state is dated from `now`. */
function clockOf(now: number) {
  const at = (time: number) => new Date(time).toISOString();
  const midnight = new Date(now).setHours(0, 0, 0, 0);
  const checkin = Math.max(midnight, now - 3 * HOUR);
  return {
    now,
    at,
    daysAgo: (days: number, hours = 0) => at(now - days * DAY + hours * HOUR),
    visitAt: (days: number, hours = 0) => localDateTime(now - days * DAY + hours * HOUR),
    midnight,
    /** Today's visit at the café. */
    checkin,
    checkout: checkin + (now - checkin) / 2,
  };
}
type Clock = ReturnType<typeof clockOf>;

/** The demo persons by role. */
interface Cast {
  customer: Person;
  merchant: Person;
  testCentre: Person;
}

/** One location per merchant, and the test centre's second desk. */
function seedMobileTags({ at, now }: Clock, { merchant, testCentre }: Cast): MobileTag[] {
  return [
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
}

/** The customer's visits: today at the café (a guest too), and two tests of the days before. */
function seedVisits(
  { at, daysAgo, visitAt, checkin, checkout }: Clock,
  { customer, merchant, testCentre }: Cast,
): Visit[] {
  return [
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
  ];
}

/**
 * The customer's orders at the test centre, named and priced as its products: two tested, two
 * waiting at its desk today.
 */
function seedOrders(
  { at, daysAgo, midnight }: Clock,
  { customer, testCentre }: Cast,
  products: readonly ShopProduct[],
): Order[] {
  const paid = (productId: number, fields: Pick<Order, 'taId' | 'start'> & Partial<Order>): Order => {
    const product = products.find((candidate) => candidate.productId === productId);
    if (!product) throw new Error(`The seed has no product ${productId}`);
    return {
      transactionId: 1,
      personId: customer.personId,
      merchantAccountNumber: testCentre.accountNumber,
      statementText: product.name,
      amount: product.price,
      currency: product.currency,
      status: 'paid',
      productId,
      ...fields,
    };
  };
  return [
    // The tested antigen test of three days ago.
    paid(202, { taId: 8000, start: daysAgo(3), cwa: true, recordState: 'T', testId: '4006381333900' }),
    // Her two tests of today, open at the desk: an antigen test and then an antibody test.
    paid(202, { taId: 8003, start: at(midnight + 9 * HOUR), end: at(midnight + 9.25 * HOUR), cwa: true }),
    paid(204, { taId: 8004, start: at(midnight + 9.5 * HOUR), end: at(midnight + 9.75 * HOUR) }),
    paid(203, { taId: 8002, start: daysAgo(1), invoice: true, recordState: 'T', testId: '4006381333917' }),
  ];
}

function seedNotifications(
  { at, daysAgo, checkin }: Clock,
  { customer, merchant, testCentre }: Cast,
): Notification[] {
  return [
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
      counterpartyList: [counterpartyOf(merchant)],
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
      counterpartyList: [counterpartyOf(testCentre)],
    },
  ];
}

/** The records a fresh state starts with. */
export type SeedRecords = Pick<
  SandboxState,
  | 'persons'
  | 'mobileTags'
  | 'visits'
  | 'orders'
  | 'shopMerchants'
  | 'products'
  | 'calendars'
  | 'productTypes'
  | 'centreProductTypes'
  | 'productConfigs'
  | 'testReasons'
  | 'notifications'
  | 'files'
  | 'appConfig'
>;

/**
 * The demo persons, one location per merchant and a few visits, orders and notifications, dated
 * from `now`: one visit was today, the others a few days before, and two ordered tests wait at
 * the test centre today.
 */
export function seedRecords(now: number): SeedRecords {
  const clock = clockOf(now);
  const persons = DEMO_LOGINS.map((login, index) => seedPerson(index, login, clock.at(now - 90 * DAY)));
  const [customer, merchant, testCentre] = persons;
  const cast = { customer, merchant, testCentre };
  const products = seedProducts();
  return {
    persons,
    mobileTags: seedMobileTags(clock, cast),
    visits: seedVisits(clock, cast),
    orders: seedOrders(clock, cast, products),
    shopMerchants: seedShopMerchants(testCentre.accountNumber),
    products: { [testCentre.accountNumber]: products },
    calendars: { [testCentre.accountNumber]: seedCalendar() },
    productTypes: seedProductTypes(),
    centreProductTypes: { [testCentre.accountNumber]: [301, 302] },
    productConfigs: { ...PRODUCT_CONFIGS },
    testReasons: [...TEST_REASONS],
    notifications: seedNotifications(clock, cast),
    files: new Map([
      ['/files/result-7002.pdf', { personId: customer.personId, title: 'Test result' }],
      ['/files/certificate-7003.pdf', { personId: customer.personId, title: 'Certificate' }],
    ]),
    appConfig: { cwa: true },
  };
}
