/** @jest-environment node */
import type { OpenAPIV3 } from 'openapi-types';

import type { OperationId } from '@/config/apiOperationIds';

import { loadDocuments } from './documents';
import type { ApiDocument } from './documents';
import { startSandbox } from './server';
import type { RunningSandbox } from './server';
import { SANDBOX_SETTINGS } from './settings';
import { cookieOf, sandboxClient } from './testClient';

// In test runs a handler's reply that the documents do not allow turns into a loud 500. The
// handlers answer right, so the faults are made in the documents: each case changes what the
// document allows for one reply of the demo customer.

type Responses = Record<string, OpenAPIV3.ResponseObject>;

/**
 * Only the identity document is altered, and on a deep clone, so the deletions and overwrites of a
 * case never reach the definition that loadDocuments handed out.
 */
function withResponses(change: (paths: OpenAPIV3.PathsObject) => void): ApiDocument[] {
  return loadDocuments().map((document) => {
    if (document.service !== 'identity') return document;
    const definition = structuredClone(document.definition);
    change(definition.paths);
    return { ...document, definition };
  });
}

const settings = (paths: OpenAPIV3.PathsObject) => paths['/self/settings'] as OpenAPIV3.PathItemObject;

/**
 * Each row holds the case name, the operation to call, the change to the document and the text
 * expected in the fault. The first row is used again by the unchecked run below, which expects a
 * 200 from its operation.
 */
const CASES: [string, OperationId, (paths: OpenAPIV3.PathsObject) => void, string][] = [
  [
    'a body without a field the schema requires',
    'selfSettingsGet',
    (paths) => {
      const ok = (settings(paths).get?.responses as Responses)['200'];
      // The empty instance path is reported as "/", and replyFault appends the validator's params
      // as JSON, so the expected text is only a part of the whole fault.
      ok.content = { 'application/json': { schema: { type: 'object', required: ['currency'] } } };
    },
    "/ must have required property 'currency'",
  ],
  [
    'a status the document does not list',
    'selfSettingsPut',
    (paths) => {
      // This gives a fault only while the operation has neither a `2XX` nor a `default` reply,
      // because responseFor falls back to those.
      delete (settings(paths).put?.responses as Responses)['204'];
    },
    'status 204 is not documented',
  ],
  [
    'no body where the document gives one',
    'selfSettingsPut',
    (paths) => {
      const done = (settings(paths).put?.responses as Responses)['204'];
      // With a JSON type listed, replyFault gets past its check for an empty type list and stops
      // at the undefined body, before any schema validation.
      done.content = { 'application/json': { schema: { type: 'object' } } };
    },
    'status 204 is documented with a body',
  ],
  [
    'a body where the document gives none',
    'selfSettingsGet',
    (paths) => {
      // The status itself stays documented; without content the type list is empty, so any body
      // counts as a fault.
      delete (settings(paths).get?.responses as Responses)['200'].content;
    },
    'status 200 is documented without a body',
  ],
];

let sandbox: RunningSandbox;
/**
 * The URL is read through a function because no sandbox runs yet when this line is evaluated, and
 * each test starts its own.
 */
const { call } = sandboxClient(() => sandbox.url);

/**
 * Logs in within the sandbox under test: the state from the authorize reply has to go back with
 * the password. Both replies must themselves pass the check, so a case must not change what these
 * two operations allow.
 */
async function customer(): Promise<string> {
  const idpState = (await call('authAuthorizeGet')).json().idp_state;
  const reply = await call('oauthLoginPost', {
    body: { username: 'customer@sandbox.test', password: SANDBOX_SETTINGS.demoPassword, idp_state: idpState },
  });
  return cookieOf(reply);
}

const BODIES: Partial<Record<OperationId, unknown>> = { selfSettingsPut: { language: 'en' } };

let stderr: jest.SpyInstance;
beforeEach(() => {
  stderr = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Each test has to assign `sandbox`, since this hook closes whatever the variable holds.
  stderr.mockRestore();
  await sandbox.close();
});

it.each(CASES)(
  'a test run answers %s with a 500 naming the operation and the fault',
  async (_case, operationId, change, fault) => {
    sandbox = await startSandbox({
      distDir: '/nonexistent',
      testMode: true,
      documents: withResponses(change),
    });
    // The login finishes before the call under test goes out, because the argument is awaited
    // first.
    const reply = await call(operationId, { cookie: await customer(), body: BODIES[operationId] });
    expect(reply.status).toBe(500);
    const text = reply.json().error_text as string;
    // The error text names the operation in snake case: selfSettingsGet becomes self_settings_get.
    expect(text).toContain(operationId.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`));
    expect(text).toContain(fault);
    expect(stderr).toHaveBeenCalledWith(expect.stringContaining(fault));
  },
);

it('a run not for tests passes the same reply on unchecked', async () => {
  const [, operationId, change] = CASES[0];
  sandbox = await startSandbox({ distDir: '/nonexistent', documents: withResponses(change) });
  const reply = await call(operationId, { cookie: await customer() });
  expect(reply.status).toBe(200);
});

it('a test run leaves the router’s own refusals alone', async () => {
  sandbox = await startSandbox({ distDir: '/nonexistent', testMode: true });
  // 401 is not among the documented replies of the operation; the refusal is the router's.
  expect((await call('selfSettingsGet')).status).toBe(401);
});
