/*
 * Checks the phone branch of downloadFile and the address rule of backendUrl. The files platform
 * is replaced by a fake whose device object records saved documents and opened files and can be
 * told to refuse either step. That state is shared between tests, so it is reset before each one,
 * and the clock is frozen because saved names carry the milliseconds.
 */
import type * as FakeFiles from '@/platform/files/fake';

import { backendUrl, downloadFile } from './download';

// downloadFile hands BASE_URL to backendUrl. With a base set, the result is a full address whose
// origin was compared with the base.
jest.mock('@/config/build', () => ({
  API_CONFIG: { API_URL: 'https://app.qvmarel.de', BASE_URL: 'https://app.qvmarel.de' },
}));
// Jest lifts this call above the imports, so the factory loads the fake itself through
// requireActual; the import of FakeFiles gives only types and is gone at run time.
jest.mock('@/platform/files', () =>
  jest.requireActual<typeof FakeFiles>('@/platform/files/fake').createFakeFiles(),
);
/**
 * requireMock returns the same instance that downloadFile imports, so its calls show up in this
 * device object.
 */
const files = jest.requireMock<ReturnType<typeof FakeFiles.createFakeFiles>>('@/platform/files');
const { device } = files;

const NOW = Date.UTC(2021, 4, 3, 12, 0, 0);

describe('downloadFile on phones', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    files.reset();
  });
  afterEach(() => jest.useRealTimers());

  it('saves the file under the attachment name with the last extension and opens it', async () => {
    const result = await downloadFile('/core/attachment/42', 'result.final.pdf');
    expect([...device.documents]).toEqual([
      [`verdola_attachment_${NOW}.pdf`, { url: 'https://app.qvmarel.de/core/attachment/42' }],
    ]);
    expect(device.opened).toEqual([`file:///docs/verdola_attachment_${NOW}.pdf`]);
    expect(result).toEqual({ success: true, payload: { uri: `file:///docs/verdola_attachment_${NOW}.pdf` } });
  });

  // In the path case the last dot is the one before "/shared_prefs/secure". Dropping the slash and
  // underscore leaves "sharedprefssecure", and the cut to ten characters gives "sharedpref".
  it.each([
    ['a name without a dot', 'invoice', `verdola_attachment_${NOW}`],
    // Only letters and digits of the text after the last dot survive.
    ['a path in the extension', 'x.pdf/../../../shared_prefs/secure', `verdola_attachment_${NOW}.sharedpref`],
    ['separators inside the extension', 'x.p/d\\f', `verdola_attachment_${NOW}.pdf`],
    ['control characters', 'x.\u0000p\ndf', `verdola_attachment_${NOW}.pdf`],
    ['an overlong extension', `x.${'z'.repeat(500)}`, `verdola_attachment_${NOW}.zzzzzzzzzz`],
  ])('keeps the device name safe for %s', async (_case, fileName, expected) => {
    await downloadFile('/core/attachment/42', fileName);
    expect([...device.documents.keys()]).toEqual([expected]);
  });

  it.each([
    ['another host', 'https://evil.example/x.pdf'],
    ['a user part glued to the host', '@evil.example/x.pdf'],
    ['a protocol-relative address', '//evil.example/x.pdf'],
    ['a backslash-relative address', '/\\evil.example/x.pdf'],
    ['a script address', 'javascript:alert(1)'],
    ['an empty path', ''],
  ])('refuses %s without downloading', async (_case, path) => {
    const result = await downloadFile(path, 'x.pdf');
    expect(result.success).toBe(false);
    expect(device.documents.size).toBe(0);
  });

  it('reports a failed download as a failure and opens nothing', async () => {
    // The first try block returns on this error, so the viewer is never reached.
    device.refusals.download = new Error('UnableToDownload: 404');
    const result = await downloadFile('/core/attachment/42', 'a.pdf');
    expect(result).toMatchObject({ success: false, error: expect.any(Error) });
    expect(device.opened).toEqual([]);
  });

  it('reports a file that cannot be opened as a failure', async () => {
    // By this point the download has succeeded; only the second try block fails, and its result
    // carries the error without the uri.
    device.refusals.open = new Error('No app can open files here');
    const result = await downloadFile('/core/attachment/42', 'a.pdf');
    expect(result).toMatchObject({ success: false, error: expect.any(Error) });
  });
});

describe('backendUrl', () => {
  // ".." cannot climb above the root, so "/a/../../b" ends as "/b" on the same origin. With an
  // empty base the path comes back unchanged, but "//evil.example/x" is still refused because the
  // prefix checks run first.
  it.each([
    ['/core/account/1/qr', 'https://app.qvmarel.de', 'https://app.qvmarel.de/core/account/1/qr'],
    ['/a/../../b', 'https://app.qvmarel.de', 'https://app.qvmarel.de/b'],
    ['/core/x', '', '/core/x'],
    ['core/x', 'https://app.qvmarel.de', undefined],
    ['//evil.example/x', '', undefined],
  ])('%j under %j is %j', (path, base, expected) => {
    expect(backendUrl(path, base)).toBe(expected);
  });
});
