/*
 * Checks how raw multipart replies and failures settle, without a network. The first group passes
 * ready Response objects straight to the reader. The second swaps the global fetch for a mock and
 * runs the whole upload, from the request it sends to the error the form receives; the real fetch
 * and real timers come back after each of its tests.
 */
import {
  FETCH_MULTIPART_HEADERS,
  UPLOAD_TIMEOUT_MS,
  handleFetchError,
  handleFetchResponse,
  uploadMultipart,
} from './rawRequest';

const reply = (status: number, body: string | null, contentType = 'application/json') =>
  new Response(body, { status, headers: { 'content-type': contentType } });

describe('raw multipart requests', () => {
  it('set no Content-Type, so the runtime can add the boundary', () => {
    expect(FETCH_MULTIPART_HEADERS).toEqual({ Accept: 'application/json' });
  });

  // Each Response is built once, with the table, and its body can be read only once, so a row
  // serves a single test.
  it.each([
    ['an ok JSON reply resolves camel-cased', reply(200, '{"face_id":7}'), 'resolves', { faceId: 7 }],
    ['an ok reply without body resolves with nothing', reply(201, null), 'resolves', undefined],
    [
      'a JSON error rejects camel-cased',
      reply(400, '{"error_code":1,"error_text":"bad"}'),
      'rejects',
      { errorCode: 1, errorText: 'bad' },
    ],
    [
      'an HTML error rejects with its status',
      reply(500, '<html/>', 'text/html'),
      'rejects',
      { errorCode: 500, errorText: expect.any(String) },
    ],
  ] as const)('%s', async (_name, response, outcome, expected) => {
    await expect(handleFetchResponse(response))[outcome].toEqual(expected);
  });

  it('turns any failure into the submit_form error', async () => {
    await expect(handleFetchError(new TypeError('offline'))).rejects.toEqual({ errorCode: 'submit_form' });
  });
});

describe('an upload the person waits on', () => {
  const realFetch = global.fetch;
  const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
  });
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  // The answers are functions so that a rejected promise arises only when fetch is called, not
  // while the table is built, where nothing would handle it.
  it.each([
    ['a 201 without body is stored', () => Promise.resolve(reply(201, null)), 'resolves', undefined],
    [
      'an error reply keeps the back end’s error',
      () => Promise.resolve(reply(400, '{"error_code":1007901,"error_text":"type"}')),
      'rejects',
      { errorCode: 1007901, errorText: 'type' },
    ],
    [
      'an HTML error page is not stored',
      () => Promise.resolve(reply(500, '<html/>', 'text/html')),
      'rejects',
      expect.objectContaining({ errorCode: 500 }),
    ],
    [
      'no reply is the connection error',
      () => Promise.reject(new TypeError('offline')),
      'rejects',
      { errorCode: 'submit_form' },
    ],
  ] as const)('%s', async (_case, answer, outcome, expected) => {
    fetchMock.mockImplementation(answer);
    await expect(uploadMultipart('/ident/self/document', new FormData()))[outcome].toEqual(expected);
    const [, init] = fetchMock.mock.calls[0];
    expect(init.method).toBe('POST');
    expect(new Headers(init.headers).has('content-type')).toBe(false);
  });

  it('gives up after ten seconds without reply with the connection error', async () => {
    jest.useFakeTimers();
    // This fetch never answers by itself; it settles only when the upload's abort signal fires, as
    // a real one does.
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    const outcome = jest.fn();
    // One spy takes both outcomes, so any settling shows. Awaiting here would hang, as the faked
    // clock has not moved yet.
    uploadMultipart('/ident/self/document', new FormData()).then(outcome, outcome);
    // At 9,999 ms the upload must still be pending; one more millisecond reaches the limit of
    // 10,000.
    await jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith({ errorCode: 'submit_form' });
  });
});
