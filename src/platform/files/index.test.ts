/*
 * Checks downloading, writing and sharing of documents with the file system and sharing modules
 * mocked. A fake File class keeps its state in static members, because the code under test creates
 * its own instances and the tests can reach them only through the class. Existing files are
 * tracked by URI, apart from the written data, so a test can make a file exist without giving it
 * content.
 */
import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { downloadToDocuments, openWithViewer, writeTextToDocuments } from './index';

jest.mock('expo-file-system', () => {
  class FakeFile {
    static downloadFileAsync = jest.fn();
    static existing = new Set<string>();
    static deleted: string[] = [];
    static written = new Map<string, { data: string; encoding?: string }>();
    uri: string;
    type = 'application/pdf';
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists() {
      return FakeFile.existing.has(this.uri);
    }
    delete() {
      FakeFile.deleted.push(this.uri);
      FakeFile.existing.delete(this.uri);
    }
    create() {
      // Fails on an existing file, so the replacing test passes only if the old file is deleted
      // before `create`.
      if (FakeFile.existing.has(this.uri)) throw new Error('The file already exists');
      FakeFile.existing.add(this.uri);
    }
    write(data: string, options?: { encoding?: string }) {
      // Records the encoding as passed, without decoding, so the tests can check which one was
      // chosen.
      FakeFile.written.set(this.uri, { data, encoding: options?.encoding });
    }
  }
  return { File: FakeFile, Paths: { document: { uri: 'file:///docs' } } };
});
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

type FakeFileClass = typeof File & {
  downloadFileAsync: jest.Mock;
  existing: Set<string>;
  deleted: string[];
  written: Map<string, { data: string; encoding?: string }>;
};
/**
 * The import already resolves to the mock here; the cast only makes its static helpers visible to
 * TypeScript.
 */
const FakeFile = File as FakeFileClass;

describe('files on phones', () => {
  beforeEach(() => {
    FakeFile.existing.clear();
    FakeFile.deleted = [];
    FakeFile.downloadFileAsync.mockReset();
    (Sharing.isAvailableAsync as jest.Mock).mockResolvedValue(true);
    // The reset also drops recorded calls; otherwise the share made by the 'offers an existing
    // file' test would break the later check that nothing was shared.
    (Sharing.shareAsync as jest.Mock).mockReset().mockResolvedValue(undefined);
  });

  it('downloads into the documents directory under the given name', async () => {
    FakeFile.downloadFileAsync.mockImplementation((_url: string, target: { uri: string }) =>
      Promise.resolve(target),
    );
    await expect(downloadToDocuments('https://app.qvmarel.de/x', 'a.pdf')).resolves.toBe(
      'file:///docs/a.pdf',
    );
    expect(FakeFile.downloadFileAsync.mock.calls[0][0]).toBe('https://app.qvmarel.de/x');
  });

  it('removes a partly written file when the download fails', async () => {
    // Leaves the target behind before rejecting, as an interrupted stream would, so there is
    // something to clean up; the original error must still reach the caller.
    FakeFile.downloadFileAsync.mockImplementation(() => {
      FakeFile.existing.add('file:///docs/a.pdf');
      return Promise.reject(new Error('UnableToDownload'));
    });
    await expect(downloadToDocuments('https://app.qvmarel.de/x', 'a.pdf')).rejects.toThrow(
      'UnableToDownload',
    );
    expect(FakeFile.deleted).toEqual(['file:///docs/a.pdf']);
  });

  it('writes a text file into the documents directory, replacing an earlier one', async () => {
    FakeFile.existing.add('file:///docs/statement.csv');
    await expect(writeTextToDocuments('statement.csv', 'a,b')).resolves.toBe('file:///docs/statement.csv');
    expect(FakeFile.deleted).toEqual(['file:///docs/statement.csv']);
    // No encoding was passed, so 'utf8' here proves the default.
    expect(FakeFile.written.get('file:///docs/statement.csv')).toEqual({ data: 'a,b', encoding: 'utf8' });
  });

  it('writes base64 data as its bytes', async () => {
    await writeTextToDocuments('qvmarel-qr.pdf', 'JVBERi0=', 'base64');
    expect(FakeFile.written.get('file:///docs/qvmarel-qr.pdf')).toEqual({
      data: 'JVBERi0=',
      encoding: 'base64',
    });
  });

  it('offers an existing file to other apps', async () => {
    FakeFile.existing.add('file:///docs/a.pdf');
    await openWithViewer('file:///docs/a.pdf');
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///docs/a.pdf', { mimeType: 'application/pdf' });
  });

  it.each([
    ['the file is missing', false, true],
    ['no app can open files', true, false],
  ])('rejects when %s', async (_case, exists, available) => {
    // Each row breaks just one condition: the first has sharing available but no file, the second
    // has the file but no sharing.
    if (exists) FakeFile.existing.add('file:///docs/a.pdf');
    (Sharing.isAvailableAsync as jest.Mock).mockResolvedValue(available);
    await expect(openWithViewer('file:///docs/a.pdf')).rejects.toThrow();
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });
});
