/*
 * Exercises the four cache functions against a small in-memory file system that replaces
 * `expo-file-system`. The functions build Directory and File objects, which read and change one
 * shared `fs` record; the tests use that same record to arrange a state and to check what is left.
 * Only the root folder `cache` outlives a test.
 */
import { cacheFolders, readCachedText, removeCacheFolder, writeCachedText } from './cache';

// An in-memory stand-in for the file system: directories by path, files by path with their text.
jest.mock('expo-file-system', () => {
  // Built inside the factory because Jest hoists the mock above the imports, where outer variables
  // are not yet set; `__fs` hands the state out to the tests.
  const fs = {
    dirs: new Set<string>(),
    files: new Map<string, { text: string; lastModified: number | null }>(),
  };
  // Takes strings and objects with a `uri` alike: the cache root and 'avatars/1/a.png' give
  // 'cache/avatars/1/a.png', while a lone full path stays as it is, which `list` relies on.
  const path = (parts: (string | { uri: string })[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = path(parts);
    }
    get name() {
      return this.uri.split('/').pop();
    }
    get exists() {
      return fs.dirs.has(this.uri);
    }
    create({ intermediates = false } = {}) {
      const segments = this.uri.split('/');
      if (!intermediates && !fs.dirs.has(segments.slice(0, -1).join('/'))) throw new Error('No parent');
      segments.forEach((_s, i) => fs.dirs.add(segments.slice(0, i + 1).join('/')));
    }
    list() {
      // Direct children only: seen from 'cache/avatars', 'cache/avatars/2' passes, but
      // 'cache/avatars/2/deeper' has a further slash and drops out.
      const inside = (entry: string) =>
        entry.startsWith(`${this.uri}/`) && !entry.slice(this.uri.length + 1).includes('/');
      return [
        ...[...fs.dirs].filter(inside).map((d) => new Directory(d)),
        ...[...fs.files.keys()].filter(inside).map((f) => new File(f)),
      ];
    }
    delete() {
      // The slash in the prefix matters: deleting 'cache/avatars/1' must not take
      // 'cache/avatars/10' along.
      for (const d of [...fs.dirs]) if (d === this.uri || d.startsWith(`${this.uri}/`)) fs.dirs.delete(d);
      for (const f of [...fs.files.keys()]) if (f.startsWith(`${this.uri}/`)) fs.files.delete(f);
    }
  }
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = path(parts);
    }
    get exists() {
      return fs.files.has(this.uri);
    }
    get lastModified() {
      return fs.files.get(this.uri)?.lastModified ?? null;
    }
    async text() {
      const file = fs.files.get(this.uri);
      if (!file) throw new Error('No such file');
      return file.text;
    }
    write(text: string) {
      // Refusing a write without its parent folder makes the tests fail if `writeCachedText` stops
      // creating folders first.
      if (!fs.dirs.has(this.uri.split('/').slice(0, -1).join('/'))) throw new Error('No folder');
      fs.files.set(this.uri, { text, lastModified: Date.now() });
    }
  }
  fs.dirs.add('cache');
  return { Directory, File, Paths: { cache: { uri: 'cache' } }, __fs: fs };
});
const { __fs: fs } = jest.requireMock<{
  __fs: { dirs: Set<string>; files: Map<string, { text: string; lastModified: number | null }> };
}>('expo-file-system');

beforeEach(() => {
  for (const dir of [...fs.dirs]) if (dir !== 'cache') fs.dirs.delete(dir);
  fs.files.clear();
});

describe('the app cache on phones', () => {
  it('writes a text into folders it makes, and reads it back with when it was written', async () => {
    // The fake clock fixes the time that `write` stamps on the file, so `writtenAt` can be
    // compared exactly.
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    writeCachedText('avatars/1/a.png', 'data:image/png;base64,AAAA');
    jest.useRealTimers();
    expect([...fs.dirs]).toEqual(expect.arrayContaining(['cache/avatars', 'cache/avatars/1']));
    await expect(readCachedText('avatars/1/a.png')).resolves.toEqual({
      text: 'data:image/png;base64,AAAA',
      writtenAt: 1_700_000_000_000,
    });

    writeCachedText('avatars/1/a.png', 'data:image/png;base64,BBBB');
    expect((await readCachedText('avatars/1/a.png'))?.text).toBe('data:image/png;base64,BBBB');
  });

  it.each([
    ['is missing', () => undefined, undefined],
    [
      'has no known time',
      () => fs.files.set('cache/avatars/1/a.png', { text: 'x', lastModified: null }),
      { text: 'x', writtenAt: 0 },
    ],
  ])('reads a file that %s', async (_name, arrange, expected) => {
    fs.dirs.add('cache/avatars');
    fs.dirs.add('cache/avatars/1');
    // Sets the map entry directly, since `write` would stamp a time and the null case could not
    // arise.
    arrange();
    await expect(readCachedText('avatars/1/a.png')).resolves.toEqual(expected);
  });

  it('lists only the folders directly inside, and none of a missing folder', () => {
    expect(cacheFolders('avatars')).toEqual([]);
    writeCachedText('avatars/1/a.png', 'a');
    writeCachedText('avatars/2/deeper/b.png', 'b');
    writeCachedText('avatars/c.png', 'c');
    // 'c.png' is a file and 'deeper' sits one level too low; sorting keeps the listing order out
    // of the check.
    expect(cacheFolders('avatars').sort()).toEqual(['1', '2']);
  });

  it('removes a folder with all it holds and leaves the rest; a missing one is no fault', () => {
    writeCachedText('avatars/1/a.png', 'a');
    writeCachedText('avatars/2/deeper/b.png', 'b');
    removeCacheFolder('avatars/2');
    expect([...fs.files.keys()]).toEqual(['cache/avatars/1/a.png']);
    expect(cacheFolders('avatars')).toEqual(['1']);
    expect(() => removeCacheFolder('avatars/9')).not.toThrow();
    removeCacheFolder('avatars');
    expect(fs.files.size).toBe(0);
    expect([...fs.dirs]).toEqual(['cache']);
  });
});
