import { render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { API_CONFIG } from '@/config/build';

import { CachedAvatar } from './CachedAvatar';
import { AVATAR_MAX_AGE_MS, clearAvatarCache, shortHash } from './avatarCache';

// An in-memory stand-in for the file system: directories by path, files by path with their text.
jest.mock('expo-file-system', () => {
  const fs = { dirs: new Set<string>(), files: new Map<string, { text: string; lastModified: number }>() };
  const path = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = path(parts);
    }
    get name() {
      return this.uri.split('/').pop();
    }
    get exists() {
      return fs.dirs.has(this.uri);
    }
    create() {
      const segments = this.uri.split('/');
      segments.forEach((_s, i) => fs.dirs.add(segments.slice(0, i + 1).join('/')));
    }
    list() {
      return [...fs.dirs]
        .filter((d) => d.startsWith(`${this.uri}/`) && !d.slice(this.uri.length + 1).includes('/'))
        .map((d) => new Directory(d));
    }
    delete() {
      for (const d of [...fs.dirs]) if (d === this.uri || d.startsWith(`${this.uri}/`)) fs.dirs.delete(d);
      for (const f of [...fs.files.keys()]) if (f.startsWith(`${this.uri}/`)) fs.files.delete(f);
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = path(parts);
    }
    get exists() {
      return fs.files.has(this.uri);
    }
    get lastModified() {
      return fs.files.get(this.uri)?.lastModified ?? null;
    }
    async text() {
      return fs.files.get(this.uri)!.text;
    }
    write(text: string) {
      fs.files.set(this.uri, { text, lastModified: Date.now() });
    }
  }
  return { Directory, File, Paths: { cache: { uri: 'cache' } }, __fs: fs };
});
const fs = jest.requireMock('expo-file-system').__fs as {
  dirs: Set<string>;
  files: Map<string, { text: string; lastModified: number }>;
};

const URI = `${API_CONFIG.API_URL}/ident/self/face/current?1700000000000`;
const fileOf = (person: string) => `cache/avatars/${person}/${shortHash(URI)}.png`;

function seed(person: string, text: string, lastModified = Date.now()) {
  ['cache', 'cache/avatars', `cache/avatars/${person}`].forEach((dir) => fs.dirs.add(dir));
  fs.files.set(fileOf(person), { text, lastModified });
}

function reply(ok: boolean, type: string, bytes: number[]) {
  return { ok, headers: { get: () => type }, arrayBuffer: async () => new Uint8Array(bytes).buffer };
}
const fetchMock = jest.fn();

function renderAvatar({ personId = 'p1', isTestcenter = false, uri = URI } = {}) {
  const store = createStore(() => ({ user: { userData: { personId, isTestcenter } } }));
  return render(
    <Provider store={store}>
      <CachedAvatar img={{ uri }} givenName="abc def" width={40} height={40} />
    </Provider>,
  );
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
  fs.dirs.clear();
  fs.files.clear();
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
    expect(picture.props.source).toEqual({ uri: 'data:image/png;base64,iVBO' });
    expect(fs.files.get(fileOf('p1'))?.text).toBe('data:image/png;base64,iVBO');
  });

  it('shows a fresh cached picture without any request', async () => {
    seed('p1', 'data:image/png;base64,AAAA');
    renderAvatar();
    expect((await screen.findByTestId('avatar-picture')).props.source).toEqual({
      uri: 'data:image/png;base64,AAAA',
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('shows an old cached picture at once and then the fetched new one', async () => {
    fs.dirs.add('cache/avatars/p1');
    fs.files.set(fileOf('p1'), {
      text: 'data:image/png;base64,AAAA',
      lastModified: Date.now() - AVATAR_MAX_AGE_MS - 1,
    });
    fetchMock.mockResolvedValue(reply(true, 'image/jpeg', [255, 216, 255]));
    renderAvatar();
    await waitFor(() =>
      expect(screen.getByTestId('avatar-picture').props.source).toEqual({
        uri: 'data:image/jpeg;base64,/9j/',
      }),
    );
    expect(fs.files.get(fileOf('p1'))?.text).toBe('data:image/jpeg;base64,/9j/');
  });

  it.each([
    ['the request fails', () => fetchMock.mockRejectedValue(new TypeError('Network request failed'))],
    ['the reply is an error page', () => fetchMock.mockResolvedValue(reply(false, 'text/html', [60]))],
    ['the reply is no picture', () => fetchMock.mockResolvedValue(reply(true, 'application/json', [123]))],
  ])('shows the initials and caches nothing when %s', async (_case, arrange) => {
    arrange();
    renderAvatar();
    expect(await screen.findByText('AD')).toBeTruthy();
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
    expect(fs.files.size).toBe(0);
  });

  it.each([
    'https://evil.example/face.png',
    `${API_CONFIG.API_URL}.evil.example/face.png`,
    `${API_CONFIG.API_URL.replace('https:', 'http:')}/ident/self/face/current`,
    'file:///data/user/0/secrets.db',
    '/ident/self/face/current',
  ])('fetches no picture from %s, which is not the back end, and shows the initials', async (uri) => {
    fetchMock.mockResolvedValue(reply(true, 'image/png', [1, 2, 3]));
    renderAvatar({ uri });
    expect(await screen.findByText('AD')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(fs.files.size).toBe(0);
  });

  it('shows initials for a test-centre user, though the picture is still cached', async () => {
    fetchMock.mockResolvedValue(reply(true, 'image/png', [1, 2, 3]));
    renderAvatar({ isTestcenter: true });
    expect(screen.getByText('AD')).toBeTruthy();
    await waitFor(() => expect(fs.files.has(fileOf('p1'))).toBe(true));
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
  });

  it("drops another person's pictures, and a logout drops them all", async () => {
    seed('p1', 'data:image/png;base64,AAAA');
    fetchMock.mockResolvedValue(reply(true, 'image/png', [1, 2, 3]));
    renderAvatar({ personId: 'p2' });
    expect((await screen.findByTestId('avatar-picture')).props.source).toEqual({
      uri: 'data:image/png;base64,AQID',
    });
    expect(fs.files.has(fileOf('p1'))).toBe(false);
    expect(fs.files.has(fileOf('p2'))).toBe(true);

    clearAvatarCache();
    expect(fs.files.size).toBe(0);
  });
});
