/*
 * Runs openUrl in a DOM with the anchor's click replaced by a recorder, so nothing navigates and
 * each test can read what the anchor carried at the moment it was clicked. The setup empties
 * `followed` and silences console.warn before each test. Tests then judge by those records, by the
 * resolved boolean or by a spied Linking.openURL; an empty `followed` shows that no anchor was
 * clicked.
 */
import { Linking } from 'react-native';

import { openUrl } from './links';

interface Followed {
  href: string;
  target: string;
  /**
   * Null when the attribute is absent; an empty string means it is present without a name.
   */
  download: string | null;
  rel: string;
  attached: boolean;
}

describe('openUrl in the browser', () => {
  let followed: Followed[];
  let warn: jest.SpyInstance;

  beforeEach(() => {
    followed = [];
    // The spy sits on the prototype because the tests never hold the anchor itself. It must be a
    // plain function, not an arrow, for `this` to be the clicked anchor.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // Values are copied at once: by the time openUrl resolves, the anchor has left the document.
      followed.push({
        href: this.href,
        target: this.target,
        download: this.getAttribute('download'),
        rel: this.rel,
        attached: document.body.contains(this),
      });
    });
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Also undoes the Linking spies that single tests create.
  afterEach(() => jest.restoreAllMocks());

  it("gives links without a target one window name of their own, not the page's window", async () => {
    await openUrl({ url: 'https://example.org/a' });
    await openUrl({ url: 'https://example.org/b' });
    expect(followed).toHaveLength(2);
    expect(followed[0].target).toBeTruthy();
    // "_blank" would open a new window for each link; equal names let the second link reuse the
    // first one's window.
    expect(followed[0].target).not.toBe('_blank');
    expect(followed[1].target).toBe(followed[0].target);
    expect(followed[0].attached).toBe(true);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('uses the given window name', async () => {
    await openUrl({ url: 'https://example.org/', target: 'blank' });
    expect(followed[0]).toMatchObject({ href: 'https://example.org/', target: 'blank', download: null });
  });

  it.each([
    ['a shared window', undefined],
    ['a named window', 'blank'],
  ])('gives the page opened in %s no handle on the app and no referrer', async (_name, target) => {
    await openUrl({ url: 'https://example.org/', target });
    // Sorted, so the order of the words in `rel` does not matter.
    expect(followed[0].rel.split(' ').sort()).toEqual(['noopener', 'noreferrer']);
  });

  it('resolves a path against the page', async () => {
    await openUrl({ url: '/core/account/1/qr' });
    // The `href` property gives the resolved address, where the attribute would still hold the
    // bare path.
    expect(followed[0].href).toBe(`${window.location.origin}/core/account/1/qr`);
  });

  it.each([
    [
      'a data address',
      'data:text/csv;charset=utf-8,a%2Cb',
      'transactions-from-1-to-2.csv',
      'transactions-from-1-to-2.csv',
    ],
    ['a blob address', 'blob:http://localhost/1234', 'list.csv', 'list.csv'],
    ['a hostile name', 'data:text/csv,a', '../../evil\u0000.csv', 'evil.csv'],
    ['a name chosen by the browser', 'https://example.org/x.pdf', true, ''],
  ])('saves %s under a safe download name', async (_name, url, download, expected) => {
    await expect(openUrl({ url, download })).resolves.toBe(true);
    // The name loses its directory steps and the NUL character, leaving "evil.csv". With `true`
    // the attribute is there but empty, so the expected value is '' and not null.
    expect(followed[0].download).toBe(expected);
  });

  it.each([
    ['javascript:alert(document.cookie)', undefined],
    ['javascript:alert(1)', 'x.csv'],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['vbscript:msgbox(1)', undefined],
    ['file:///etc/passwd', 'passwd'],
  ])('refuses %j (download %j)', async (url, download) => {
    // Giving a download name does not lift the refusal, as the second and last rows show.
    await expect(openUrl({ url, download })).resolves.toBe(false);
    expect(followed).toHaveLength(0);
    expect(warn).toHaveBeenCalled();
  });

  it('hands the address to the system with forceLinking', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openUrl({ url: 'https://s.example.org/?v=1#abc', forceLinking: true })).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://s.example.org/?v=1#abc');
    expect(followed).toHaveLength(0);
  });

  it('refuses a bad scheme with forceLinking too', async () => {
    // The mock would resolve to true, so the false below can only come from openUrl's own check.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openUrl({ url: 'javascript:alert(1)', forceLinking: true })).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
