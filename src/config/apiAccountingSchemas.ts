// Written by `npm run build:api` from src/config/accounting.json; do not edit.
// Its component schemas as the app receives them: keys camel-cased as `camelCaseKeys` writes them.

export type Error = {
  errorCode: number;
  errorText: string;
};

export type Account = {
  accountNumber: string | string[];
  personId?: number;
  name?: string;
  givenName?: string;
  birthDate?: string | null;
  primaryEmailAddress?: string;
  primaryPhoneNumber?: string | null;
  datetimeCreate?: string;
  isMerchant?: boolean;
  isTestcenter?: boolean;
  sex?: string;
  accounts?: AccountParams[];
};

export type AccountParams = {
  accountNumber: string;
  accountName?: string;
  customName?: string;
  currency?: string;
  isMainAccount?: boolean;
  accountType?: string;
  products?: Record<string, unknown>[];
};

export type AccountName = {
  accountName: string;
};

export type AccountMemo = {
  memo: string;
};

export type AccountCustomName = {
  customName: string;
};

export type AccountDetail = {
  accountNumber?: string;
  accountName?: string;
  iban?: string;
  bic?: string;
  currency?: string;
  balance?: number;
  limits?: LimitValue[];
};

export type Balance = {
  accountNumber?: string;
  balance?: number;
  availableBalance?: number;
  currency?: string;
  datetimeBalance?: string;
};

export type Activity = {
  accountNumber?: string;
  dateFrom?: string;
  dateTo?: string;
  statements: Statement[];
  faceLinks?: Record<string, unknown>[];
};

export type Statement = {
  taId?: number;
  transactionId?: number;
  statementId?: number;
  valueDate?: string;
  bookingDate?: string;
  amount?: number;
  currency?: string;
  txkeyDescription?: string;
  statementText?: string;
  dc?: string;
  counterpartyAccount?: string;
  counterpartyName?: string;
};

export type ActivityDetail = Statement & {
  remittanceInformationUnstructured?: string;
  inOut?: string;
  attachments?: Attachment[];
};

export type DispoActivity = {
  accountNumber?: string;
  statements?: Statement[];
};

export type CardTransactionDetail = {
  taId?: number;
  transactionId?: number;
  merchantName?: string;
  amount?: number;
  currency?: string;
  datetimeTransaction?: string;
};

export type LimitValue = {
  limitTypeId?: number;
  value: number;
  currency?: string;
};

export type FeeBooking = {
  feePackageId: number;
};

export type FeesDetails = {
  accountFeePackageId?: number;
  feePackageId?: number;
  name?: string;
  amount?: number;
  currency?: string;
}[];

export type MerchantNotificationList = {
  id?: number;
  text?: string;
  datetimeCreate?: string;
}[];

export type NewLoginAndAccount = {
  emailAddress: string;
  password?: string;
  name?: string;
  givenName?: string;
};

export type PersonAndAccount = {
  personId?: number;
  accountNumber?: string;
};

export type PersonFound = {
  personId?: number;
  name?: string;
  givenName?: string;
  accountNumber?: string;
}[];

export type SystemAccountList = {
  accountNumber?: string;
  accountName?: string;
}[];

export type ValidCardProviderList = {
  cardProviderId?: number;
  name?: string;
}[];

export type CardAgreementList = {
  cardAgreementId?: number;
  cardId?: number;
  state?: string;
  cardProviderId?: number;
  maskedPan?: string;
}[];

export type CardAgreementResponse = {
  cardAgreementId?: number;
  cardId?: number;
  state?: string;
};

export type CardApplication = {
  cardProviderId?: unknown;
  cardType?: string;
  nameOnCard?: string;
  deliveryAddress?: Record<string, unknown>;
};

export type CardLimit = {
  limit: number;
  currency?: string;
};

export type CardSecurity = {
  pin?: string;
};

export type customCreditorAccountList = string[];

export type Notification = {
  process: string;
  channel: 'E' | 'P';
  enabled: boolean;
};

export type NotificationGroupList = {
  group: string;
  notifications: Notification[];
}[];

export type PersonAuthorization = {
  operationIds: string[];
};

export type Attachment = {
  name?: string;
  link: string;
};

export type LocationVisit = {
  taId: number;
  locationId: number;
  location?: string;
  tableNo?: string | null;
  merchantAccountName?: string;
  checkinDatetime?: string;
  checkoutDatetime?: string | null;
  checkoutPossible?: boolean;
  merchantDeleteTimestamp?: string;
  attachments?: Attachment[];
  test?: {
    result?: string | null;
    appointment?: {
      date?: string;
      time?: string;
    };
  } | null;
  cwa?: boolean;
  refTaId?: number | null;
  refTransactionId?: number | null;
  askForConfirmation?: string | null;
  accountNumber?: string;
  emailAddress?: string;
  givenName?: string;
  name?: string;
  birthDate?: string | null;
  passportNumber?: string | null;
  nationality?: string | null;
  address?: CustomerAddress;
  testId?: string | null;
  productId?: number | null;
};

export type CustomerAddress = {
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
};

export type Favorite = {
  favoriteId?: number;
  favoriteName?: string;
  ownAccount?: string;
  creditorAccount?: string;
  creditorName?: string;
  remittanceInformationUnstructured?: string;
  instructedAmount?: {
    amount: number | string;
    currency?: string | null;
  };
};

export type NewFavorite = {
  favoriteName?: string;
  ownAccount?: string;
  creditorAccount?: string;
  creditorName?: string;
  remittanceInformationUnstructured?: string | null;
  instructedAmount?: {
    amount: number | string;
    currency?: string | null;
  };
};

export type ExternalAccount = {
  externalAccountId?: number;
  cardBrand?: string;
  name?: string;
  cardNumber?: string;
  expiry?: string;
};

export type NewExternalAccount = {
  cardBrand?: string;
  name?: string;
  cardNumber?: string;
  expiry?: string;
  securityCode?: string;
};

export type ExternalAccountAmount = {
  amount?: number | string;
  currency?: string;
};

export type OrderReference = {
  taId: number;
  transactionId: number;
};

export type ProductOrderRequest = {
  accountNumber: string;
  merchantAccountNumber: string;
  items: {
    quantity?: number;
    productId?: number;
    languages?: string[];
  }[];
  voucherCode?: string | null;
  appointment?: {
    start: string;
    end: string;
  };
  paymentMethod: 'stripe' | 'paypal';
  nationality?: string | null;
  passportNumber?: string | null;
};

export type ProductOrderResponse = {
  taId?: number;
  transactionId?: number;
  paymentMethodDetails?: {
    clientSecret?: string;
    approveUrl?: string;
  };
};

export type ProductOrder = {
  taId: number;
  transactionId: number;
  statementText?: string;
  externalReference?: string | null;
  amount?: number;
  currency?: string;
  start?: string | null;
  merchantName?: string;
  merchantAddress?: {
    street?: string;
    buildingIdentifier?: string;
    postCode?: string;
    city?: string;
  };
  attachments?: Attachment[];
  askForConfirmation?: 'P' | 'D' | 'C';
  cwa?: boolean;
  invoice?: boolean;
};

export type Invoice = {
  link?: string;
  name?: string;
};

export type CwaState = {
  createdPreviously?: boolean;
  includePersonalData?: boolean;
};

export type CwaLink = {
  link: string;
};

export type Amount = number | string;

export type GeneralError = {
  errorText: string;
};

export type CustomerCreditTransfer = {
  saveNewFavorite?: boolean;
  creditorAccount?: string;
  debtorAccount?: string;
  favoriteId?: number | null;
  instructedAmount?: {
    amount: Amount;
    currency?: string | null;
  };
  creditorName?: string;
  requestMoney?: {
    taId?: number;
    requestMoneyId?: number;
  };
  remittanceInformationUnstructured?: string | null;
  tip?: string;
};

export type TakeOverRequest = {
  ownAccount?: string;
  debtorAccount?: string;
  instructedAmount?: {
    amount: Amount;
    currency?: string | null;
  };
  creditorName?: string;
  creditorAccount?: string;
  remittanceInformationUnstructured?: string | null;
};

export type SplitTransaction = {
  taId: number;
  statementId?: number;
  requestReason?: string;
  counterparties: {
    counterpartyAccount: string;
  }[];
};

export type RequestMoney = {
  requestMoneyId: number;
  taId: number;
  requestMoneyType?: string;
  inOut?: 'I' | 'O';
  instructedAmount?: {
    amount?: string;
    currency?: string;
  };
  counterpartyAccount?: string;
  counterpartyName?: string;
  checkout?: {
    lineItems?: Record<string, unknown>[];
  };
};

export type NewRequestMoney = {
  ownAccount?: string;
  counterpartyAccount?: string;
  counterpartyName?: string;
  favoriteId?: number | null;
  saveNewFavorite?: boolean;
  instructedAmount?: {
    amount: Amount;
    currency?: string | null;
  };
  remittanceInformationUnstructured?: string | null;
};

export type DebitExternalAccount = {
  externalAccountId?: number;
  accountNumber?: string;
  amount?: unknown;
  currency: string;
};

export type Merchant = {
  accountNumber?: string;
  name?: string;
  image?: string;
  address?: {
    street?: string;
    buildingIdentifier?: string;
    postCode?: string;
    city?: string;
    latitude?: number;
    longitude?: number;
  };
  calendarId?: string;
  calendarType?: string;
  timezone?: string;
  paymentMethods?: string[];
};

export type MerchantCheckin = {
  customerAccount: string;
  mobileTagId?: number;
};

export type JointPersonChoice = {
  personId?: number;
  accountNumber?: string;
  givenName?: string;
  name?: string;
  relationType?: string;
}[];

export type LocationData = {
  taId: number;
  locationId: number;
  productId?: number;
  testresult?: {
    comment?: string | null;
    productTypeId?: number | null;
    positive: boolean;
    received: string;
  };
  transaction?: {
    taId: number;
    transactionId: number;
  };
  testId?: string | null;
  languages?: string[];
  testReason?: string | null;
};

export type LocationDataResult = {
  accountNumber?: string;
  refTaId?: number;
  refTransactionId?: number;
};

export type MobileTag = {
  mobileTagId?: number;
  accessKey?: string;
  tableNo?: string | null;
  location?: string;
  datetimeCreate?: string;
};

export type NewMobileTag = {
  accountNumber: string;
  location?: string;
  tableNo?: unknown;
  language?: string;
};

export type MerchantProductOrder = {
  idChecked?: boolean;
  start?: string;
  statementText?: string;
  amount?: number;
  taId?: number;
  recordState?: string;
  transactionId?: number;
};

export type ProductConfig = {
  name?: string;
  needIdCheck?: string;
  needTestReason?: boolean;
  needProductTypeId?: string;
  needIgmIgg?: string;
};

export type Product = {
  productId: number;
  name: string;
  claim?: string;
  image?: string;
  longDescription?: string;
  price: number;
  currency?: string;
  endTime?: string | null;
  languages?: string[][];
  typeOfTest?: string;
};

export type Voucher = {
  amount: number;
};

export type MerchantCalendar = {
  capacityPerTimeslot?: number;
  timeslotLength?: string;
  dateRangeDays?: number;
  calendarItems?: {
    weekdayId: number;
    startTime: string;
    endTime: string;
  }[];
  exceptionalOpenings?: {
    openingDate: string;
    startTime: string;
    endTime: string;
  }[];
  excludes?: string[];
};

export type ProductType = {
  productTypeId?: number;
  manufacturerName?: string;
  commercialName?: string;
  producer?: string;
  description?: string;
};

export type TestReason = {
  paragraph?: string;
  description?: string;
  isDefault?: boolean;
};

export type Timeslot = {
  start?: string;
  end?: string;
  cap?: number;
  available?: unknown;
};

export type Appointment = {
  iD?: unknown;
  firstName?: string;
  lastName?: string;
  startDateTime?: string;
  endDateTime?: string;
  servicesText?: string;
};

export type AppConfig = {
  cwa?: boolean;
};

export type NotificationList = {
  notificationLines: NotificationLine[];
  faceImageLinks: {
    personId?: number;
    url?: string;
  }[];
};

export type NotificationLine = {
  id: number;
  channel: string;
  read?: boolean;
  process?: string;
  datetimeCreate?: string;
  subject?: string;
  preview?: string;
  message?: string;
  inOut?: string;
  attachment?: {
    link?: string;
  } | null;
  isTransaction?: boolean;
  counterpartyList?: {
    counterpartyPersonId?: number;
    counterpartyName?: string;
    counterpartyGivenName?: string;
  }[];
};

export type NotificationsRead = {
  ids: {
    id: number;
    channel: string;
  }[];
};
