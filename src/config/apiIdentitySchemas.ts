// Written by `npm run build:api` from src/config/identity.json; do not edit.
// Its component schemas as the app receives them: keys camel-cased as `camelCaseKeys` writes them.

export type Error = {
  errorCode: number;
  errorText: string;
};

export type ErrorWithMissingData = {
  errorCode: number;
  errorText: string;
  missing?: ('face' | 'passport' | 'address')[];
};

export type OidcError = Error & {
  authParams?: AuthParams;
};

export type IDPState = string;

export type AuthConnection =
  | 'login_user_password'
  | 'login_phone'
  | 'signup'
  | 'signup_address'
  | 'signup_email'
  | 'signup_phone'
  | 'signup_userdata'
  | 'reset_password'
  | 'verify'
  | 'verify_phone'
  | 'cancel_phone'
  | 'set_password'
  | 'contact_admin'
  | 'face_login'
  | 'choose_person';

export type AuthParams = {
  connection: AuthConnection[];
  idpState: IDPState;
  exp: number;
  jointPersons?: JointPersonList;
};

export type StdAuthRequest = {
  idpState: IDPState;
};

export type AuthRequestUsernamePassword = StdAuthRequest & {
  username: string;
  password: string;
};

export type AuthRequest = AuthRequestUsernamePassword;

export type AuthRequestPhoneNumber = StdAuthRequest & {
  phoneNumber: string;
  defaultRegion?: iso_3166_1_region;
  password: string;
};

export type AuthRequestWithVerificationCode = StdAuthRequest & {
  username: string;
  verificationCode: VerificationCode;
};

export type AuthRequestPhoneNumberWithVerificationCode = StdAuthRequest & {
  phoneNumber: string;
  defaultRegion?: iso_3166_1_region;
  verificationCode: VerificationNumber;
};

export type AuthRequestWithPassword = StdAuthRequest & Password;

export type AuthRequestWithPersonId = StdAuthRequest & {
  personId: ID;
};

export type AuthSignupRequest = StdAuthRequest & NewEmoneyPerson;

export type AuthSignupPhoneNumberRequest = StdAuthRequest & {
  phoneNumber: string;
  defaultRegion?: iso_3166_1_region;
};

export type AuthSignupEmailRequest = StdAuthRequest & {
  emailAddress?: string;
};

export type AuthSignupAddressRequest = StdAuthRequest & {
  addressType?: Address_Type;
  street?: string;
  buildingIdentifier?: string;
  suiteIdentifier?: string;
  floorIdentifier?: string;
  districtName?: string;
  postBox?: string;
  postCode?: string;
  city: string;
  countrySubentity?: string;
  country: Country_Code_Alpha2;
};

export type AuthSignupUserdataRequest = StdAuthRequest & {
  sex?: Sex;
  givenName: string;
  name: string;
  birthDate?: string;
  birthCity?: string;
};

export type AuthForgotPasswordRequest = {
  idpState: IDPState;
  emailAddress: string;
};

export type AuthRequestClientRefreshToken = {
  clientId: string;
  refreshToken: string;
};

export type Password = {
  password: string;
  currentPassword?: string;
};

export type VerificationCode = string;

export type VerificationNumber = string;

export type PermissionResponse = {
  operationIds: string[];
  amznOidcData?: {
    exp: number;
    sub?: string;
    email?: string;
  };
  inactivityTimeout?: number;
  person?: Person;
  customerCare?: string;
};

export type OpenIDProviderMetadataResponse = {
  issuer: string;
  authorizationEndpoint: string;
  tokenEndpoint?: string;
  userinfoEndpoint?: string;
  jwksUri: string;
  registrationEndpoint?: string;
  scopesSupported?: ('openid' | 'profile' | 'email' | 'address' | 'phone' | 'offline_access')[];
  responseTypesSupported: (
    'code' | 'token' | 'id_token' | 'id_token_token' | 'code_id_token' | 'code_id_token_token'
  )[];
  responseModesSupported?: ('query' | 'fragment' | 'form_post')[];
  grantTypesSupported?: (
    | 'implicit'
    | 'authorization_code'
    | 'refresh_token'
    | 'password'
    | 'client_credentials'
    | 'urn:ietf:params:oauth:grant-type:jwt-bearer'
  )[];
  acrValuesSupported?: '0'[];
  subjectTypesSupported: ('public' | 'pairwise')[];
  idTokenSigningAlgValuesSupported: (
    | 'RS256'
    | 'RS384'
    | 'RS512'
    | 'PS256'
    | 'PS384'
    | 'PS512'
    | 'ES256'
    | 'ES384'
    | 'ES512'
    | 'HS256'
    | 'HS384'
    | 'HS512'
    | 'none'
  )[];
  idTokenEncryptionAlgValuesSupported?: (
    | 'RSA1_5'
    | 'RSA-OAEP'
    | 'RSA-OAEP-256'
    | 'ECDH-ES'
    | 'ECDH-ES+A128KW'
    | 'ECDH-ES+A192KW'
    | 'ECDH-ES+A256KW'
    | 'dir'
    | 'A128KW'
    | 'A192KW'
    | 'A256KW'
    | 'A128GCMKW'
    | 'A192GCMKW'
    | 'A256GCMKW'
  )[];
  idTokenEncryptionEncValuesSupported?: (
    'A128CBC-HS256' | 'A192CBC-HS384' | 'A256CBC-HS512' | 'A128GCM' | 'A192GCM' | 'A256GCM'
  )[];
  userinfoSigningAlgValuesSupported?: (
    | 'RS256'
    | 'RS384'
    | 'RS512'
    | 'PS256'
    | 'PS384'
    | 'PS512'
    | 'ES256'
    | 'ES384'
    | 'ES512'
    | 'HS256'
    | 'HS384'
    | 'HS512'
  )[];
  userinfoEncryptionAlgValuesSupported?: (
    | 'RSA1_5'
    | 'RSA-OAEP'
    | 'RSA-OAEP-256'
    | 'ECDH-ES'
    | 'ECDH-ES+A128KW'
    | 'ECDH-ES+A192KW'
    | 'ECDH-ES+A256KW'
    | 'dir'
    | 'A128KW'
    | 'A192KW'
    | 'A256KW'
    | 'A128GCMKW'
    | 'A192GCMKW'
    | 'A256GCMKW'
  )[];
  userinfoEncryptionEncValuesSupported?: (
    'A128CBC-HS256' | 'A192CBC-HS384' | 'A256CBC-HS512' | 'A128GCM' | 'A192GCM' | 'A256GCM'
  )[];
  requestObjectSigningAlgValuesSupported?: (
    | 'RS256'
    | 'RS384'
    | 'RS512'
    | 'PS256'
    | 'PS384'
    | 'PS512'
    | 'ES256'
    | 'ES384'
    | 'ES512'
    | 'HS256'
    | 'HS384'
    | 'HS512'
    | 'none'
  )[];
  requestObjectEncryptionAlgValuesSupported?: (
    | 'RSA1_5'
    | 'RSA-OAEP'
    | 'RSA-OAEP-256'
    | 'ECDH-ES'
    | 'ECDH-ES+A128KW'
    | 'ECDH-ES+A192KW'
    | 'ECDH-ES+A256KW'
    | 'dir'
    | 'A128KW'
    | 'A192KW'
    | 'A256KW'
    | 'A128GCMKW'
    | 'A192GCMKW'
    | 'A256GCMKW'
  )[];
  requestObjectEncryptionEncValuesSupported?: (
    'A128CBC-HS256' | 'A192CBC-HS384' | 'A256CBC-HS512' | 'A128GCM' | 'A192GCM' | 'A256GCM'
  )[];
  tokenEndpointAuthMethodsSupported?: (
    'client_secret_post' | 'client_secret_basic' | 'client_secret_jwt' | 'private_key_jwt'
  )[];
  tokenEndpointAuthSigningAlgValuesSupported?: ('RS256' | 'ES256')[];
  displayValuesSupported?: ('page' | 'popup' | 'touch' | 'wap')[];
  claimTypesSupported?: ('normal' | 'aggregated' | 'distributed')[];
  claimsSupported?: string[];
  serviceDocumentation?: string;
  claimsLocalesSupported?: string[];
  uiLocalesSupported?: string[];
  claimsParameterSupported?: boolean;
  requestParameterSupported?: boolean;
  requestUriParameterSupported?: boolean;
  requireRequestUriRegistration?: boolean;
  opPolicyUri?: string;
  opTosUri?: string;
};

export type TokenForm = {
  grantType: 'authorization_code' | 'refresh_token';
  clientId: string;
  clientSecret: string;
  redirectUri?: string;
  code?: string;
  refreshToken?: string;
};

export type TokenResponse = {
  accessToken: string;
  refreshToken: string;
  idToken?: string;
  tokenType: 'Bearer';
  expiresIn: number;
};

export type UserInfoResponse = {
  sub: string;
  email?: string;
  fjti?: string;
};

export type ID = number;

export type UUID = string;

export type Sex = 'M' | 'F' | 'X';

export type Language =
  | 'en'
  | 'aa'
  | 'ab'
  | 'af'
  | 'am'
  | 'ar'
  | 'as'
  | 'ay'
  | 'az'
  | 'ba'
  | 'be'
  | 'bg'
  | 'bh'
  | 'bi'
  | 'bn'
  | 'bo'
  | 'br'
  | 'ca'
  | 'co'
  | 'cs'
  | 'cy'
  | 'da'
  | 'de'
  | 'dz'
  | 'el'
  | 'eo'
  | 'es'
  | 'et'
  | 'eu'
  | 'fa'
  | 'fi'
  | 'fj'
  | 'fo'
  | 'fr'
  | 'fy'
  | 'ga'
  | 'gd'
  | 'gl'
  | 'gn'
  | 'gu'
  | 'ha'
  | 'hi'
  | 'hr'
  | 'hu'
  | 'hy'
  | 'ia'
  | 'ie'
  | 'ik'
  | 'in'
  | 'is'
  | 'it'
  | 'iw'
  | 'ja'
  | 'ji'
  | 'jw'
  | 'ka'
  | 'kk'
  | 'kl'
  | 'km'
  | 'kn'
  | 'ko'
  | 'ks'
  | 'ku'
  | 'ky'
  | 'la'
  | 'ln'
  | 'lo'
  | 'lt'
  | 'lv'
  | 'mg'
  | 'mi'
  | 'mk'
  | 'ml'
  | 'mn'
  | 'mo'
  | 'mr'
  | 'ms'
  | 'mt'
  | 'my'
  | 'na'
  | 'ne'
  | 'nl'
  | 'no'
  | 'oc'
  | 'om'
  | 'pa'
  | 'pl'
  | 'ps'
  | 'pt'
  | 'qu'
  | 'rm'
  | 'rn'
  | 'ro'
  | 'ru'
  | 'rw'
  | 'sa'
  | 'sd'
  | 'sg'
  | 'sh'
  | 'si'
  | 'sk'
  | 'sl'
  | 'sm'
  | 'sn'
  | 'so'
  | 'sq'
  | 'sr'
  | 'ss'
  | 'st'
  | 'su'
  | 'sv'
  | 'sw'
  | 'ta'
  | 'te'
  | 'tg'
  | 'th'
  | 'ti'
  | 'tk'
  | 'tl'
  | 'tn'
  | 'to'
  | 'tr'
  | 'ts'
  | 'tt'
  | 'tw'
  | 'uk'
  | 'ur'
  | 'uz'
  | 'vi'
  | 'vo'
  | 'wo'
  | 'xh'
  | 'yo'
  | 'zh'
  | 'zu';

export type Timezone = string;

export type Country_Code_Alpha2 = string;

export type iso_3166_1_region = string;

export type Address_Type = 'P' | 'B';

export type Phone = {
  phoneNumberId: ID;
  isPrimary: boolean;
  datetimeUpdate: string;
  phoneNumber: string;
  phoneNumberType: 'M' | 'F';
  isValidated: boolean;
};

export type PhoneId = {
  phoneNumberId: ID;
  needVerification: boolean;
};

export type NewPhone = {
  phoneNumber: string;
  defaultRegion?: iso_3166_1_region;
};

export type PhoneValidation = {
  phoneNumber: string;
  verificationCode: VerificationNumber;
};

export type Pin = {
  pin: pin_type;
};

export type pin_type = string;

export type NewEmailAddress = {
  emailAddress: string;
  isPrimary: boolean;
};

export type ChangeEmailAddress = {
  emailAddress: string;
};

export type EmailAddress = {
  emailAddressId: ID;
  isPrimary: boolean;
  datetimeUpdate: string;
  emailAddress: string;
  datetimeConfirmed?: string;
};

export type EmailAddressId = {
  emailAddressId?: ID;
};

export type Face = {
  faceId: ID;
  datetimeUpdate: string;
  type: 'BMP' | 'PNG' | 'JPG';
};

export type FaceId = {
  faceId: ID;
};

export type Image = {
  'face.jpg'?: string;
};

export type file = string;

export type NewFingerprint = {
  data: string;
  type: 'BMP' | 'PNG' | 'WSQ' | 'JP2';
  nistPosition: NistPosition;
  nistImpressionType: NistImpressionType;
};

export type Fingerprint = {
  fingerprintId: ID;
  datetimeUpdate: string;
  data: string;
  type: 'BMP' | 'PNG' | 'WSQ' | 'JP2';
  nistPosition: NistPosition;
  nistImpressionType: NistImpressionType;
};

export type FingerprintId = {
  fingerprintId: ID;
};

export type NistPosition = number;

export type NistImpressionType = number;

export type Partner = {
  partnerId: ID;
  partnerName: string;
  description: string;
  connected: boolean;
  logoUrl: string;
  datetimeCreate?: string;
  datetimeTransfer?: string;
  datetimeResponse?: string;
};

export type TransferId = {
  transferId?: ID;
};

export type PersonDocumentType = {
  documentType: 'S' | 'P';
};

export type PersonDocument = {
  personDocumentId: ID;
  documentType: 'S' | 'P';
  datetimeCreate?: string;
  mimeType?: string;
  read?: boolean;
};

export type DocumentAction = {
  approved: boolean;
  comment?: string;
};

export type UnreadDocuments = {
  personDocumentIds?: ID[];
};

export type AddressApproved = {
  approved: boolean;
};

export type CompanionRelationship =
  | 'first_degree_relative'
  | 'second_degree_relative'
  | 'third_degree_relative'
  | 'fourth_degree_relative'
  | 'dependant_relationship'
  | 'other_official_relationship';

export type Referrals = {
  totalCreated?: number;
  withSignUp?: number;
};

export type ReferralProduct = {
  referralProductId: number;
  name?: string;
  description?: string;
};

export type ReferralProductId = {
  referralProductId: number;
};

export type ReferralLink = {
  referralLink: string;
};

export type Address = {
  addressId: ID;
  isPrimary?: boolean;
  addressType?: Address_Type;
  street?: string;
  buildingIdentifier?: string;
  suiteIdentifier?: string;
  floorIdentifier?: string;
  districtName?: string;
  postBox?: string;
  postCode?: string;
  city: string;
  countrySubentity?: string;
  country: Country_Code_Alpha2;
  datetimeUpdate?: string;
  approved?: boolean;
};

export type AddressId = {
  addressId: ID;
};

export type NewAddress = {
  isPrimary?: boolean;
  addressType?: Address_Type;
  street: string;
  buildingIdentifier?: string;
  suiteIdentifier?: string;
  floorIdentifier?: string;
  districtName?: string;
  postBox?: string;
  postCode: string;
  city: string;
  countrySubentity?: string;
  country?: Country_Code_Alpha2;
};

export type NewPharmacyAddress = {
  street: string;
  buildingIdentifier?: string;
  suiteIdentifier?: string;
  floorIdentifier?: string;
  districtName?: string;
  postBox?: string;
  postCode: string;
  city: string;
  countrySubentity?: string;
  country: Country_Code_Alpha2;
  latitude?: number;
  longitude?: number;
};

export type Person = {
  personId?: ID;
  name?: string;
  givenName?: string;
  birthDate?: string;
  birthCity?: string;
  sex?: Sex;
  nationality?: Country_Code_Alpha2;
  language?: Language;
  primaryEmailAddress?: string;
  primaryPhoneNumber?: string;
  datetimeCreate?: string;
  isMerchant?: boolean;
  isTestcenter?: boolean;
  userClass?: UserClass;
  kycStatus?: string;
};

export type PersonArray = Person[];

export type PersonFound = {
  persons?: PersonArray;
  total?: number;
};

export type PersonId = {
  personId: ID;
};

export type PersonHistory = {
  datetimeCreate?: string;
  field?: string;
  oldValue?: string;
  newValue?: string;
  changedByPersonId?: ID;
}[];

export type PersonUpdateRequest = {
  name?: string;
  givenName?: string;
  birthDate?: string;
  sex?: Sex;
  email?: string;
};

export type NewEmoneyPerson = {
  emailAddress: string;
  name?: string;
  givenName?: string;
  sex?: Sex;
  birthDate?: string;
  birthCity?: string;
  language?: Language;
  nationality?: string;
  serial?: string;
  referralCode?: string;
  address?: NewAddress;
  phone?: NewPhone;
};

export type NewEmoneyPersonWithUsertype = NewEmoneyPerson & {
  userClass: UserClass;
};

export type NewLocationPerson = {
  emailAddress: string;
  name: string;
  givenName: string;
  serial?: string;
  phone?: NewPhone;
  address?: NewAddress;
};

export type NewUnregisteredLocationPerson = {
  mobileTagId: ID;
  emailAddress?: string;
  name: string;
  givenName: string;
  phone?: NewPhone;
  address?: NewAddress;
};

export type JointPerson = {
  name: string;
  givenName: string;
  sex?: Sex;
  birthDate?: string;
  relationship?: CompanionRelationship;
  language?: Language;
  address?: NewAddress;
};

export type JointPersonList = {
  personId: ID;
  givenName?: string;
  name?: string;
  relationType?: string;
}[];

export type Settings = {
  language?: Language;
  personData?: {
    theme?: string;
  };
};

export type Closure = {
  reasonForClosure?: string;
  datetimeClosure?: string;
};

export type UserClass = string;

export type ProductUserclass = {
  productId?: number;
  userClass?: UserClass;
};

export type IdType = {
  idType: string;
  description?: string;
};

export type MerchantUpgrade = {
  merchantName: string;
  vatId?: string;
  address?: NewAddress;
};

export type Notification = {
  event?: string;
  sessionId?: string;
  status?: string;
  datetimeCreate?: string;
};

export type AccessKeyList = {
  accessKey?: string;
  datetimeCreate?: string;
}[];

export type AccessKeyWithPassword = {
  accessKey: string;
  password: string;
};

export type RoleArray = string[];

export type PersonRoleRequest = {
  role: string;
};

export type TransactionTemplateList = {
  templateId?: number;
  name?: string;
  description?: string;
}[];

export type CustomerProfileList = Person[];

export type NewPassport = {
  name?: string;
  givenName?: string;
  birthDate?: string;
  birthCity?: string;
  passportNumber?: string;
  expirationDate?: string;
  issuer?: string;
  issuingCountry?: Country_Code_Alpha2;
  sex?: Sex;
  nationality?: Country_Code_Alpha2;
};

export type Passport = NewPassport & {
  passportId: ID;
  datetimeUpdate?: string;
};

export type PassportId = {
  passportId: ID;
};

export type PersonVerification = {
  verificationId?: UUID;
  status?: string;
  datetimeCreate?: string;
  passport?: NewPassport;
};

export type ApprovedPersonVerification = {
  approved: boolean;
  passport?: NewPassport;
};

export type VideoIdUpdateRequest = {
  status: string;
};

export type VideoIdResponse = {
  videoId?: UUID;
  authToken?: string;
  url?: string;
};

export type VideoIdResponseData = {
  videoId: UUID;
  status?: string;
};

export type CompanionRequest = {
  companionCode?: string;
  relationship?: CompanionRelationship;
};

export type CompanionRequestId = {
  companionRequestId: ID;
};

export type CompanionCodes = CompanionCodeDetail[];

export type CompanionCodeDetail = {
  companionCodeId?: ID;
  companionCode?: string;
  relationship?: CompanionRelationship;
  datetimeCreate?: string;
};

export type CompanionCodeResponse = {
  companionCodeId?: ID;
  companionCode?: string;
};

export type Companions = {
  companionId?: ID;
  personId?: ID;
  name?: string;
  givenName?: string;
  relationship?: CompanionRelationship;
}[];

export type PersonKYCStatus = {
  kycStatus: 'N' | 'I' | 'S' | 'W' | 'A' | 'R';
  datetimeCreate: string;
};

export type KYCStatus = {
  kycStatus:
    | 'kyc_needed'
    | 'eid_session_initiated'
    | 'eid_session_completed'
    | 'eid_data_delivered'
    | 'eid_session_failed'
    | 'eid_response_received'
    | 'eid_response_received_with_status_ACCEPTED'
    | 'eid_response_received_with_status_REJECTED'
    | 'waiting_for_address_check'
    | 'address_confirmed'
    | 'waiting_for_document_check'
    | 'document_confirmed'
    | 'asseco_data_delivered'
    | 'asseco_response_received'
    | 'kyc_rejected'
    | 'kyc_approved'
    | 'kyc_completed'
    | 'identified'
    | 'password_reset_triggered'
    | 'password_reset'
    | 'core_data_changed'
    | 'core_data_added'
    | 'advanced_kyc_requested'
    | 'advanced_kyc_approved'
    | 'advanced_kyc_rejected';
  datetimeCreate: string;
};

export type KYCHistory = KYCStatus[];

export type SourceOfIncome =
  | 'earned_income'
  | 'business_income'
  | 'interest_income'
  | 'dividend_income'
  | 'rental_income'
  | 'capital_gains'
  | 'royalties';

export type AdvancedKYCData = {
  sourceOfIncomme?: SourceOfIncome;
  averageMonthlyIncome?:
    'below_1000' | 'between_1000_2000' | 'between_2000_5000' | 'between_5000_10000' | 'above_10000';
  employerName?: string;
  employerAddress?: NewAddress;
};

export type AdvancedKYCDataDoc = {
  sourceOfIncomme?: SourceOfIncome;
  averageMonthlyIncome?: string;
  employerName?: string;
  employerCity?: string;
  employerCountry?: string;
  employerPostcode?: string;
  employerStreet?: string;
  employerBuildingIdentifier?: string;
  personDocumentId?: number;
  advancedKycState?: string;
  datetimeCreate?: string;
  datetimeInvalidate?: string;
  releaseRequestsId?: number;
};

export type AdvancedKyDataList = AdvancedKYCDataDoc[];

export type ReleaseStatus = 'N' | 'W' | 'C' | 'R';

export type ReleaseType =
  'create_person' | 'close_account' | 'approve_address' | 'approve_advanced_kyc' | 'approve_document';

export type ReleaseAction = 'B' | 'N' | 'R' | 'U';

export type ReleaseTriggerState = 'N' | 'S' | 'E';

export type Release = {
  releaseRequestsId: number;
  datetimeCreate: string;
  requestedByPersonId: number;
  requestedByPersonName?: string;
  requestedByPersonGivenName?: string;
  requestedByPersonEmail?: string;
  client: string;
  status: ReleaseStatus;
  requiredReleases: number;
  releaseCount: number;
  type: ReleaseType;
  lastModified?: string;
  lastModifiedByPersonId?: number;
  lastModifiedByPersonName?: string;
  lastModifiedByPersonGivenName?: string;
  lastModifiedByPersonEmail?: string;
  operationId?: string;
  error?: string;
  personIdCust?: number;
};

export type Releases = Release[];

export type ReleaseTriggered = {
  triggeredEvent?: Record<string, unknown>;
  triggeredState: ReleaseTriggerState;
  release?: Release;
};

export type ReleasesDetails = {
  releaseDetails?: Record<string, unknown>;
  releaseType?: ReleaseType;
  operationId?: string;
  additionalData?: Record<string, unknown>;
};

export type ReleasePut = {
  releaseRequestId: number;
  releaseAction: ReleaseAction;
};

export type ReportResponseType =
  | 'application/json'
  | 'text/comma-separated-values'
  | 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
  | 'application/pdf'
  | 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

export type ManualInterventionList = {
  params: {
    datetimeCreate: string;
    dateFrom: string;
    dateTo: string;
  };
  report?: ManualIntervention[];
};

export type ManualIntervention = {
  personId?: ID;
  typeOfData?:
    | 'surname'
    | 'given name'
    | 'date of birth'
    | 'sex'
    | 'nationality'
    | 'issuing country'
    | 'document number'
    | 'expiry date';
  initialValue?: string;
  correctedValue?: string;
  approvalDate?: string;
  eidAgent?: string;
};

export type ReferralCodeUsageList = {
  params: {
    datetimeCreate: string;
    dateFrom: string;
    dateTo: string;
  };
  report?: ReferralCodeUsage[];
};

export type ReferralCodeUsage = {
  personId?: ID;
  emailAddress?: string;
  totalCreated?: number;
  withSignUp?: number;
};

export type OnboardingStatsList = OnboardingStats[];

export type OnboardingStats = {
  dateCreate?: string;
  numberOfAccOpenings?: number;
  numberOfSms?: number;
  numberOfUnclosedAccOpenings?: number;
  accOpeningMultipleAttempts?: number;
  accOpeningsInRange01Min?: number;
  accOpeningsInRange15Min?: number;
  accOpeningsInRange510Min?: number;
  accOpeningsInRange1015Min?: number;
  accOpeningsInRange1530Min?: number;
  accOpeningsInGreaterThan30Min?: number;
  faultySms?: number;
  erroredEmails?: number;
};

export type OpenAddressApprovalList = OpenAddressApproval[];

export type OpenAddressApproval = {
  personId: number;
  name: string;
  givenName: string;
  emailAddress?: string;
  datetimeDue?: string;
};

export type GetStreamUser = {
  data?: Record<string, unknown>;
};

export type GetStreamResponse = Record<string, unknown>;

export type GetStreamToken = {
  jwtToken?: string;
  apiKey?: string;
  appId?: string;
  userId?: string;
};

export type NewPharmacy = {
  pharmacyId: number;
  emailAddress: string;
  name: string;
  address: NewPharmacyAddress;
  openingTimes?: Calendar;
  phone?: NewPhone;
};

export type Calendar = {
  timeslotLength: string;
  calendarItems: CalendarItem[];
  capacityPerTimeslot: number;
  excludes?: string[];
};

export type CalendarItem = {
  weekdayId: number;
  startTime: string;
  endTime: string;
};

export type CoronaSMS = {
  phoneNumber: string;
  message: string;
  language?: Language;
};

export type CoronaSMSResponse = {
  messageId?: string;
  status?: string;
};
