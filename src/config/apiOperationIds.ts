// Written by `npm run build:api` from the API documents; do not edit.

import type * as Accounting from './apiAccountingSchemas';
import type * as Identity from './apiIdentitySchemas';

/** The camel-case id of every operation the client can call (the merged tag groups). */
export type OperationId =
  | 'authAuthorizeGet'
  | 'oauthLoginGet'
  | 'oauthLoginPost'
  | 'oauthLoginPhonePost'
  | 'oauthChoosePersonPost'
  | 'oauthSignupPost'
  | 'oauthSignupPhonePost'
  | 'oauthSignupAddressPost'
  | 'oauthSignupEmailPost'
  | 'oauthSignupUserdataPost'
  | 'oauthSignupCancelPhonePost'
  | 'oauthVerifyPost'
  | 'oauthVerifyPhonePost'
  | 'oauthSetPasswordPost'
  | 'oauthResetpassword'
  | 'oauthLogoutGet'
  | 'oauthLogoutPost'
  | 'oauthNologinGet'
  | 'unregisteredMobileTagPut'
  | 'merchantUnregisteredCheckin'
  | 'personCreateThirdPersonPost'
  | 'personGet'
  | 'personSearch'
  | 'personPersonIdGet'
  | 'personPut'
  | 'personDelete'
  | 'personReasonForClosureGet'
  | 'personSettingsGet'
  | 'personSettingsPut'
  | 'personMerchantPut'
  | 'personMerchantDocumentList'
  | 'personMerchantDocumentGet'
  | 'personDocumentList'
  | 'toBeRemovedPersonDocumentList'
  | 'personDocumentGet'
  | 'personDocumentPut'
  | 'personPassportGet'
  | 'personPassportPost'
  | 'personPassportDelete'
  | 'personPassportStoredImageGet'
  | 'personPassportPassportFrontGet'
  | 'personPassportPassportBackGet'
  | 'personAddressGet'
  | 'personAddressPost'
  | 'personAddressPut'
  | 'personAddressDelete'
  | 'personAddressApprovePost'
  | 'personEmailaddressGet'
  | 'personEmailAddressPost'
  | 'personEmailAddressPut'
  | 'personEmailaddressDelete'
  | 'personPinPost'
  | 'personPasswordReset'
  | 'personCompanionList'
  | 'personPhoneList'
  | 'personPhonePost'
  | 'personPhoneDelete'
  | 'personFingerprintList'
  | 'personFingerprintPost'
  | 'personFingerprintDelete'
  | 'personFaceList'
  | 'personFacePost'
  | 'personFaceGetCurrent'
  | 'personFaceGet'
  | 'personFaceDelete'
  | 'personCurrentFaceGet'
  | 'personReferralProductsGet'
  | 'personReferralLinkPost'
  | 'personPersonIdAccessKeyGet'
  | 'personPersonIdAccessKeyDelete'
  | 'personPersonIdAccessKeyPost'
  | 'lookupProductUserClassGet'
  | 'lookupExternalIdTypes'
  | 'lookupOpenAddressApprovalList'
  | 'personResync'
  | 'personRecode'
  | 'personElectronicidVerificationGet'
  | 'personElectronicidVerificationPut'
  | 'personElectronicidVerificationFaceGet'
  | 'personElectronicidVerificationFrontGet'
  | 'personElectronicidVerificationBackGet'
  | 'personKycStatusGet'
  | 'personKycHistoryGet'
  | 'personRequestKycPut'
  | 'personRequestAdvancedKycGet'
  | 'personRequestAdvancedKycPost'
  | 'personHistoryGet'
  | 'selfAddressGet'
  | 'selfAddressPost'
  | 'selfAddressPut'
  | 'selfAddressDelete'
  | 'selfDocumentList'
  | 'selfDocumentPost'
  | 'selfDocumentGet'
  | 'selfDocumentDelete'
  | 'selfFaceList'
  | 'selfFacePost'
  | 'selfFaceGetCurrent'
  | 'selfFaceGet'
  | 'selfFaceDelete'
  | 'selfPassportGet'
  | 'selfPassportPost'
  | 'selfPassportDelete'
  | 'selfJointPersonList'
  | 'selfJointPersonCreate'
  | 'selfPasswordPut'
  | 'selfPersonPut'
  | 'selfPersonDelete'
  | 'selfPhoneList'
  | 'selfPhonePut'
  | 'selfPhonePost'
  | 'selfPhoneDelete'
  | 'selfSettingsGet'
  | 'selfSettingsPut'
  | 'selfUpgradePerson'
  | 'selfGetstreamCreateUserPost'
  | 'selfGetstreamCreateTokenGet'
  | 'selfCompanionCodeList'
  | 'selfCompanionCodePost'
  | 'selfCompanionCodeDetail'
  | 'selfCompanionCodeDelete'
  | 'selfCompanionRequestList'
  | 'selfCompanionRequestPost'
  | 'selfCompanionRequestPut'
  | 'selfCompanionRequestDelete'
  | 'selfCompanionList'
  | 'selfCompanionDelete'
  | 'selfReferralsGet'
  | 'selfAccessKeyGet'
  | 'selfAccessKeyDelete'
  | 'selfAccessKeyPost'
  | 'selfElectronicidVideoidRequestPut'
  | 'selfElectronicidVideoidRequestPost'
  | 'selfElectronicidVideoidResponsePost'
  | 'personUnreadDocumentsGet'
  | 'personUnreadDocumentsPut'
  | 'partnerGet'
  | 'personPartnerTransfer'
  | 'personPartnerTransferDelete'
  | 'personsPersonIdAccountTaskPost'
  | 'accountGet'
  | 'accountPost'
  | 'systemAccountGet'
  | 'accountSearch'
  | 'accountAccountNumberBalanceGet'
  | 'accountAccountNumberDetailGet'
  | 'accountAccountNumberActivityGet'
  | 'accountAccountNumberActivityDetailGet'
  | 'accountDispoActivityGet'
  | 'accountAccountNumberCardTransactionDetailGet'
  | 'accountAccountNumberLimitPut'
  | 'accountAccountNumberLimitDelete'
  | 'accountAccountNumberBookableFees'
  | 'accountAccountNumberFeesGet'
  | 'accountAccountNumberFeesPut'
  | 'accountAccountNumberFeesDelete'
  | 'accountAccountNumberMerchantNotificationGet'
  | 'accountAccountNumberNamePut'
  | 'accountAccountNumberMemoPut'
  | 'accountAccountNumberCustomNamePut'
  | 'accountAccountNumberCustomNameDelete'
  | 'accountAccountNumberValidCardProviderGet'
  | 'accountAccountNumberCardAgreementGet'
  | 'accountAccountNumberCardAgreementPost'
  | 'accountAccountNumberCardAgreementDelete'
  | 'accountAccountNumberCardAgreementCardAgreementIdStatePut'
  | 'accountAccountNumberCardAgreementCardAgreementIdLimitPut'
  | 'accountAccountNumberCardAgreementCardPost'
  | 'accountAccountNumberCardAgreementCardGet'
  | 'accountAccountNumberCardAgreementCardCardIdPinPut'
  | 'accountNotificationGet'
  | 'accountNotificationPut'
  | 'accountAccountNumberQrGet'
  | 'accountMobileTagPut'
  | 'accountProductOrderList'
  | 'personAuthorizationGet'
  | 'personFcmTokenPut'
  | 'personLocationGet'
  | 'personLocationHistoryGet'
  | 'personLocationCheckout'
  | 'personFavoriteGet'
  | 'personFavoritePut'
  | 'personFavoritePost'
  | 'personFavoriteDelete'
  | 'personExternalAccountGet'
  | 'personExternalAccountPut'
  | 'personExternalAccountPost'
  | 'personExternalAccountDelete'
  | 'personExternalAccountAmountsGet'
  | 'paymentsOrderProduct'
  | 'paymentsPaypalResponse'
  | 'paymentsOrderProductReceivedConfirm'
  | 'paymentsOrderProductStorno'
  | 'paymentsRequestInvoicePost'
  | 'paymentsCwaGet'
  | 'paymentsCwaQrPut'
  | 'paymentsCwaLinkPut'
  | 'paymentsCustomerCreditTransferPost'
  | 'paymentsTakeOverDebitPost'
  | 'paymentsSplitTransaction'
  | 'paymentsRequestMoneyGet'
  | 'paymentsRequestMoneyPost'
  | 'paymentsRequestMoneyDelete'
  | 'paymentsDebitExternalAccountPost'
  | 'merchantList'
  | 'merchantLocationGet'
  | 'merchantLocationHistoryGet'
  | 'merchantExpectedCustomers'
  | 'merchantLocationCheckin'
  | 'merchantLocationCheckout'
  | 'merchantLocationdataPut'
  | 'merchantMobileTagList'
  | 'merchantMobileTagPost'
  | 'merchantMobileTagGet'
  | 'merchantMobileTagDelete'
  | 'merchantProductOrderList'
  | 'merchantProductConfigGet'
  | 'merchantProductOrderTestIdPut'
  | 'merchantProductOrderIdCheckPut'
  | 'merchantProductOrderPaymentPost'
  | 'merchantPaymentMethodsGet'
  | 'merchantAbortTestPost'
  | 'merchantProductsList'
  | 'merchantVoucherValidate'
  | 'merchantCalendarGet'
  | 'merchantCalendarPut'
  | 'merchantCalendarDelete'
  | 'merchantProductTypeGet'
  | 'merchantAvailableProductTypeGet'
  | 'merchantProductTypePut'
  | 'merchantProductTypeDelete'
  | 'productsPassportPut'
  | 'productTestReasonsGet'
  | 'eterminTimeslotsGet'
  | 'eterminAppointmentGet'
  | 'configAppGet'
  | 'notificationsGet'
  | 'notificationsPut'
  | 'notificationsDelete';

/** An operation that declares neither path nor query parameters. */
export type NoParams = Record<string, never>;

/** The params of each operation, keyed as the app writes them (camel case). */
export interface OperationParams {
  authAuthorizeGet: NoParams;
  oauthLoginGet: NoParams;
  oauthLoginPost: NoParams;
  oauthLoginPhonePost: NoParams;
  oauthChoosePersonPost: NoParams;
  oauthSignupPost: NoParams;
  oauthSignupPhonePost: NoParams;
  oauthSignupAddressPost: NoParams;
  oauthSignupEmailPost: NoParams;
  oauthSignupUserdataPost: NoParams;
  oauthSignupCancelPhonePost: NoParams;
  oauthVerifyPost: NoParams;
  oauthVerifyPhonePost: NoParams;
  oauthSetPasswordPost: NoParams;
  oauthResetpassword: NoParams;
  oauthLogoutGet: NoParams;
  oauthLogoutPost: NoParams;
  oauthNologinGet: NoParams;
  unregisteredMobileTagPut: {
    link: unknown;
  };
  merchantUnregisteredCheckin: {
    merchantAccountNumber: unknown;
  };
  personCreateThirdPersonPost: NoParams;
  personGet: {
    limit?: unknown;
    offset?: unknown;
  };
  personSearch: {
    name?: unknown;
    givenName?: unknown;
    emailAddress?: unknown;
    phoneNumber?: unknown;
    birthDate?: unknown;
  };
  personPersonIdGet: {
    personId: unknown;
  };
  personPut: {
    personId: unknown;
  };
  personDelete: {
    personId: unknown;
  };
  personReasonForClosureGet: {
    personId: unknown;
  };
  personSettingsGet: {
    personId: unknown;
  };
  personSettingsPut: {
    personId: unknown;
  };
  personMerchantPut: {
    personId: unknown;
  };
  personMerchantDocumentList: {
    personId: unknown;
  };
  personMerchantDocumentGet: {
    personId: unknown;
    personDocumentId: unknown;
  };
  personDocumentList: {
    personId: unknown;
  };
  toBeRemovedPersonDocumentList: {
    personId: unknown;
  };
  personDocumentGet: {
    personId: unknown;
    personDocumentId: unknown;
  };
  personDocumentPut: {
    personId: unknown;
    personDocumentId: unknown;
  };
  personPassportGet: {
    personId: unknown;
  };
  personPassportPost: {
    personId: unknown;
  };
  personPassportDelete: {
    personId: unknown;
    passportId: unknown;
  };
  personPassportStoredImageGet: {
    personId: unknown;
  };
  personPassportPassportFrontGet: {
    personId: unknown;
  };
  personPassportPassportBackGet: {
    personId: unknown;
  };
  personAddressGet: {
    personId: unknown;
  };
  personAddressPost: {
    personId: unknown;
  };
  personAddressPut: {
    personId: unknown;
    addressId: unknown;
  };
  personAddressDelete: {
    personId: unknown;
    addressId: unknown;
  };
  personAddressApprovePost: {
    personId: unknown;
    addressId: unknown;
  };
  personEmailaddressGet: {
    personId: unknown;
  };
  personEmailAddressPost: {
    personId: unknown;
  };
  personEmailAddressPut: {
    personId: unknown;
    emailAddressId: unknown;
  };
  personEmailaddressDelete: {
    personId: unknown;
    emailAddressId: unknown;
  };
  personPinPost: {
    personId: unknown;
  };
  personPasswordReset: {
    personId: unknown;
  };
  personCompanionList: {
    personId: unknown;
  };
  personPhoneList: {
    personId: unknown;
  };
  personPhonePost: {
    personId: unknown;
  };
  personPhoneDelete: {
    personId: unknown;
    phoneNumberId: unknown;
  };
  personFingerprintList: {
    personId: unknown;
  };
  personFingerprintPost: {
    personId: unknown;
  };
  personFingerprintDelete: {
    personId: unknown;
    fingerprintId: unknown;
  };
  personFaceList: {
    personId: unknown;
  };
  personFacePost: {
    personId: unknown;
  };
  personFaceGetCurrent: {
    personId: unknown;
  };
  personFaceGet: {
    personId: unknown;
    faceId: unknown;
  };
  personFaceDelete: {
    personId: unknown;
    faceId: unknown;
  };
  personCurrentFaceGet: {
    personId: unknown;
  };
  personReferralProductsGet: NoParams;
  personReferralLinkPost: NoParams;
  personPersonIdAccessKeyGet: {
    personId: unknown;
  };
  personPersonIdAccessKeyDelete: {
    personId: unknown;
  };
  personPersonIdAccessKeyPost: {
    personId: unknown;
  };
  lookupProductUserClassGet: NoParams;
  lookupExternalIdTypes: NoParams;
  lookupOpenAddressApprovalList: NoParams;
  personResync: {
    personId: unknown;
  };
  personRecode: {
    personId: unknown;
  };
  personElectronicidVerificationGet: {
    personId: unknown;
  };
  personElectronicidVerificationPut: {
    personId: unknown;
  };
  personElectronicidVerificationFaceGet: {
    personId: unknown;
  };
  personElectronicidVerificationFrontGet: {
    personId: unknown;
  };
  personElectronicidVerificationBackGet: {
    personId: unknown;
  };
  personKycStatusGet: {
    personId: unknown;
  };
  personKycHistoryGet: {
    personId: unknown;
  };
  personRequestKycPut: {
    personId: unknown;
  };
  personRequestAdvancedKycGet: {
    personId: unknown;
  };
  personRequestAdvancedKycPost: {
    personId: unknown;
  };
  personHistoryGet: {
    personId: unknown;
  };
  selfAddressGet: NoParams;
  selfAddressPost: NoParams;
  selfAddressPut: {
    addressId: unknown;
  };
  selfAddressDelete: {
    addressId: unknown;
  };
  selfDocumentList: NoParams;
  selfDocumentPost: NoParams;
  selfDocumentGet: {
    personDocumentId: unknown;
  };
  selfDocumentDelete: {
    personDocumentId: unknown;
  };
  selfFaceList: NoParams;
  selfFacePost: NoParams;
  selfFaceGetCurrent: NoParams;
  selfFaceGet: {
    faceId: unknown;
  };
  selfFaceDelete: {
    faceId: unknown;
  };
  selfPassportGet: NoParams;
  selfPassportPost: NoParams;
  selfPassportDelete: NoParams;
  selfJointPersonList: NoParams;
  selfJointPersonCreate: NoParams;
  selfPasswordPut: NoParams;
  selfPersonPut: NoParams;
  selfPersonDelete: NoParams;
  selfPhoneList: NoParams;
  selfPhonePut: NoParams;
  selfPhonePost: NoParams;
  selfPhoneDelete: {
    phoneNumberId: unknown;
  };
  selfSettingsGet: NoParams;
  selfSettingsPut: NoParams;
  selfUpgradePerson: NoParams;
  selfGetstreamCreateUserPost: NoParams;
  selfGetstreamCreateTokenGet: NoParams;
  selfCompanionCodeList: NoParams;
  selfCompanionCodePost: NoParams;
  selfCompanionCodeDetail: {
    companionCodeId: unknown;
  };
  selfCompanionCodeDelete: {
    companionCodeId: unknown;
  };
  selfCompanionRequestList: NoParams;
  selfCompanionRequestPost: NoParams;
  selfCompanionRequestPut: {
    companionRequestId: unknown;
  };
  selfCompanionRequestDelete: {
    companionRequestId: unknown;
  };
  selfCompanionList: NoParams;
  selfCompanionDelete: {
    companionId: unknown;
  };
  selfReferralsGet: NoParams;
  selfAccessKeyGet: NoParams;
  selfAccessKeyDelete: NoParams;
  selfAccessKeyPost: NoParams;
  selfElectronicidVideoidRequestPut: NoParams;
  selfElectronicidVideoidRequestPost: NoParams;
  selfElectronicidVideoidResponsePost: NoParams;
  personUnreadDocumentsGet: NoParams;
  personUnreadDocumentsPut: NoParams;
  partnerGet: NoParams;
  personPartnerTransfer: {
    partnerId: unknown;
  };
  personPartnerTransferDelete: {
    partnerId: unknown;
  };
  personsPersonIdAccountTaskPost: {
    personId: unknown;
  };
  accountGet: NoParams;
  accountPost: NoParams;
  systemAccountGet: NoParams;
  accountSearch: {
    accountNumber?: unknown;
    name?: unknown;
  };
  accountAccountNumberBalanceGet: {
    accountNumber: unknown;
  };
  accountAccountNumberDetailGet: {
    accountNumber: unknown;
  };
  accountAccountNumberActivityGet: {
    accountNumber: unknown;
    dateFrom?: unknown;
    dateTo?: unknown;
    populateFaceLinks?: unknown;
    participantFilter?: unknown;
    limit?: unknown;
    offset?: unknown;
    hideReversal?: unknown;
  };
  accountAccountNumberActivityDetailGet: {
    accountNumber: unknown;
    taId: unknown;
    transactionId: unknown;
  };
  accountDispoActivityGet: {
    accountNumber: unknown;
  };
  accountAccountNumberCardTransactionDetailGet: {
    accountNumber: unknown;
    taId: unknown;
    transactionId: unknown;
  };
  accountAccountNumberLimitPut: {
    accountNumber: unknown;
    limitTypeId: unknown;
  };
  accountAccountNumberLimitDelete: {
    accountNumber: unknown;
    limitTypeId: unknown;
  };
  accountAccountNumberBookableFees: {
    accountNumber: unknown;
  };
  accountAccountNumberFeesGet: {
    accountNumber: unknown;
  };
  accountAccountNumberFeesPut: {
    accountNumber: unknown;
  };
  accountAccountNumberFeesDelete: {
    accountNumber: unknown;
    accountFeePackageId: unknown;
  };
  accountAccountNumberMerchantNotificationGet: {
    accountNumber: unknown;
  };
  accountAccountNumberNamePut: {
    accountNumber: unknown;
  };
  accountAccountNumberMemoPut: {
    accountNumber: unknown;
  };
  accountAccountNumberCustomNamePut: {
    accountNumber: unknown;
  };
  accountAccountNumberCustomNameDelete: {
    accountNumber: unknown;
  };
  accountAccountNumberValidCardProviderGet: {
    accountNumber: unknown;
  };
  accountAccountNumberCardAgreementGet: {
    accountNumber: unknown;
  };
  accountAccountNumberCardAgreementPost: {
    accountNumber: unknown;
  };
  accountAccountNumberCardAgreementDelete: {
    accountNumber: unknown;
  };
  accountAccountNumberCardAgreementCardAgreementIdStatePut: {
    accountNumber: unknown;
    cardAgreementId: unknown;
  };
  accountAccountNumberCardAgreementCardAgreementIdLimitPut: {
    accountNumber: unknown;
    cardAgreementId: unknown;
  };
  accountAccountNumberCardAgreementCardPost: {
    accountNumber: unknown;
  };
  accountAccountNumberCardAgreementCardGet: {
    accountNumber: unknown;
    cardId: unknown;
  };
  accountAccountNumberCardAgreementCardCardIdPinPut: {
    accountNumber: unknown;
    cardId: unknown;
  };
  accountNotificationGet: {
    accountNumber: unknown;
    personId: unknown;
  };
  accountNotificationPut: {
    accountNumber: unknown;
    personId: unknown;
  };
  accountAccountNumberQrGet: {
    accountNumber: unknown;
  };
  accountMobileTagPut: {
    accountNumber: unknown;
    link: unknown;
  };
  accountProductOrderList: {
    accountNumber: unknown;
    dateFrom?: unknown;
    dateTo?: unknown;
  };
  personAuthorizationGet: NoParams;
  personFcmTokenPut: {
    token: unknown;
  };
  personLocationGet: NoParams;
  personLocationHistoryGet: NoParams;
  personLocationCheckout: {
    taId: unknown;
    locationId: unknown;
  };
  personFavoriteGet: NoParams;
  personFavoritePut: {
    favoriteId: unknown;
  };
  personFavoritePost: {
    favoriteId?: unknown;
  };
  personFavoriteDelete: {
    favoriteId: unknown;
  };
  personExternalAccountGet: NoParams;
  personExternalAccountPut: {
    externalAccountId: unknown;
  };
  personExternalAccountPost: NoParams;
  personExternalAccountDelete: {
    externalAccountId: unknown;
  };
  personExternalAccountAmountsGet: {
    externalAccountId: unknown;
    accountNumber: unknown;
  };
  paymentsOrderProduct: NoParams;
  paymentsPaypalResponse: Record<string, unknown>;
  paymentsOrderProductReceivedConfirm: {
    taId: unknown;
    transactionId: unknown;
    askForConfirmation?: unknown;
  };
  paymentsOrderProductStorno: NoParams;
  paymentsRequestInvoicePost: NoParams;
  paymentsCwaGet: {
    taId: unknown;
    transactionId: unknown;
  };
  paymentsCwaQrPut: {
    taId: unknown;
    transactionId: unknown;
    includePersonalData: unknown;
  };
  paymentsCwaLinkPut: {
    taId: unknown;
    transactionId: unknown;
    includePersonalData: unknown;
  };
  paymentsCustomerCreditTransferPost: NoParams;
  paymentsTakeOverDebitPost: NoParams;
  paymentsSplitTransaction: NoParams;
  paymentsRequestMoneyGet: {
    taId?: unknown;
    requestMoneyId?: unknown;
  };
  paymentsRequestMoneyPost: NoParams;
  paymentsRequestMoneyDelete: {
    taId: unknown;
    requestMoneyId: unknown;
  };
  paymentsDebitExternalAccountPost: NoParams;
  merchantList: {
    longitude?: unknown;
    latitude?: unknown;
    radiusKm?: unknown;
    identifier?: unknown;
    merchantName?: unknown;
    theme?: unknown;
  };
  merchantLocationGet: NoParams;
  merchantLocationHistoryGet: {
    datetimeFrom?: unknown;
    datetimeTo?: unknown;
  };
  merchantExpectedCustomers: {
    dateFrom: unknown;
    dateTo: unknown;
  };
  merchantLocationCheckin: {
    merchantAccountNumber: unknown;
  };
  merchantLocationCheckout: {
    taId: unknown;
    locationId: unknown;
  };
  merchantLocationdataPut: NoParams;
  merchantMobileTagList: {
    accountNumber: unknown;
  };
  merchantMobileTagPost: NoParams;
  merchantMobileTagGet: {
    accountNumber: unknown;
    mobileTagId: unknown;
    language?: unknown;
  };
  merchantMobileTagDelete: {
    accountNumber: unknown;
    mobileTagId: unknown;
  };
  merchantProductOrderList: {
    accountNumber: unknown;
    participantFilter: unknown;
  };
  merchantProductConfigGet: {
    merchantAccountNumber: unknown;
    productId: unknown;
  };
  merchantProductOrderTestIdPut: {
    testId: unknown;
    taId: unknown;
    transactionId: unknown;
  };
  merchantProductOrderIdCheckPut: {
    taId: unknown;
    transactionId: unknown;
  };
  merchantProductOrderPaymentPost: {
    taId: unknown;
    transactionId: unknown;
    localPaymentMethod: unknown;
  };
  merchantPaymentMethodsGet: {
    merchantAccountNumber: unknown;
  };
  merchantAbortTestPost: {
    taId: unknown;
    transactionId: unknown;
  };
  merchantProductsList: {
    accountNumber: unknown;
  };
  merchantVoucherValidate: {
    accountNumber: unknown;
    voucherCode: unknown;
    productId: unknown;
  };
  merchantCalendarGet: NoParams;
  merchantCalendarPut: NoParams;
  merchantCalendarDelete: NoParams;
  merchantProductTypeGet: {
    merchantAccountNumber: unknown;
  };
  merchantAvailableProductTypeGet: {
    merchantAccountNumber: unknown;
  };
  merchantProductTypePut: {
    merchantAccountNumber: unknown;
    productTypeId: unknown;
  };
  merchantProductTypeDelete: {
    merchantAccountNumber: unknown;
    productTypeId: unknown;
  };
  productsPassportPut: {
    taId: unknown;
    transactionId: unknown;
    passportNumber: unknown;
    nationality: unknown;
    merchantAccountNumber: unknown;
  };
  productTestReasonsGet: NoParams;
  eterminTimeslotsGet: {
    calendarid: unknown;
    date: unknown;
    end?: unknown;
    showavcap?: unknown;
    rangesearch?: unknown;
    calendarType?: unknown;
  };
  eterminAppointmentGet: {
    start: unknown;
    end: unknown;
  };
  configAppGet: NoParams;
  notificationsGet: NoParams;
  notificationsPut: NoParams;
  notificationsDelete: {
    channel: unknown;
    id: unknown;
  };
}

/**
 * What `callApi` resolves with for each operation: the JSON reply camel-cased, a PNG, PDF or
 * spreadsheet as a data URL, nothing for no content or text; `unknown` where the document leaves
 * the reply open.
 */
export interface OperationReply {
  authAuthorizeGet: unknown;
  oauthLoginGet: unknown;
  oauthLoginPost: unknown;
  oauthLoginPhonePost: unknown;
  oauthChoosePersonPost: unknown;
  oauthSignupPost: unknown;
  oauthSignupPhonePost: unknown;
  oauthSignupAddressPost: unknown;
  oauthSignupEmailPost: unknown;
  oauthSignupUserdataPost: unknown;
  oauthSignupCancelPhonePost: unknown;
  oauthVerifyPost: unknown;
  oauthVerifyPhonePost: unknown;
  oauthSetPasswordPost: unknown;
  oauthResetpassword: unknown;
  oauthLogoutGet: unknown;
  oauthLogoutPost: undefined;
  oauthNologinGet: unknown;
  unregisteredMobileTagPut: undefined;
  merchantUnregisteredCheckin: undefined;
  personCreateThirdPersonPost: Identity.PersonId;
  personGet: Identity.PersonArray;
  personSearch: Identity.PersonFound;
  personPersonIdGet: Identity.Person;
  personPut: undefined;
  personDelete: undefined;
  personReasonForClosureGet: Identity.Closure;
  personSettingsGet: Identity.Settings;
  personSettingsPut: undefined;
  personMerchantPut: undefined;
  personMerchantDocumentList: Identity.PersonDocument[];
  personMerchantDocumentGet: unknown;
  personDocumentList: Identity.PersonDocument[];
  toBeRemovedPersonDocumentList: Identity.PersonDocument[];
  personDocumentGet: unknown;
  personDocumentPut: undefined;
  personPassportGet: Identity.Passport;
  personPassportPost: Identity.PassportId;
  personPassportDelete: undefined;
  personPassportStoredImageGet: unknown;
  personPassportPassportFrontGet: unknown;
  personPassportPassportBackGet: unknown;
  personAddressGet: Identity.Address[];
  personAddressPost: Identity.AddressId;
  personAddressPut: undefined;
  personAddressDelete: undefined;
  personAddressApprovePost: undefined;
  personEmailaddressGet: Identity.EmailAddress[];
  personEmailAddressPost: Identity.EmailAddressId;
  personEmailAddressPut: undefined;
  personEmailaddressDelete: undefined;
  personPinPost: undefined;
  personPasswordReset: undefined;
  personCompanionList: Identity.Companions;
  personPhoneList: Identity.Phone[];
  personPhonePost: Identity.PhoneId;
  personPhoneDelete: undefined;
  personFingerprintList: Identity.Fingerprint[];
  personFingerprintPost: Identity.FingerprintId;
  personFingerprintDelete: undefined;
  personFaceList: Identity.Face[];
  personFacePost: Identity.FaceId;
  personFaceGetCurrent: unknown;
  personFaceGet: unknown;
  personFaceDelete: undefined;
  personCurrentFaceGet: Identity.Face;
  personReferralProductsGet: Identity.ReferralProduct[];
  personReferralLinkPost: Identity.ReferralLink;
  personPersonIdAccessKeyGet: Identity.AccessKeyList;
  personPersonIdAccessKeyDelete: undefined;
  personPersonIdAccessKeyPost: Identity.AccessKeyWithPassword;
  lookupProductUserClassGet: Identity.ProductUserclass[];
  lookupExternalIdTypes: Identity.IdType[];
  lookupOpenAddressApprovalList: Identity.OpenAddressApprovalList;
  personResync: undefined;
  personRecode: undefined;
  personElectronicidVerificationGet: Identity.PersonVerification;
  personElectronicidVerificationPut: undefined;
  personElectronicidVerificationFaceGet: unknown;
  personElectronicidVerificationFrontGet: unknown;
  personElectronicidVerificationBackGet: unknown;
  personKycStatusGet: Identity.PersonKYCStatus;
  personKycHistoryGet: Identity.KYCHistory;
  personRequestKycPut: undefined;
  personRequestAdvancedKycGet: Identity.AdvancedKyDataList;
  personRequestAdvancedKycPost: Identity.ReleaseTriggered;
  personHistoryGet: Identity.PersonHistory;
  selfAddressGet: Identity.Address[];
  selfAddressPost: Identity.AddressId;
  selfAddressPut: undefined;
  selfAddressDelete: undefined;
  selfDocumentList: Identity.PersonDocument[];
  selfDocumentPost: undefined;
  selfDocumentGet: unknown;
  selfDocumentDelete: undefined;
  selfFaceList: Identity.Face[];
  selfFacePost: Identity.FaceId;
  selfFaceGetCurrent: unknown;
  selfFaceGet: unknown;
  selfFaceDelete: undefined;
  selfPassportGet: Identity.Passport;
  selfPassportPost: Identity.PassportId;
  selfPassportDelete: undefined;
  selfJointPersonList: Identity.JointPersonList;
  selfJointPersonCreate: undefined;
  selfPasswordPut: undefined;
  selfPersonPut: undefined;
  selfPersonDelete: undefined;
  selfPhoneList: Identity.Phone[];
  selfPhonePut: undefined;
  selfPhonePost: Identity.PhoneId;
  selfPhoneDelete: undefined;
  selfSettingsGet: Identity.Settings;
  selfSettingsPut: undefined;
  selfUpgradePerson: undefined;
  selfGetstreamCreateUserPost: Identity.GetStreamResponse;
  selfGetstreamCreateTokenGet: Identity.GetStreamToken;
  selfCompanionCodeList: Identity.CompanionCodes;
  selfCompanionCodePost: Identity.CompanionCodeResponse;
  selfCompanionCodeDetail: Identity.CompanionCodeDetail;
  selfCompanionCodeDelete: undefined;
  selfCompanionRequestList: Identity.CompanionRequest[];
  selfCompanionRequestPost: Identity.CompanionRequestId;
  selfCompanionRequestPut: undefined;
  selfCompanionRequestDelete: undefined;
  selfCompanionList: Identity.Companions;
  selfCompanionDelete: undefined;
  selfReferralsGet: Identity.Referrals;
  selfAccessKeyGet: Identity.AccessKeyList;
  selfAccessKeyDelete: undefined;
  selfAccessKeyPost: Identity.AccessKeyWithPassword;
  selfElectronicidVideoidRequestPut: undefined;
  selfElectronicidVideoidRequestPost: Identity.VideoIdResponse;
  selfElectronicidVideoidResponsePost: undefined;
  personUnreadDocumentsGet: Identity.UnreadDocuments;
  personUnreadDocumentsPut: undefined;
  partnerGet: Identity.Partner[];
  personPartnerTransfer: Identity.TransferId;
  personPartnerTransferDelete: undefined;
  personsPersonIdAccountTaskPost: undefined;
  accountGet: Accounting.Account;
  accountPost: Accounting.PersonAndAccount;
  systemAccountGet: Accounting.SystemAccountList;
  accountSearch: Accounting.PersonFound;
  accountAccountNumberBalanceGet: Accounting.Balance;
  accountAccountNumberDetailGet: Accounting.AccountDetail;
  accountAccountNumberActivityGet: Accounting.Activity;
  accountAccountNumberActivityDetailGet: Accounting.ActivityDetail;
  accountDispoActivityGet: Accounting.DispoActivity;
  accountAccountNumberCardTransactionDetailGet: Accounting.CardTransactionDetail;
  accountAccountNumberLimitPut: undefined;
  accountAccountNumberLimitDelete: undefined;
  accountAccountNumberBookableFees: Accounting.FeesDetails;
  accountAccountNumberFeesGet: Accounting.FeesDetails;
  accountAccountNumberFeesPut: undefined;
  accountAccountNumberFeesDelete: undefined;
  accountAccountNumberMerchantNotificationGet: Accounting.MerchantNotificationList;
  accountAccountNumberNamePut: undefined;
  accountAccountNumberMemoPut: undefined;
  accountAccountNumberCustomNamePut: undefined;
  accountAccountNumberCustomNameDelete: undefined;
  accountAccountNumberValidCardProviderGet: Accounting.ValidCardProviderList;
  accountAccountNumberCardAgreementGet: Accounting.CardAgreementList;
  accountAccountNumberCardAgreementPost: Accounting.CardAgreementResponse;
  accountAccountNumberCardAgreementDelete: undefined;
  accountAccountNumberCardAgreementCardAgreementIdStatePut: undefined;
  accountAccountNumberCardAgreementCardAgreementIdLimitPut: undefined;
  accountAccountNumberCardAgreementCardPost: undefined;
  accountAccountNumberCardAgreementCardGet: Accounting.CardAgreementResponse;
  accountAccountNumberCardAgreementCardCardIdPinPut: undefined;
  accountNotificationGet: Accounting.NotificationGroupList;
  accountNotificationPut: undefined;
  accountAccountNumberQrGet: string;
  accountMobileTagPut: undefined;
  accountProductOrderList: Accounting.ProductOrder[];
  personAuthorizationGet: Accounting.PersonAuthorization;
  personFcmTokenPut: undefined;
  personLocationGet: Accounting.LocationVisit[];
  personLocationHistoryGet: Accounting.LocationVisit[];
  personLocationCheckout: undefined;
  personFavoriteGet: Accounting.Favorite[];
  personFavoritePut: undefined;
  personFavoritePost: undefined;
  personFavoriteDelete: undefined;
  personExternalAccountGet: Accounting.ExternalAccount[] | undefined;
  personExternalAccountPut: undefined;
  personExternalAccountPost: undefined;
  personExternalAccountDelete: undefined;
  personExternalAccountAmountsGet: Accounting.ExternalAccountAmount[];
  paymentsOrderProduct: Accounting.ProductOrderResponse;
  paymentsPaypalResponse: Accounting.OrderReference | undefined;
  paymentsOrderProductReceivedConfirm: undefined;
  paymentsOrderProductStorno: undefined;
  paymentsRequestInvoicePost: Accounting.Invoice;
  paymentsCwaGet: Accounting.CwaState;
  paymentsCwaQrPut: string;
  paymentsCwaLinkPut: Accounting.CwaLink;
  paymentsCustomerCreditTransferPost: undefined;
  paymentsTakeOverDebitPost: undefined;
  paymentsSplitTransaction: undefined;
  paymentsRequestMoneyGet: Accounting.RequestMoney[];
  paymentsRequestMoneyPost: undefined;
  paymentsRequestMoneyDelete: undefined;
  paymentsDebitExternalAccountPost: undefined;
  merchantList: Accounting.Merchant[];
  merchantLocationGet: Accounting.LocationVisit[];
  merchantLocationHistoryGet: Accounting.LocationVisit[];
  merchantExpectedCustomers: string;
  merchantLocationCheckin: undefined;
  merchantLocationCheckout: undefined;
  merchantLocationdataPut: Accounting.LocationDataResult[];
  merchantMobileTagList: Accounting.MobileTag[];
  merchantMobileTagPost: string;
  merchantMobileTagGet: string;
  merchantMobileTagDelete: undefined;
  merchantProductOrderList: Accounting.MerchantProductOrder[];
  merchantProductConfigGet: Accounting.ProductConfig;
  merchantProductOrderTestIdPut: undefined;
  merchantProductOrderIdCheckPut: undefined;
  merchantProductOrderPaymentPost: undefined;
  merchantPaymentMethodsGet: string[];
  merchantAbortTestPost: undefined;
  merchantProductsList: Accounting.Product[];
  merchantVoucherValidate: Accounting.Voucher;
  merchantCalendarGet: Accounting.MerchantCalendar;
  merchantCalendarPut: undefined;
  merchantCalendarDelete: undefined;
  merchantProductTypeGet: Accounting.ProductType[];
  merchantAvailableProductTypeGet: Accounting.ProductType[];
  merchantProductTypePut: undefined;
  merchantProductTypeDelete: undefined;
  productsPassportPut: undefined;
  productTestReasonsGet: Accounting.TestReason[];
  eterminTimeslotsGet: Accounting.Timeslot[];
  eterminAppointmentGet: Accounting.Appointment[];
  configAppGet: Accounting.AppConfig;
  notificationsGet: Accounting.NotificationList;
  notificationsPut: undefined;
  notificationsDelete: undefined;
}
