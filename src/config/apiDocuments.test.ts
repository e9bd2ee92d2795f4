/** @jest-environment node */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import SwaggerParser from '@apidevtools/swagger-parser';
import OpenAPIBackend from 'openapi-backend';

import { toCamelCase } from '@/utils/textCase';

import { accountingDocument, identityDocument } from './apiDocuments';
import type { OpenApiDocument } from './apiDocuments';
import { ACCOUNTING_TAG_GROUPS, IDENTITY_TAG_GROUPS } from './apiTagGroups';

// openapi-backend loads its ref parser with a dynamic import, which jest's module sandbox refuses;
// swagger-parser's dereferencing does the same work here.
jest.mock('openapi-backend/refparser', () => {
  // Fetched inside the factory because Jest lifts the mock above the imports, where
  // `SwaggerParser` is not yet loaded.
  const parser = jest.requireActual('@apidevtools/swagger-parser');
  return {
    // The tests hand over a document that is already an object, so there is nothing to parse and
    // it is passed through.
    parse: async (schema: unknown) => schema,
    resolve: (schema: object) => parser.resolve(schema),
    dereference: (schema: object) => parser.dereference(schema),
  };
});

/**
 * A path item may hold other keys beside its operations, such as shared `parameters`; this list
 * tells the operations apart from them.
 */
const METHODS = ['get', 'put', 'post', 'delete', 'patch', 'head', 'options'];

/**
 * One operation, flattened out of the nested paths so that the tests can filter and count without
 * walking the document again.
 */
interface Listed {
  operationId: string;
  method: string;
  path: string;
  tag: string;
  /**
   * Undefined when the operation states no requirement of its own; in OpenAPI the document's
   * requirement then applies.
   */
  security?: Record<string, string[]>[];
}

/**
 * Turns path → method → operation into one flat list, in the order of the document. Only the first
 * tag is kept, so an operation with several tags counts once, under the first; one without tags is
 * filed under 'default'.
 */
function operationsOf(document: OpenApiDocument): Listed[] {
  return Object.entries(document.paths).flatMap(([path, item]) =>
    Object.entries(item)
      .filter(([method]) => METHODS.includes(method))
      .map(([method, raw]) => {
        // The document's type leaves the operation open, so the cast names just the fields read
        // here. It checks nothing at run time: a missing `operationId` would come through as
        // undefined.
        const operation = raw as { operationId: string; tags?: string[]; security?: Listed['security'] };
        return {
          operationId: operation.operationId,
          method,
          path,
          tag: operation.tags?.[0] ?? 'default',
          security: operation.security,
        };
      }),
  );
}

/**
 * The table most tests run over. The tag groups are widened to plain strings so that `includes`
 * accepts the tag of any operation, also one outside the groups.
 */
const DOCUMENTS = [
  { name: 'identity', document: identityDocument, groups: IDENTITY_TAG_GROUPS as readonly string[] },
  { name: 'accounting', document: accountingDocument, groups: ACCOUNTING_TAG_GROUPS as readonly string[] },
];

/** Camel-case id → where the client finds it (only operations of merged tag groups). */
function callableOperations(): Map<string, Listed & { document: string }> {
  // Both documents share this one table. A second operation with the same camel-case key would
  // replace the first without a word, which is why a test below demands that no key occurs twice.
  const table = new Map<string, Listed & { document: string }>();
  for (const { name, document, groups } of DOCUMENTS) {
    for (const operation of operationsOf(document)) {
      if (groups.includes(operation.tag))
        table.set(toCamelCase(operation.operationId), { ...operation, document: name });
    }
  }
  return table;
}

describe('the API documents', () => {
  it.each(DOCUMENTS)(
    '$name validates as OpenAPI 3.0.0 with every reference resolved',
    async ({ document }) => {
      // The parser accepts other versions of the format too, so the exact version is compared
      // separately.
      expect(document.openapi).toBe('3.0.0');
      // The parser dereferences in place; the shared document must stay as loaded.
      await expect(SwaggerParser.validate(structuredClone(document) as never)).resolves.toBeDefined();
    },
  );

  it.each(DOCUMENTS)('$name declares every security scheme its requirements name', ({ document }) => {
    // The fallback covers a document without any declared scheme: then each name that is required
    // ends up in the failure.
    const declared = Object.keys(document.components.securitySchemes ?? {});
    const named = new Set<string>();
    // Requirements stand in two places, for the whole document and on single operations. Both
    // lists are read, because a scheme used by a single operation would not show in the document's
    // own list. An empty requirement has no keys and adds nothing.
    for (const requirement of [
      ...(document.security ?? []),
      ...operationsOf(document).flatMap((o) => o.security ?? []),
    ]) {
      for (const scheme of Object.keys(requirement)) named.add(scheme);
    }
    // Comparing the leftover names with an empty list, instead of testing a boolean, prints the
    // undeclared schemes when the test fails.
    expect([...named].filter((scheme) => !declared.includes(scheme))).toEqual([]);
  });

  it('has heads and first servers as the client expects them', () => {
    // Only these two fields are fixed; others in `info` may change freely.
    expect(identityDocument.info).toMatchObject({ title: 'qv-marel', version: '0.0.2' });
    // The order is part of the check: a relative path first, then a host with the `{environment}`
    // placeholder, then one that is a variable as a whole. The pattern leaves the host's name open
    // but demands text after the placeholder and `/ident` at the end.
    expect(identityDocument.servers.map((server) => server.url)).toEqual([
      '/ident',
      expect.stringMatching(/^https:\/\/[^/]*\{environment\}[^/]+\/ident$/),
      '{url}',
    ]);
    // The named values carry their own dot, since the server address puts the placeholder directly
    // in front of the rest of the host. The index relies on the order checked just above.
    expect(identityDocument.servers[1]?.variables?.environment).toEqual(
      expect.objectContaining({ enum: ['dit.', 'dev.', 'staging.', ''], default: 'dit.' }),
    );
    expect(accountingDocument.info).toMatchObject({ title: 'Kelbo Accounting Engine', version: '0.0.33' });
    expect(accountingDocument.servers.map((server) => server.url)).toEqual(['/core', '/']);
  });

  // The client's operations are looked up by camel-case key without naming the document, so a key
  // must be unique across both and not only within one.
  it('gives no two operations of both documents the same camel-case key', () => {
    const seen = new Map<string, string>();
    const clashes: string[] = [];
    for (const { name, document } of DOCUMENTS) {
      for (const { operationId } of operationsOf(document)) {
        const key = toCamelCase(operationId);
        // The entry is replaced after a clash as well, so a third operation with the same key is
        // reported against the second one.
        if (seen.has(key)) clashes.push(`${key}: ${seen.get(key)} and ${name} ${operationId}`);
        seen.set(key, `${name} ${operationId}`);
      }
    }
    expect(clashes).toEqual([]);
  });

  it('writes every operation id in snake case, unique within its document', () => {
    for (const { document } of DOCUMENTS) {
      const ids = operationsOf(document).map((operation) => operation.operationId);
      // Words of small letters and digits joined by single underscores, the first starting with a
      // letter: `person_pin_post` passes, while `personPinPost` and `person__pin` would be listed
      // as failures.
      expect(ids.filter((id) => !/^[a-z][a-z0-9]*(_[a-z0-9]+)*$/.test(id))).toEqual([]);
      // A set drops duplicates, so it is smaller than the list as soon as one id occurs twice.
      expect(new Set(ids).size).toBe(ids.length);
    }
  });

  // The comparison is exact, so an added operation, a moved one or a new tag fails here and the
  // numbers have to be adjusted on purpose.
  it('files the identity operations under the tags the platform uses', () => {
    const counts: Record<string, number> = {};
    for (const { tag } of operationsOf(identityDocument)) counts[tag] = (counts[tag] ?? 0) + 1;
    expect(counts).toEqual({
      maintenance: 66,
      self_service: 49,
      'OpenID Connect': 18,
      permissions: 6,
      partner: 4,
      'OpenID Connect Serverside': 4,
      templates: 4,
      releases: 3,
      merchant: 2,
      'merchant checkin': 2,
      'report-bo': 2,
      service: 2,
      registration: 1,
      corona: 1,
      'eid-client-interfaces': 1,
      pharmacy: 1,
      'report-customer': 1,
      'report-admin': 1,
      public: 1,
    });
    // The counts above add up to 169, so 29 identity operations lie outside the merged groups.
    // This number changes with the groups as well as with the document.
    expect(
      operationsOf(identityDocument).filter(({ tag }) => IDENTITY_TAG_GROUPS.includes(tag as never)),
    ).toHaveLength(140);
  });

  // The three ids whose last word is not their method.
  it.each([
    ['person_pin_post', 'put'],
    ['self_access_key_post', 'get'],
    ['person_person_id_access_key_post', 'get'],
  ])('%s is a %s', (operationId, method) => {
    // A missing id gives undefined here, which equals no method, so a renamed operation fails too.
    expect(
      operationsOf(identityDocument).find((operation) => operation.operationId === operationId)?.method,
    ).toBe(method);
  });

  it('keeps operations of groups the client does not merge out of its reach', () => {
    // The table is keyed in camel case, so the ids below are written that way and not as they
    // stand in the documents.
    const callable = callableOperations();
    // Tags the client does not merge: their operations stand in the documents but cannot be called.
    for (const id of [
      'permissionsRolesGet',
      'accountAccountNumberPersonGet',
      'rpt008CustomerProfile',
      'accessKeyPost',
    ]) {
      expect(callable.has(id)).toBe(false);
    }
    // The counterpart to the loop: with an empty table all the checks above would pass, so one
    // operation of a merged group must be found.
    expect(callable.get('personPartnerTransferDelete')).toMatchObject({
      document: 'identity',
      tag: 'partner',
    });
  });
});

// ---------------------------------------------------------------- the app's own uses

const SRC = join(__dirname, '..');

/**
 * Walks the folder tree and returns full paths, so the callers can read the files whatever the
 * working directory is.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = join(dir, entry);
    // Asked before the file name is looked at, so a folder is entered whatever its name ends in.
    if (statSync(full).isDirectory()) return sourceFiles(full);
    // Tests and fixtures call made-up ids on purpose.
    if (!/\.tsx?$/.test(entry) || /\.test\.tsx?$/.test(entry) || /testDocuments\.ts$/.test(entry)) return [];
    return [full];
  });
}

/** The values of the permission table, read from its source so that a new entry is checked too. */
function permissionValues(): string[] {
  // Searched by content and not by path, so the table can move to another file without breaking
  // the test. The files are read one after another until the first match.
  const file = sourceFiles(SRC).find((candidate) =>
    /export const PERMISSIONS\s*=/.test(readFileSync(candidate, 'utf8')),
  );
  // An empty list does not pass unnoticed: the test that uses it first demands two known values.
  if (!file) return [];
  const text = readFileSync(file, 'utf8');
  const table = text.slice(text.indexOf('export const PERMISSIONS'));
  // The table ends at the first closing brace, so it has to stay flat; a nested object, or a brace
  // in a comment inside it, would cut off the entries after it.
  const body = table.slice(0, table.indexOf('}'));
  // Takes the quoted text after each colon: an entry `X: 'account_get'` gives `account_get`.
  // Values with capitals or other signs do not match and are left out.
  return [...body.matchAll(/:\s*['"]([a-z0-9_]+)['"]/g)].map((match) => match[1]);
}

describe('operations the app calls', () => {
  // The endpoints of its descriptors are checked by the type check, against `OperationId`.
  it('finds every permission as a callable operation or an offered login flow', () => {
    const values = permissionValues();
    // Proves that the table was found and read. Without this, an empty list would satisfy the last
    // check of the test, as there would be nothing to miss.
    expect(values).toEqual(expect.arrayContaining(['login_user_password', 'account_get']));
    // The login flows are not operations but values of this enum in the identity document, so a
    // permission may be found in either place.
    const flows = (identityDocument.components.schemas.AuthConnection as { enum: string[] }).enum;
    // Ids as the documents write them, in snake case, because the permission values use the same
    // form.
    const operationIds = new Set(
      DOCUMENTS.flatMap(({ document }) => operationsOf(document).map((o) => o.operationId)),
    );
    // Keeps the values found in neither place, so a failure names the entries to look at.
    expect(values.filter((value) => !flows.includes(value) && !operationIds.has(value))).toEqual([]);
  });

  // Raw requests and image sources build these addresses themselves, outside the client.
  it.each([
    ['identity', 'post', '/self/face', 'self_face_post'],
    ['identity', 'post', '/self/passport', 'self_passport_post'],
    ['identity', 'post', '/self/document', 'self_document_post'],
    ['identity', 'get', '/self/document/{person_document_id}', 'self_document_get'],
    ['identity', 'get', '/self/face/current', 'self_face_get_current'],
    ['accounting', 'post', '/payments/take_over_debit', 'payments_take_over_debit_post'],
    ['accounting', 'get', '/account/{account_number}/qr.png', 'account_account_number_qr_get'],
  ])('%s holds %s %s as %s', (name, method, path, operationId) => {
    const document = name === 'identity' ? identityDocument : accountingDocument;
    // Paths are compared as written, with their placeholders in braces. An unknown path or method
    // gives undefined instead of an error, and the message then shows the id that was expected.
    expect((document.paths[path]?.[method] as { operationId?: string } | undefined)?.operationId).toBe(
      operationId,
    );
  });
});

// ---------------------------------------------------------------- requests as the sandbox checks them

type Request = {
  /**
   * Written in small letters in the tables, as the documents write their methods.
   */
  method: string;
  path: string;
  /**
   * Strings throughout, as in a real address. With type coercion switched on, the validator turns
   * '4' into a number where the schema asks for one.
   */
  query?: Record<string, string>;
  /**
   * Leaving it out matters: without a body no content type is sent either.
   */
  body?: unknown;
  json?: boolean;
};

/**
 * Prepares one document and returns a function that checks a request against a named operation.
 * The tables below use it to pin down which requests the documents accept, without any server or
 * handler.
 */
async function validatorFor(document: OpenApiDocument) {
  // The backend gets its own copy, since resolving references changes an object in place and the
  // other tests read the shared document as it was loaded.
  const backend = new OpenAPIBackend({
    definition: structuredClone(document) as never,
    coerceTypes: true,
    validate: true,
    // Validators compile on first use, as in the sandbox: compiling all of them up front took most of a minute.
    quick: true,
    // The e-mail address operation's path ends in "/", as the platform serves it.
    ignoreTrailingSlashes: false,
    ajvOpts: { logger: false },
  });
  // References are resolved and the operations registered here, so nothing can be validated before
  // this is done.
  await backend.init();
  // The id names the operation whose schema applies; the path is still needed, as its parameters
  // are read from it. Query and headers are filled with empty objects, so a missing required
  // parameter is reported by the schema and not by a lookup on undefined.
  return (operationId: string, request: Request) =>
    backend.validator.validateRequest(
      {
        method: request.method,
        path: request.path,
        query: request.query ?? {},
        headers: request.body === undefined ? {} : { 'content-type': 'application/json' },
        body: request.body,
      },
      operationId,
    );
}

describe('request shapes of the identity platform', () => {
  // Assigned in `beforeAll` because preparing the document is asynchronous, while the rows of
  // `it.each` are collected before any hook runs. The rows therefore hold plain requests, and
  // `valid` is called only inside the test body.
  let valid: Awaited<ReturnType<typeof validatorFor>>;
  beforeAll(async () => {
    valid = await validatorFor(identityDocument);
  });

  // Shared by several rows and never changed by them. The row with eleven keys spreads these five
  // between `is_primary` and five more.
  const address = {
    street: 'Hauptstraße',
    post_code: '10115',
    city: 'Berlin',
    building_identifier: '5',
    country: 'DE',
  };

  // Each row is a title, the operation's id, the request and whether the document accepts it.
  // Limits are shown by pairs that differ in one point: a phone number of 30 characters passes and
  // one of 31 fails, a code of six digits passes and one of five fails, and the extra key `note`
  // alone makes the e-mail address request fail.
  it.each<[string, string, Request, boolean]>([
    [
      'login by e-mail',
      'oauth_login_post',
      {
        method: 'post',
        path: '/oauth/login',
        body: { username: 'a@b.de', password: 'pw', idp_state: 'c3RhdGU=' },
      },
      true,
    ],
    [
      'login without login state',
      'oauth_login_post',
      { method: 'post', path: '/oauth/login', body: { username: 'a@b.de', password: 'pw' } },
      false,
    ],
    [
      'phone of 30 characters',
      'oauth_login_phone_post',
      {
        method: 'post',
        path: '/oauth/login_phone',
        body: { phone_number: '1'.repeat(30), password: 'pw', idp_state: 'c3RhdGU=' },
      },
      true,
    ],
    [
      'phone of 31 characters',
      'oauth_login_phone_post',
      {
        method: 'post',
        path: '/oauth/login_phone',
        body: { phone_number: '1'.repeat(31), password: 'pw', idp_state: 'c3RhdGU=' },
      },
      false,
    ],
    [
      'sign-up by phone of 31 characters',
      'oauth_signup_phone_post',
      {
        method: 'post',
        path: '/oauth/signup_phone',
        body: { phone_number: '1'.repeat(31), idp_state: 'c3RhdGU=' },
      },
      false,
    ],
    [
      'SMS code of six digits',
      'oauth_verify_phone_post',
      {
        method: 'post',
        path: '/oauth/verify_phone',
        body: { phone_number: '+49170', verification_code: '123456', idp_state: 'c3RhdGU=' },
      },
      true,
    ],
    [
      'SMS code of five digits',
      'oauth_verify_phone_post',
      {
        method: 'post',
        path: '/oauth/verify_phone',
        body: { phone_number: '+49170', verification_code: '12345', idp_state: 'c3RhdGU=' },
      },
      false,
    ],
    [
      'SMS code of six characters not all digits',
      'oauth_verify_phone_post',
      {
        method: 'post',
        path: '/oauth/verify_phone',
        body: { phone_number: '+49170', verification_code: '12a456', idp_state: 'c3RhdGU=' },
      },
      false,
    ],
    [
      'sign-up with every key the registration sends',
      'oauth_signup_post',
      {
        method: 'post',
        path: '/oauth/signup',
        body: {
          email_address: 'a@b.de',
          name: 'Muster',
          given_name: 'Erika',
          sex: 'F',
          birth_date: '1990-02-01',
          idp_state: 'c3RhdGU=',
          language: 'de',
          nationality: 'DE',
          serial: 'install-1',
          referral_code: 't=verdola',
          address,
        },
      },
      true,
    ],
    [
      'sign-up without address',
      'oauth_signup_post',
      {
        method: 'post',
        path: '/oauth/signup',
        body: { email_address: 'a@b.de', name: 'M', given_name: 'E', idp_state: 'c3RhdGU=' },
      },
      true,
    ],
    [
      'joined person with address',
      'self_joint_person_create',
      {
        method: 'post',
        path: '/self/joint_person',
        body: {
          name: 'M',
          given_name: 'K',
          sex: 'M',
          birth_date: '2015-01-01',
          relationship: 'first_degree_relative',
          language: 'de',
          address,
        },
      },
      true,
    ],
    [
      'guest check-in',
      'unregistered_mobile_tag_put',
      {
        method: 'put',
        path: '/oauth/mobile_tag',
        query: { link: 'https://app.example/l/1' },
        body: {
          email_address: 'a@b.de',
          name: 'M',
          given_name: 'E',
          serial: 's',
          phone: { phone_number: '+49170' },
        },
      },
      true,
    ],
    [
      'guest check-in without link',
      'unregistered_mobile_tag_put',
      {
        method: 'put',
        path: '/oauth/mobile_tag',
        body: { email_address: 'a@b.de', name: 'M', given_name: 'E' },
      },
      false,
    ],
    [
      'merchant checks in a person without account',
      'merchant_unregistered_checkin',
      {
        method: 'put',
        path: '/merchant/location',
        query: { merchant_account_number: 'DE0012' },
        body: { mobile_tag_id: 7, email_address: 'a@b.de', name: 'M', given_name: 'E', address },
      },
      true,
    ],
    [
      'merchant account number of 19 characters',
      'merchant_unregistered_checkin',
      {
        method: 'put',
        path: '/merchant/location',
        query: { merchant_account_number: '1'.repeat(19) },
        body: { mobile_tag_id: 7, name: 'M', given_name: 'E' },
      },
      false,
    ],
    [
      'new primary e-mail address',
      'person_email_address_post',
      {
        method: 'post',
        path: '/person/12/email_address/',
        body: { email_address: 'a@b.de', is_primary: true },
      },
      true,
    ],
    [
      'e-mail address with a key the closed schema lacks',
      'person_email_address_post',
      {
        method: 'post',
        path: '/person/12/email_address/',
        body: { email_address: 'a@b.de', is_primary: true, note: 'x' },
      },
      false,
    ],
    [
      'address with all eleven keys',
      'self_address_post',
      {
        method: 'post',
        path: '/self/address',
        body: {
          is_primary: true,
          ...address,
          suite_identifier: '',
          floor_identifier: '',
          district_name: '',
          post_box: '',
          country_subentity: '',
        },
      },
      true,
    ],
    [
      'profile',
      'self_person_put',
      {
        method: 'put',
        path: '/self/person',
        body: { name: 'M', given_name: 'E', birth_date: '1990-02-01', sex: 'X', email: 'a@b.de' },
      },
      true,
    ],
    [
      'password change',
      'self_password_put',
      { method: 'put', path: '/self/password', body: { password: 'new', current_password: 'old' } },
      true,
    ],
    [
      'theme setting',
      'self_settings_put',
      { method: 'put', path: '/self/settings', body: { language: 'de', person_data: { theme: 'verdola' } } },
      true,
    ],
    ['phone removal without its id', 'self_phone_delete', { method: 'delete', path: '/self/phone' }, false],
    [
      'phone removal',
      'self_phone_delete',
      { method: 'delete', path: '/self/phone', query: { phone_number_id: '4' } },
      true,
    ],
    [
      'referral link',
      'person_referral_link_post',
      { method: 'post', path: '/person/referral_link', body: { referral_product_id: 1 } },
      true,
    ],
  ])('%s', (_, operationId, request, expected) => {
    // The request is checked against the operation given in the row, so a changed id in the
    // document shows up here as well.
    const result = valid(operationId, request);
    // The errors are compared along with the flag, so an unexpected refusal prints its reason. For
    // a request that should be refused only the flag is fixed, because the wording of the errors
    // belongs to the validator.
    expect({ valid: result.valid, errors: result.errors }).toEqual(
      expected ? { valid: true, errors: null } : expect.objectContaining({ valid: false }),
    );
  });
});

// The same procedure for the second document, with a validator of its own: operation ids are
// looked up within one document only.
describe('request shapes of the accounting engine', () => {
  let valid: Awaited<ReturnType<typeof validatorFor>>;
  // Prepared once for all rows; the returned function keeps no result from one request to the
  // next.
  beforeAll(async () => {
    valid = await validatorFor(accountingDocument);
  });

  // The sum is a string with a decimal point, as in `tip` below, so no rounding of floating-point
  // numbers comes into it. Used by the payee change and the money transfer.
  const amount = { amount: '12.50', currency: 'EUR' };

  // Several bodies mix camel-case and snake-case keys, such as `creditorAccount` beside
  // `favorite_id`. The documents name them this way, so a general conversion of the keys to one
  // style would no longer match these schemas. Flags and numbers in a query are text here, as
  // `hide_reversal: 'true'`, and rely on coercion. The refused rows leave out something required,
  // such as the `ids` of the notifications.
  it.each<[string, string, Request, boolean]>([
    [
      'activity of a period',
      'account_account_number_activity_get',
      {
        method: 'get',
        path: '/account/DE12/activity',
        query: { date_from: '2024-01-01', date_to: '2024-01-31', hide_reversal: 'true' },
      },
      true,
    ],
    [
      'booking detail without transaction id',
      'account_account_number_activity_detail_get',
      { method: 'get', path: '/account/DE12/activity/detail', query: { ta_id: '1' } },
      false,
    ],
    [
      'notification preferences by query',
      'account_notification_get',
      { method: 'get', path: '/account/notification', query: { account_number: 'DE12', person_id: '3' } },
      true,
    ],
    [
      'notification preference change',
      'account_notification_put',
      {
        method: 'put',
        path: '/account/notification',
        query: { account_number: 'DE12', person_id: '3' },
        body: { process: 'payment', channel: 'E', enabled: true },
      },
      true,
    ],
    [
      'payee change with camel-case payment keys',
      'person_favorite_put',
      {
        method: 'put',
        path: '/person/favorite',
        query: { favorite_id: '9' },
        body: {
          ownAccount: 'DE12',
          creditorAccount: 'DE99',
          creditorName: 'Shop',
          remittanceInformationUnstructured: 'x',
          favorite_name: 'Shop',
          instructedAmount: amount,
        },
      },
      true,
    ],
    [
      'money transfer as the wallet converts it',
      'payments_customer_credit_transfer_post',
      {
        method: 'post',
        path: '/payments/customer_credit_transfer',
        body: {
          save_new_favorite: false,
          creditorAccount: 'DE99',
          debtorAccount: 'DE12',
          favorite_id: null,
          instructedAmount: amount,
          creditorName: 'Shop',
          request_money: { ta_id: 4, request_money_id: 8 },
          tip: '1.00',
          remittanceInformationUnstructured: 'x',
        },
      },
      true,
    ],
    [
      'test order by card',
      'payments_order_product',
      {
        method: 'post',
        path: '/payments/order_product',
        body: {
          account_number: 'DE12',
          merchant_account_number: 'DE34',
          items: [{ quantity: 1, product_id: 5, languages: ['de'] }],
          voucher_code: '',
          appointment: { start: '2024-05-01T10:00:00+02:00', end: '2024-05-01T10:15:00+02:00' },
          payment_method: 'stripe',
        },
      },
      true,
    ],
    [
      'PayPal return with the payer id as PayPal names it',
      'payments_paypal_response',
      {
        method: 'put',
        path: '/payments/paypal_response',
        query: { response_type: 'success', ta_id: '1', transaction_id: '2', token: 't', PayerID: 'P1' },
      },
      true,
    ],
    [
      'check-out without location',
      'person_location_checkout',
      { method: 'put', path: '/person/location/checkout', query: { ta_id: '1' } },
      false,
    ],
    [
      'barcode link',
      'merchant_product_order_test_id_put',
      {
        method: 'put',
        path: '/merchant/product_order/test_id',
        query: { test_id: '4006381333931', ta_id: '1', transaction_id: '2' },
      },
      true,
    ],
    [
      'product type added by number',
      'merchant_product_type_put',
      { method: 'put', path: '/merchant/DE34/product_type/17' },
      true,
    ],
    [
      'day timeslots as sent unchanged',
      'etermin_timeslots_get',
      {
        method: 'get',
        path: '/etermin/timeslots',
        query: { calendarid: 'abc', date: '2024-05-01', showavcap: 'true', calendar_type: 'x' },
      },
      true,
    ],
    [
      'month timeslots',
      'etermin_timeslots_get',
      {
        method: 'get',
        path: '/etermin/timeslots',
        query: { calendarid: 'abc', date: '2024-05-01', end: '2024-06-01', rangesearch: '1' },
      },
      true,
    ],
    [
      'notifications marked read',
      'notifications_put',
      { method: 'put', path: '/notifications', body: { ids: [{ id: 3, channel: 'push' }] } },
      true,
    ],
    [
      'notifications marked read without ids',
      'notifications_put',
      { method: 'put', path: '/notifications', body: {} },
      false,
    ],
  ])('%s', (_, operationId, request, expected) => {
    // Valid requests must give exactly null for the errors, not an empty list.
    const result = valid(operationId, request);
    expect({ valid: result.valid, errors: result.errors }).toEqual(
      expected ? { valid: true, errors: null } : expect.objectContaining({ valid: false }),
    );
  });
});
