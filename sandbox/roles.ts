import { listOperations } from './documents';
import type { ApiDocument, ServiceName } from './documents';
import type { Role } from './state';
import { ACCOUNTING_TAG_GROUPS, IDENTITY_TAG_GROUPS } from '../src/config/apiTagGroups';

// Which operations a login may call, by role. The lists come from the documents themselves:
// the tag groups the app's client merges, minus back-office operations and the desk work of
// merchants and test centres for those who are neither.

const CALLABLE_TAGS: Record<ServiceName, readonly string[]> = {
  identity: IDENTITY_TAG_GROUPS,
  accounting: ACCOUNTING_TAG_GROUPS,
};

/** Work at a merchant's locations: check-ins, presence lists, location QR codes. */
const MERCHANT_PREFIXES = ['merchant_location', 'merchant_mobile_tag', 'merchant_unregistered_checkin'];

/** Desk and back-office work of a test centre. */
const TESTCENTRE_PREFIXES = [
  'merchant_calendar',
  'merchant_product_',
  'merchant_available_product_type',
  'merchant_abort_test',
  'merchant_expected_customers',
  'etermin_appointment',
  'products_passport',
];

function roleAllows(role: Role, operationId: string): boolean {
  const startsWithAny = (prefixes: string[]) => prefixes.some((prefix) => operationId.startsWith(prefix));
  if (startsWithAny(TESTCENTRE_PREFIXES)) return role === 'testcentre';
  if (startsWithAny(MERCHANT_PREFIXES)) return role !== 'customer';
  return true;
}

/** Snake-case ids of the document's operations that this role may call, in document order. */
export function permittedOperationIds(document: ApiDocument, role: Role): string[] {
  const tags = CALLABLE_TAGS[document.service];
  return listOperations(document.definition)
    .filter(({ tags: own }) =>
      own.length === 0 ? tags.includes('default') : own.some((tag) => tags.includes(tag)),
    )
    .filter(({ roles }) => !roles || roles.includes('customer'))
    .filter(({ operationId }) => roleAllows(role, operationId))
    .map(({ operationId }) => operationId);
}
