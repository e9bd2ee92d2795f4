/*
 * Checks which addresses the in-app web view accepts and how a page path becomes a full address.
 * The hosts come from the build's configuration, so the lookalike addresses are built around the
 * real endpoint.
 */
import { API_CONFIG } from '@/config/build';
import { PARTNER_SITE_URL } from '@/config/settings';

import { isAllowedWebViewUrl, resolveWebViewUrl } from './allowList';

const api = new URL(API_CONFIG.API_URL);
const partner = new URL(PARTNER_SITE_URL);

describe('isAllowedWebViewUrl', () => {
  // The legal pages are matched on the path alone: `/agb/` loses its trailing slash before the
  // lookup, and `?x=1` is not part of the path.
  it.each([
    `https://${api.host}/web/terms-of-use`,
    `https://${api.host}/web/pharmacy/banner/auth`,
    `https://${api.host}/web/privacy-notice/?language=de`,
    `https://${partner.host}/datenschutz`,
    `https://${partner.host}/agb/`,
    `https://${partner.host}/widerruf?x=1`,
  ])('allows %s', (url) => {
    expect(isAllowedWebViewUrl(url)).toBe(true);
  });

  it.each([
    ['another host', 'https://example.com/web/terms-of-use'],
    ['a host that only starts like the endpoint', `https://${api.host}.example.com/web`],
    ['a host that only ends like the endpoint', `https://evil${api.host}/web`],
    ['the endpoint in the path', `https://example.com/${api.host}/web`],
    ['the endpoint as user name', `https://${api.host}@example.com/web`],
    ['user info on the endpoint', `https://user:pw@${api.host}/web`],
    ['plain http', `http://${api.host}/web/terms-of-use`],
    ['a script address', `javascript:fetch('https://${api.host}')`],
    ['a local file', 'file:///etc/hosts'],
    ['a data address', 'data:text/html,<script>1</script>'],
    ['an intent', `intent://${api.host}#Intent;end`],
    ['a path without host', '/web/terms-of-use'],
    ['another page of the partner site', `https://${partner.host}/shop`],
    ['a legal path on plain http', `http://${partner.host}/agb`],
    ['a legal path on another host', 'https://example.com/agb'],
    ['no text', undefined],
  ])('refuses %s', (_name, url) => {
    expect(isAllowedWebViewUrl(url)).toBe(false);
  });
});

describe('resolveWebViewUrl', () => {
  // Resolving is not a permission check: the example.com addresses come back unchanged, though the
  // allow-list refuses that host.
  it.each([
    ['/web/terms-of-use', `${API_CONFIG.API_URL}/web/terms-of-use`],
    ['https://example.com/page', 'https://example.com/page'],
    ['http://example.com/page', 'http://example.com/page'],
  ])('resolves %s to %s', (url, expected) => {
    expect(resolveWebViewUrl(url)).toBe(expected);
  });
});
