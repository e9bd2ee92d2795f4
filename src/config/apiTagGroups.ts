// The tag groups the app's client can call, in merge order: a later group replaces an earlier
// entry of the same id. Operations of any other group are not callable.
export const IDENTITY_TAG_GROUPS = [
  'registration',
  'maintenance',
  'partner',
  'self_service',
  'OpenID Connect',
  'merchant checkin',
] as const;

export const ACCOUNTING_TAG_GROUPS = [
  'default',
  'customer-transaction',
  'OpenID Connect',
  'notification',
  'merchant',
  'products',
  'etermin_net',
  'config',
  'self_service',
] as const;

// The sign-in group (authorisation, login, registration, logout) of both documents: the operations the
// signed-out pages send, which come with the first bundle; the others follow when first called.
export const START_TAG_GROUP = 'OpenID Connect';
