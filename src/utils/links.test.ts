/*
 * Checks which addresses openUrl hands to the system on phones and what it resolves to when that
 * fails. React Native's Linking is spied on, with both calls succeeding by default, so a test
 * changes only the step it is about. The scheme check comes first, then canOpenURL, then openURL,
 * and a failure at any of them resolves to false.
 */
import { Linking } from 'react-native';

import { openUrl } from './links';

describe('openUrl on phones', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  let warn: jest.SpyInstance;

  beforeEach(() => {
    jest.clearAllMocks();
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    'https://app.qvmarel.de/terms',
    'http://example.org/',
    'mailto:care@example.org?subject=Hi',
    'tel:+49301234567',
  ])('hands %s to the system', async (url) => {
    await expect(openUrl({ url })).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(url);
  });

  // The scheme is read from the parsed URL, not from the raw text. Parsing lowers the case, drops
  // leading blanks and removes tabs, so all the spellings of "javascript:" here end as the same
  // refused scheme.
  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    '  javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/user/0/app/secret',
    'intent://scan/#Intent;scheme=zxing;end',
    'qvmarel://app.qvmarel.de/web/verify',
    '/web/verify',
    'https//missing-colon',
    '',
  ])('refuses %j without asking the system', async (url) => {
    await expect(openUrl({ url })).resolves.toBe(false);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
  });

  // Data addresses pass only as downloads, and openUrl works out a download name only on the web.
  // On phones the name stays undefined, so the option has no effect on the check.
  it('refuses a data address on phones even as a download', async () => {
    await expect(openUrl({ url: 'data:text/csv,a%2Cb', download: 'list.csv' })).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('does nothing when the system cannot open the address', async () => {
    canOpen.mockResolvedValue(false);
    await expect(openUrl({ url: 'tel:+49301234567' })).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('reports a failed hand-over as not opened instead of throwing', async () => {
    // openUrl has no catch of its own, so openLink must turn this rejection into false.
    open.mockRejectedValue(new Error('no activity'));
    await expect(openUrl({ url: 'https://example.org/' })).resolves.toBe(false);
  });
});
