/*
 * Tests callApi from the descriptor to the request handed to fetch, and from the reply back to the
 * resolved value or the ApiError. The operation table is built from test documents, fetch is a
 * mock, and the recording dispatch runs the thunks while listing the plain actions they send.
 * Before each test the mocks are cleared and the table is installed afresh, since some tests
 * replace it. The last group uses fake timers to check when a 401 leads to a new authorisation.
 */
import { asyncAction } from '@/app/store/asyncAction';
import type { AppDispatch } from '@/app/store/types';
import { buildInfo } from '@/config/build';
import { recordingDispatch } from '@/test/fakeStore';
import { testDocuments } from '@/test/testDocuments';

import { callApi } from './callApi';
import { snakeCaseKeys } from './caseConversion';
import { setReauthorization } from './reauthorize';
import { installApiDocuments } from './table';
import { composeUrl } from './userFetch';

// What a refused session starts stands in for the authorisation, which registers itself the same way.
const reauthorization = jest.fn((dispatch: AppDispatch) => dispatch({ type: 'TEST/AUTHORIZE' }));
// Registered once for the whole file, so the mock has to keep its implementation between tests.
setReauthorization(reauthorization);

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

/**
 * The body may be null because the Response constructor throws when a 204 is given one. Headers
 * are set just when a content type is passed.
 */
function reply(status: number, body: BodyInit | null, contentType?: string): Response {
  return new Response(body, { status, headers: contentType ? { 'content-type': contentType } : {} });
}

const recorder = recordingDispatch;

/**
 * Reads the arguments of one fetch call, the first by default; it throws when there was no such
 * call, so a request that was not sent fails the test.
 */
function sent(index = 0) {
  const [url, init] = fetchMock.mock.calls[index];
  return { url, init, headers: init.headers as Record<string, string> };
}

// mockReset also drops the replies a test configured, while mockClear forgets the calls but keeps
// the dispatching implementation. Reinstalling the documents undoes the pending or failed table
// that some tests leave behind.
beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as typeof fetch;
  void installApiDocuments(testDocuments);
  reauthorization.mockClear();
});

describe('requests', () => {
  // The space and the slash in the account number are percent-encoded, so "DE 12/3" stays one path
  // segment. dateFrom becomes date_from before it is matched with the declared query, and
  // notDeclared is dropped.
  it('builds the address from the first server, path and declared query, with snake-case names', async () => {
    fetchMock.mockResolvedValue(reply(200, '{}', 'application/json'));
    const { dispatch } = recorder();
    await dispatch(
      callApi({
        endpoint: 'accountAccountNumberBalanceGet',
        params: { accountNumber: 'DE 12/3', dateFrom: '2024-01-01', notDeclared: 'x' },
      }),
    );
    const { url, init, headers } = sent();
    expect(url).toBe(composeUrl('/core/account/DE%2012%2F3/balance?date_from=2024-01-01'));
    expect(init.method).toBe('GET');
    expect(init.body).toBeUndefined();
    expect(headers.app_version).toBe(buildInfo.VERSION);
  });

  it('sends a JSON body with every nested key snake-cased and declared header parameters', async () => {
    fetchMock.mockResolvedValue(reply(204, null));
    const { dispatch } = recorder();
    await dispatch(
      // The made-up documents give this operation a header parameter the real one lacks: its key
      // is the test's own, which the (default) transformer named here lets through the type check.
      callApi({
        endpoint: 'selfAddressPut',
        params: { requestId: 'r-1' },
        body: { postCode: '10115', lines: [{ streetName: 'postCode' }] },
        transformer: snakeCaseKeys,
      }),
    );
    const { headers, init } = sent();
    // Compares the whole header object, so an extra or missing header fails too.
    expect(headers).toEqual({
      request_id: 'r-1',
      'content-type': 'application/json',
      app_version: buildInfo.VERSION,
    });
    // The value "postCode" equals a key of the same body and must survive, which shows that just
    // keys are converted.
    expect(JSON.parse(init.body as string)).toEqual({
      post_code: '10115',
      lines: [{ street_name: 'postCode' }],
    });
  });

  // With the default transformer both keys would be rewritten; the identity function lets PayerID
  // and postCode through as they are.
  it('sends a body exactly as built when the caller passes an identity transformer', async () => {
    fetchMock.mockResolvedValue(reply(204, null));
    const { dispatch } = recorder();
    await dispatch(
      callApi({ endpoint: 'selfAddressPut', body: { PayerID: 'P', postCode: 1 }, transformer: (v) => v }),
    );
    expect(JSON.parse(sent().init.body as string)).toEqual({ PayerID: 'P', postCode: 1 });
  });

  it('sends multipart bodies as form data and leaves the content type to the runtime', async () => {
    fetchMock.mockResolvedValue(reply(201, null));
    const { dispatch } = recorder();
    const file = new Blob(['img'], { type: 'image/jpeg' });
    await dispatch(callApi({ endpoint: 'selfFacePost', body: { faceImage: file, isPrimary: true } }));
    const { init, headers } = sent();
    expect(init.body).toBeInstanceOf(FormData);
    const form = init.body as FormData;
    // Form data holds strings and files, so the boolean true arrives as the text "true".
    expect(form.get('is_primary')).toBe('true');
    expect(form.get('face_image')).toBeInstanceOf(Blob);
    // A multipart content type needs the boundary the runtime picks, so a header set by hand would
    // leave the body unreadable. Names are lower-cased because a header could be written in any
    // case.
    expect(Object.keys(headers).map((name) => name.toLowerCase())).not.toContain('content-type');
  });

  it('lets the later tag group win when both documents have an id', async () => {
    fetchMock.mockResolvedValue(reply(204, null));
    const { dispatch } = recorder();
    await dispatch(callApi({ endpoint: 'configAppGet' }));
    expect(sent().url).toBe(composeUrl('/core/config/app'));
  });

  // The type check refuses both ids; a call that gets past it still sends nothing.
  it.each([
    // @ts-expect-error -- an id no document has
    ['an id no document has', () => callApi({ endpoint: 'accountDelete' })],
    // @ts-expect-error -- an operation of a tag group that is not merged
    ['an operation of a tag group that is not merged', () => callApi({ endpoint: 'permissionsGet' })],
  ])('rejects %s with a plain error and sends nothing', async (_name, call) => {
    const { dispatch } = recorder();
    // The rejection is turned into a value so that it can be checked several ways; the missing
    // errorCode tells this plain error from an ApiError.
    const failure = await dispatch(call()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toHaveProperty('errorCode');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('rejects a call that lacks a path parameter without sending it', async () => {
    const { dispatch } = recorder();
    // The type check refuses it too: the operation's path names the account.
    // @ts-expect-error -- accountNumber is missing
    await expect(dispatch(callApi({ endpoint: 'accountAccountNumberBalanceGet' }))).rejects.toThrow(
      'account_number',
    );
    // The missing parameter is found while the address is put together, before any request.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('holds calls until the table is built, then sends them', async () => {
    // A placeholder until the Promise executor, which runs synchronously, stores the real resolve
    // function here.
    let ready: (value: typeof testDocuments) => void = () => undefined;
    void installApiDocuments(new Promise((resolve) => (ready = resolve)));
    fetchMock.mockResolvedValue(reply(200, '{"a_b":1}', 'application/json'));
    const { dispatch } = recorder();
    const call = dispatch(callApi({ endpoint: 'authAuthorizeGet' }));
    // Gives the call a microtask turn; with the table still pending, callApi waits at its lookup
    // and fetch stays untouched.
    await Promise.resolve();
    expect(fetchMock).not.toHaveBeenCalled();
    ready(testDocuments);
    await expect(call).resolves.toEqual({ aB: 1 });
  });

  it('rejects every call with the failure when the table cannot be built', async () => {
    // The error reaches the caller unchanged, because the table is awaited outside the try block
    // that maps failures to an ApiError.
    void installApiDocuments(Promise.reject(new Error('bad document')));
    const { dispatch } = recorder();
    await expect(dispatch(callApi({ endpoint: 'authAuthorizeGet' }))).rejects.toThrow('bad document');
  });
});

describe('replies', () => {
  // Five bytes make 40 bits, so base64 gives seven characters and one "=": iVBORw0=. The four PDF
  // bytes below give six characters and two.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d]);

  // JSON keys are camel-cased while the value "account_get" stays; binary replies become data URLs
  // carrying their content type. Other types and empty bodies are successes without a payload, so
  // callers must accept undefined.
  it.each([
    [
      'JSON',
      reply(200, '{"joint_persons":[{"person_id":1}],"id":"account_get"}', 'application/json'),
      { jointPersons: [{ personId: 1 }], id: 'account_get' },
    ],
    ['a PNG image', reply(200, png, 'image/png'), 'data:image/png;base64,iVBORw0='],
    [
      'a PDF',
      reply(200, new Uint8Array([37, 80, 68, 70]), 'application/pdf'),
      'data:application/pdf;base64,JVBERg==',
    ],
    ['no content (204)', reply(204, null), undefined],
    ['plain text', reply(200, 'done', 'text/plain'), undefined],
    ['an empty JSON body', reply(201, '', 'application/json'), undefined],
  ])('an ok reply with %s resolves as expected', async (_name, response, expected) => {
    fetchMock.mockResolvedValue(response);
    const { dispatch } = recorder();
    await expect(dispatch(callApi({ endpoint: 'authAuthorizeGet' }))).resolves.toEqual(expected);
  });

  // The back end's JSON error replaces the HTTP status: the 400 reply rejects with 3000307.
  // Without a readable JSON body the status becomes the code, as with 502 for "{oops", and even a
  // 200 rejects when its JSON does not parse. The replies are built by functions so that the
  // rejected promise does not exist before its test runs.
  it.each([
    [
      'JSON with a charset',
      () =>
        reply(
          400,
          '{"error_code":3000307,"error_text":"Choose","auth_params":{"idp_state":"s"}}',
          'application/json; charset=utf-8',
        ),
      { errorCode: 3000307, errorText: 'Choose', authParams: { idpState: 's' } },
    ],
    [
      'an HTML page',
      () => reply(500, '<html>oops</html>', 'text/html'),
      { errorCode: 500, errorText: expect.any(String) },
    ],
    [
      'JSON that does not parse',
      () => reply(502, '{oops', 'application/json'),
      { errorCode: 502, errorText: expect.any(String) },
    ],
    ['an empty body', () => reply(403, null), { errorCode: 403, errorText: expect.any(String) }],
    [
      'no reply at all',
      () => Promise.reject(new TypeError('Network request failed')),
      { errorCode: 'network_error', errorText: 'Network request failed' },
    ],
    [
      'an ok reply whose JSON does not parse',
      () => reply(200, 'not json', 'application/json'),
      { errorCode: 200, errorText: expect.any(String) },
    ],
  ])('a failure with %s rejects with an ApiError', async (_name, respond, expected) => {
    // Calling the function inside then lets a returned Response and a rejected promise both come
    // out as the result of fetch.
    fetchMock.mockImplementation(() => Promise.resolve().then(respond));
    const { dispatch } = recorder();
    await expect(dispatch(callApi({ endpoint: 'authAuthorizeGet' }))).rejects.toEqual(expected);
  });

  it('reaches an asyncAction as its ERROR with the ApiError, never as a success', async () => {
    fetchMock.mockRejectedValue(new TypeError('offline'));
    const { actions, dispatch } = recorder();
    const result = await dispatch(
      asyncAction({
        types: ['T/START', 'T/SUCCESS', 'T/ERROR'],
        // The inner call goes through the dispatch it is given, and its rejection is turned into a
        // resolved result with success false.
        promise: (d) => d(callApi({ endpoint: 'authAuthorizeGet' })),
      }),
    );
    expect(result).toEqual({ success: false, error: { errorCode: 'network_error', errorText: 'offline' } });
    expect(actions.map((a) => a.type)).toEqual(['T/START', 'T/ERROR']);
  });
});

describe('re-authorisation after 401', () => {
  // The delay before the authorisation is a timer, so the tests move the clock themselves; real
  // timers are restored for whatever runs next.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts one authorisation 100 ms after a burst of 401 replies', async () => {
    fetchMock.mockImplementation(() => Promise.resolve(reply(401, null)));
    const { actions, dispatch } = recorder();
    // All three calls reject, so allSettled is used to wait for the whole burst without failing
    // the test.
    await Promise.allSettled([1, 2, 3].map(() => dispatch(callApi({ endpoint: 'authAuthorizeGet' }))));
    // At 99 ms nothing has been dispatched; the next millisecond completes the 100 ms and starts
    // one authorisation for all three replies.
    jest.advanceTimersByTime(99);
    expect(actions).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(actions).toEqual([{ type: 'TEST/AUTHORIZE' }]);
    expect(reauthorization).toHaveBeenCalledTimes(1);

    // A later 401 starts a new one.
    await dispatch(callApi({ endpoint: 'authAuthorizeGet' })).catch(() => undefined);
    jest.advanceTimersByTime(100);
    expect(actions).toHaveLength(2);
  });

  // Each row breaks one of the two conditions and keeps the other: a 401 with the flag off, then a
  // 403 with it on.
  it.each([
    ['doAuthorize is false', 401, false],
    ['the status is not 401', 403, true],
  ])('starts none when %s', async (_name, status, doAuthorize) => {
    fetchMock.mockResolvedValue(reply(status, null));
    const { actions, dispatch } = recorder();
    await dispatch(callApi({ endpoint: 'personAuthorizationGet', doAuthorize })).catch(() => undefined);
    // Ten times the usual delay, so a late start would show up as well.
    jest.advanceTimersByTime(1000);
    expect(actions).toEqual([]);
  });
});
