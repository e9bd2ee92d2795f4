/** @jest-environment node */
import { PERMISSIONS } from '@/app/auth/permissions';
import { ACCOUNTING_TAG_GROUPS, IDENTITY_TAG_GROUPS } from '@/config/apiTagGroups';

import { listOperations, loadDocuments } from './documents';
import type { ServiceName } from './documents';
import type { Role } from './model';
import { MERCHANT_LOOKUPS, ROLE_OPERATIONS } from './roles';

// The roles are the sandbox's own record; these checks hold it against the documents and hold
// the app's tag groups and permission table against it, so a fault on either side shows.

const documents = loadDocuments();
/**
 * Indexes a service's operations by snake-case id, the form the role lists use. A service without
 * a document makes this throw while the test file loads.
 */
const operationsOf = (service: ServiceName) =>
  new Map(
    listOperations(documents.find((document) => document.service === service)!.definition).map(
      (operation) => [operation.operationId, operation],
    ),
  );
const OPERATIONS = { identity: operationsOf('identity'), accounting: operationsOf('accounting') };
const ROLES = Object.keys(ROLE_OPERATIONS) as Role[];
const SERVICES: ServiceName[] = ['identity', 'accounting'];

/**
 * The union of what the roles may call in one service. The set is needed because the role lists
 * contain one another: account_get stands in all three but comes out once. Each id keeps its
 * service so that later checks can look it up in the right document.
 */
const granted = (service: ServiceName) =>
  [...new Set(ROLES.flatMap((role) => ROLE_OPERATIONS[role][service]))].map((id) => ({ id, service }));

describe('the roles of the demo persons', () => {
  it.each(SERVICES)('grant only %s operations that the document has, each once per role', (service) => {
    for (const role of ROLES) {
      const ids = ROLE_OPERATIONS[role][service];
      // Comparing the filtered list with an empty one makes a failure print the unknown ids.
      expect(ids.filter((id) => !OPERATIONS[service].has(id))).toEqual([]);
      // The role lists are joined by plain concatenation, so an id written in two of the parts
      // would show up here as a duplicate.
      expect(new Set(ids).size).toBe(ids.length);
    }
  });

  it.each(SERVICES)('grant no %s operation of the back office', (service) => {
    const backOffice = granted(service).filter(({ id }) => {
      const roles = OPERATIONS[service].get(id)?.roles;
      // An operation that names no roles counts as open to customers. An id the document lacks
      // also passes here; the test above reports it.
      return roles !== undefined && !roles.includes('customer');
    });
    expect(backOffice).toEqual([]);
  });

  it('build on each other: a merchant has all a customer has, a test centre all a merchant has', () => {
    for (const service of SERVICES) {
      const { customer, merchant, testcentre } = {
        customer: ROLE_OPERATIONS.customer[service],
        merchant: ROLE_OPERATIONS.merchant[service],
        testcentre: ROLE_OPERATIONS.testcentre[service],
      };
      expect(customer.filter((id) => !merchant.includes(id))).toEqual([]);
      expect(merchant.filter((id) => !testcentre.includes(id))).toEqual([]);
    }
    // The subset checks would also hold if all roles had equal lists; these two lines prove that
    // each step up really adds something.
    expect(ROLE_OPERATIONS.customer.accounting).not.toContain('merchant_location_get');
    expect(ROLE_OPERATIONS.merchant.accounting).not.toContain('merchant_calendar_get');
  });

  // What the settings drawer offers each role, by the operation behind the row.
  it.each<[string, Role, string, boolean]>([
    ['the contact list', 'merchant', 'merchant_location_history_get', true],
    ['the customer overview', 'merchant', 'merchant_expected_customers', true],
    ['the location QR codes', 'merchant', 'merchant_mobile_tag_list', true],
    ['the testing hours', 'testcentre', 'merchant_calendar_get', true],
    ['the product types', 'testcentre', 'merchant_product_type_get', true],
    ['the testing hours', 'merchant', 'merchant_calendar_get', false],
    ['the customer overview', 'customer', 'merchant_expected_customers', false],
  ])('%s: a %s has %s: %s', (_row, role, operationId, granted) => {
    // `granted` is the expected flag of the row here and hides the helper of the same name.
    expect(ROLE_OPERATIONS[role].accounting.includes(operationId)).toBe(granted);
  });

  it('look up merchants only through operations a customer has', () => {
    // The account number in these operations names a merchant rather than the caller, so each must
    // be one that the lowest role already holds.
    expect(MERCHANT_LOOKUPS.filter((id) => !ROLE_OPERATIONS.customer.accounting.includes(id))).toEqual([]);
  });
});

describe('the app against the roles', () => {
  it('can reach every granted operation through the tag groups its client merges', () => {
    const groups: Record<ServiceName, readonly string[]> = {
      identity: IDENTITY_TAG_GROUPS,
      accounting: ACCOUNTING_TAG_GROUPS,
    };
    const unreachable = SERVICES.flatMap((service) =>
      granted(service).filter(({ id }) => {
        const tags = OPERATIONS[service].get(id)?.tags ?? [];
        // An operation without tags is treated as tagged "default", so it is reachable only if the
        // service's groups include that name. One shared tag is enough for the others.
        return !(tags.length === 0 ? ['default'] : tags).some((tag) => groups[service].includes(tag));
      }),
    );
    expect(unreachable).toEqual([]);
  });

  it('finds every operation of its permission table granted to some demo role', () => {
    const all = new Set(SERVICES.flatMap((service) => granted(service).map(({ id }) => id)));
    // Permissions that are not operation ids in either document are left out, as no role list
    // could contain them.
    const operationPermissions = Object.values(PERMISSIONS).filter(
      (permission) => OPERATIONS.identity.has(permission) || OPERATIONS.accounting.has(permission),
    );
    // Guards against an empty pass: if the filter matched nothing, the next check would succeed
    // without comparing anything.
    expect(operationPermissions).toContain('account_get');
    expect(operationPermissions.filter((permission) => !all.has(permission))).toEqual([]);
  });
});
