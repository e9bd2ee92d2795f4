import type { CachedText, FilesApi, WriteEncoding } from './types';

/** A file of the documents directory: downloaded from an address, or written from data. */
export type FakeDocument = { url: string } | { data: string; encoding: WriteEncoding };

/**
 * Files for tests, in memory: the documents directory's files by name, and the app's cache as
 * folder paths and text files by path. `opened` lists what was offered to other apps; an error
 * set in `refusals` makes that kind of request fail with it (a full disk, no viewer app).
 */
export function createFakeFiles() {
  const device = {
    documents: new Map<string, FakeDocument>(),
    opened: [] as string[],
    refusals: {} as Partial<Record<'download' | 'write' | 'open', Error>>,
    folders: new Set<string>(),
    cache: new Map<string, CachedText>(),
  };
  const documentUri = (fileName: string) => `file:///docs/${fileName}`;
  const inside = (folder: string, path: string) => path.startsWith(`${folder}/`);
  const refuse = (kind: keyof typeof device.refusals) => {
    const refusal = device.refusals[kind];
    if (refusal) throw refusal;
  };

  const api = {
    downloadToDocuments: async (url, fileName) => {
      refuse('download');
      device.documents.set(fileName, { url });
      return documentUri(fileName);
    },
    writeTextToDocuments: async (fileName, data, encoding = 'utf8') => {
      refuse('write');
      device.documents.set(fileName, { data, encoding });
      return documentUri(fileName);
    },
    openWithViewer: async (uri) => {
      if (![...device.documents.keys()].some((name) => documentUri(name) === uri)) {
        throw new Error('The downloaded file is missing');
      }
      refuse('open');
      device.opened.push(uri);
    },
    cacheFolders: (folder) =>
      [...device.folders]
        .filter((path) => inside(folder, path) && !path.slice(folder.length + 1).includes('/'))
        .map((path) => path.slice(folder.length + 1)),
    removeCacheFolder: (folder) => {
      for (const path of [...device.folders])
        if (path === folder || inside(folder, path)) device.folders.delete(path);
      for (const path of [...device.cache.keys()]) if (inside(folder, path)) device.cache.delete(path);
    },
    readCachedText: async (path) => device.cache.get(path),
    writeCachedText: (path, text) => {
      const segments = path.split('/').slice(0, -1);
      segments.forEach((_segment, index) => device.folders.add(segments.slice(0, index + 1).join('/')));
      device.cache.set(path, { text, writtenAt: Date.now() });
    },
  } satisfies FilesApi;

  const reset = () => {
    device.documents.clear();
    device.opened.length = 0;
    device.refusals = {};
    device.folders.clear();
    device.cache.clear();
  };
  return { ...api, device, reset };
}
