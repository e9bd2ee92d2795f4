/*
 * Checks the browser branch of downloadFile through the real openUrl, down to the anchor element
 * that gets clicked. The click is replaced by a recorder, so no navigation happens and each test
 * reads what would have been followed. BASE_URL is empty here, so backendUrl returns the bare path
 * and the anchor resolves it against the page origin.
 */
import { downloadFile } from './download';

jest.mock('@/config/build', () => ({ API_CONFIG: { API_URL: 'https://app.qvmarel.de', BASE_URL: '' } }));

describe('downloadFile in the browser', () => {
  let followed: { href: string; target: string; download: string | null }[];

  beforeEach(() => {
    followed = [];
    // A plain function is needed because "this" is the clicked anchor. getAttribute gives null
    // when there is no download attribute, while the property would give an empty text for both
    // cases.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push({ href: this.href, target: this.target, download: this.getAttribute('download') });
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens the path of the page origin in the "blank" window, whatever the options say', async () => {
    // DownloadOptions leaves out target, hence the cast. downloadFile spreads the options first
    // and sets its own target after them, so "other" is overwritten.
    const result = await downloadFile('/core/attachment/42', 'result.pdf', { target: 'other' } as never);
    expect(result.success).toBe(true);
    expect(followed).toEqual([
      { href: `${window.location.origin}/core/attachment/42`, target: 'blank', download: null },
    ]);
  });

  // With true the name comes from fileName; a text in download replaces it, which is why
  // "ignored.pdf" never appears.
  it.each([
    [true, 'Rechnung 2021.pdf', 'Rechnung 2021.pdf'],
    [true, '../../Rechnung.pdf', 'Rechnung.pdf'],
    ['../invoice\u0007.pdf', 'ignored.pdf', 'invoice.pdf'],
  ])('saves with download %j and name %j as %j', async (download, fileName, expected) => {
    await downloadFile('/payments/invoice/7', fileName, { download });
    expect(followed[0].download).toBe(expected);
  });

  it.each(['javascript:alert(1)', '//evil.example/x.pdf', 'https://evil.example/x.pdf'])(
    'refuses %j',
    async (path) => {
      const result = await downloadFile(path, 'x.pdf');
      expect(result.success).toBe(false);
      expect(followed).toHaveLength(0);
    },
  );
});
