/*
 * Checks that `userFetch` prefers a reply the page has already requested over sending its own.
 * Early replies sit on `window.__earlyReplies` under method and path, and one serves a single
 * matching request; `fetch` is mocked to show when the hook had to send.
 */
import { userFetch } from './userFetch';

// The page has no Response class here; the hook reads only these two fields.
const reply = (status: number) => ({ ok: status >= 200 && status < 300, status }) as Response;

describe('userFetch on the web, after the page sent the start-up authorisation itself', () => {
  const fetchMock = jest.fn(async () => reply(200));

  beforeEach(() => {
    fetchMock.mockClear();
    global.fetch = fetchMock;
  });

  afterEach(() => {
    delete window.__earlyReplies;
  });

  it('takes the early reply once and sends the same request itself the next time', async () => {
    const early = reply(200);
    window.__earlyReplies = { 'GET /ident/oauth/authorize': Promise.resolve(early) };
    await expect(userFetch('/ident/oauth/authorize', { method: 'GET' })).resolves.toBe(early);
    expect(fetchMock).not.toHaveBeenCalled();
    await userFetch('/ident/oauth/authorize', { method: 'GET' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('fails with the early reply as with its own: a refused one is thrown as the reply', async () => {
    const refused = reply(401);
    window.__earlyReplies = { 'GET /core/person/authorization': Promise.resolve(refused) };
    // A 401 makes `ok` false, so the hook throws the reply object itself; `toBe` would fail if it
    // came wrapped in a `NetworkFailure`.
    await expect(userFetch('/core/person/authorization', { method: 'GET' })).rejects.toBe(refused);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['another method', '/ident/oauth/authorize', { method: 'POST' }],
    ['another address', '/ident/oauth/login', { method: 'GET' }],
    ['a body', '/ident/oauth/authorize', { method: 'GET', body: '{}' }],
  ])('does not take it for a request with %s', async (_case, url, init) => {
    // An early reply is waiting in each case, so only the differing method, address or body can
    // explain the call to `fetch`.
    window.__earlyReplies = { 'GET /ident/oauth/authorize': Promise.resolve(reply(200)) };
    await userFetch(url, init);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
