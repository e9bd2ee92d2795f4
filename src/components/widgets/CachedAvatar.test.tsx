/*
 * Checks whether an avatar shows a cached picture, a fetched one or initials, and what remains in
 * the cache afterwards. A fake takes the place of the file module, and the tests seed and inspect
 * its `device` directly, while `fetch` is a mock. Both are reset before each test, so a test
 * arranges its own cached files and replies before it calls `renderAvatar`.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { API_CONFIG } from '@/config/build';
import { AVATAR_MAX_AGE_MS, clearAvatarCache, shortHash } from '@/platform/files/avatarCache';
import type * as FakeFiles from '@/platform/files/fake';
import { initialState as userInitial } from '@/store/user/reducer';
import { renderWithProviders } from '@/test/renderWithProviders';
import { createTestStore } from '@/test/store';

import { CachedAvatar } from './CachedAvatar';

// Jest hoists this call above the imports, so the factory loads the fake itself; the import of
// `FakeFiles` is for types only.
jest.mock('@/platform/files', () =>
  jest.requireActual<typeof FakeFiles>('@/platform/files/fake').createFakeFiles(),
);
/**
 * Returns the same object that the code under test gets from this module, so what is seeded in
 * `device` is what that code reads.
 */
const files = jest.requireMock<ReturnType<typeof FakeFiles.createFakeFiles>>('@/platform/files');
const { device } = files;

/**
 * Built from the configured back-end address, because a picture from elsewhere is not fetched.
 */
const URI = `${API_CONFIG.API_URL}/ident/self/face/current?1700000000000`;
/**
 * The whole address goes into the hash, query included, and each person has a folder of their own.
 * This must match the cache's own naming, or seeded files would not be found.
 */
const fileOf = (personId: number) => `avatars/${personId}/${shortHash(URI)}.png`;

/**
 * Registers both folder levels along with the file. An earlier `writtenAt` makes the picture look
 * old.
 */
function seed(personId: number, text: string, writtenAt = Date.now()) {
  ['avatars', `avatars/${personId}`].forEach((folder) => device.folders.add(folder));
  device.cache.set(fileOf(personId), { text, writtenAt });
}

/**
 * Holds just the parts of a response these tests need; `get` answers with the content type
 * whatever header is asked for.
 */
function reply(ok: boolean, type: string, bytes: number[]) {
  return { ok, headers: { get: () => type }, arrayBuffer: async () => new Uint8Array(bytes).buffer };
}
const fetchMock = jest.fn();

function renderAvatar({ personId = 1, isTestcenter = false, uri = URI } = {}) {
  const store = createTestStore({
    state: { user: { ...userInitial, userData: { personId, isTestcenter } } },
  });
  return renderWithProviders(<CachedAvatar img={{ uri }} givenName="abc def" width={40} height={40} />, {
    store,
  });
}

// The first render of each view loads and compiles React Native's components: in a cold run on a
// busy machine that alone outlasted a test's 5 s. It is done once here, with time for it.
beforeAll(async () => {
  jest.useFakeTimers();
  global.fetch = jest.fn().mockResolvedValue(reply(true, 'image/png', [1]));
  const picture = renderAvatar();
  await screen.findByTestId('avatar-picture');
  picture.unmount();
  renderAvatar({ isTestcenter: true }).unmount();
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
}, 60_000);

// Fake timers: the waits below advance a fake clock (RNTL drives it), so nothing waits for real time
// and no timer outlives a test.
beforeEach(() => {
  jest.useFakeTimers();
  // The warm-up above may have left a picture in the cache, so even the first test depends on this
  // reset.
  files.reset();
  // Also drops replies set by an earlier test, so each test that expects a request must arrange
  // its own.
  fetchMock.mockReset();
  global.fetch = fetchMock;
});

afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('CachedAvatar on phones', () => {
  it('fetches a picture once, keeps it for the signed-in person, and shows it', async () => {
    fetchMock.mockResolvedValue(reply(true, 'image/png', [137, 80, 78]));
    renderAvatar();
    const picture = await screen.findByTestId('avatar-picture');
    // Three bytes make exactly four base64 characters, so the expected text ends without padding.
    expect(picture.props.source).toEqual({ uri: 'data:image/png;base64,iVBO' });
    expect(device.cache.get(fileOf(1))?.text).toBe('data:image/png;base64,iVBO');
  });

  it('shows a fresh cached picture without any request', async () => {
    seed(1, 'data:image/png;base64,AAAA');
    renderAvatar();
    expect((await screen.findByTestId('avatar-picture')).props.source).toEqual({
      uri: 'data:image/png;base64,AAAA',
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('shows an old cached picture at once and then the fetched new one', async () => {
    // One millisecond past the maximum age is enough to count as old.
    seed(1, 'data:image/png;base64,AAAA', Date.now() - AVATAR_MAX_AGE_MS - 1);
    fetchMock.mockResolvedValue(reply(true, 'image/jpeg', [255, 216, 255]));
    renderAvatar();
    // The old picture carries the same test ID, so finding the element is not enough: the wait
    // must go on until its source has changed.
    await waitFor(() =>
      expect(screen.getByTestId('avatar-picture').props.source).toEqual({
        uri: 'data:image/jpeg;base64,/9j/',
      }),
    );
    expect(device.cache.get(fileOf(1))?.text).toBe('data:image/jpeg;base64,/9j/');
  });

  it.each([
    ['the request fails', () => fetchMock.mockRejectedValue(new TypeError('Network request failed'))],
    ['the reply is an error page', () => fetchMock.mockResolvedValue(reply(false, 'text/html', [60]))],
    ['the reply is no picture', () => fetchMock.mockResolvedValue(reply(true, 'application/json', [123]))],
  ])('shows the initials and caches nothing when %s', async (_case, arrange) => {
    // The reply is arranged here and not while the table is built, because `mockReset` in
    // `beforeEach` would wipe it before the test ran.
    arrange();
    renderAvatar();
    expect(await screen.findByText('AD')).toBeTruthy();
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
    expect(device.cache.size).toBe(0);
  });

  // Another host, a host that merely begins with the back end's address, the same host over http,
  // a local file and a path without a host. The second would pass a plain prefix comparison. The
  // third differs from the real address only while `API_URL` starts with `https:`.
  it.each([
    'https://evil.example/face.png',
    `${API_CONFIG.API_URL}.evil.example/face.png`,
    `${API_CONFIG.API_URL.replace('https:', 'http:')}/ident/self/face/current`,
    'file:///data/user/0/secrets.db',
    '/ident/self/face/current',
  ])('fetches no picture from %s, which is not the back end, and shows the initials', async (uri) => {
    // A good reply stands ready, so the initials can only come from the address being refused.
    fetchMock.mockResolvedValue(reply(true, 'image/png', [1, 2, 3]));
    renderAvatar({ uri });
    expect(await screen.findByText('AD')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(device.cache.size).toBe(0);
  });

  it('shows initials for a test-centre user, though the picture is still cached', async () => {
    fetchMock.mockResolvedValue(reply(true, 'image/png', [1, 2, 3]));
    renderAvatar({ isTestcenter: true });
    expect(screen.getByText('AD')).toBeTruthy();
    // The load still runs for this user. Waiting until the file is cached gives the last check its
    // meaning: the picture was available and still is not shown.
    await waitFor(() => expect(device.cache.has(fileOf(1))).toBe(true));
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
  });

  it("drops another person's pictures, and a logout drops them all", async () => {
    seed(1, 'data:image/png;base64,AAAA');
    fetchMock.mockResolvedValue(reply(true, 'image/png', [1, 2, 3]));
    renderAvatar({ personId: 2 });
    // The bytes 1, 2, 3 encode to 'AQID', while person 1's file for the same address holds 'AAAA',
    // so the source tells whose picture is shown.
    expect((await screen.findByTestId('avatar-picture')).props.source).toEqual({
      uri: 'data:image/png;base64,AQID',
    });
    expect(device.cache.has(fileOf(1))).toBe(false);
    expect(device.cache.has(fileOf(2))).toBe(true);

    // Nothing is awaited before the next check, so the cache has to be emptied by the time this
    // call returns.
    clearAvatarCache();
    expect(device.cache.size).toBe(0);
  });
});
