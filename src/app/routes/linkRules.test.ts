/*
 * Pins down how link text becomes an action, a verification state or a timeslot address, and which
 * links are refused. The functions are called directly with strings, without a store or a router.
 */
import { parseLink } from '@/utils/url';

import { classifyPhoneLink, classifyWebAddress, readVerificationLink, timeslotUrl } from './linkRules';

/**
 * Passed in as the accepted host, while the links in the expected actions are built from
 * `API_CONFIG.API_URL`; both must name the same back end for these rows to hold.
 */
const HOST = 'app.qvmarel.de';

describe('classifyPhoneLink', () => {
  // The rows cover both accepted schemes. The theme path loses its "/web" prefix, the upper-case
  // host is matched in lower case, and verification values arrive decoded.
  it.each([
    [
      'qvmarel://app.qvmarel.de/web/theme/pharmacy?pharmacyId=7',
      { kind: 'theme', path: '/theme/pharmacy?pharmacyId=7' },
    ],
    [
      'https://APP.qvmarel.de/web/qr?location=1&link=abc',
      { kind: 'qr', link: 'https://app.qvmarel.de/web/qr?location=1&link=abc' },
    ],
    [
      'https://app.qvmarel.de/web/dashboard?ta_id=3&location_id=4',
      { kind: 'visit', link: 'https://app.qvmarel.de/web/dashboard?ta_id=3&location_id=4' },
    ],
    [
      'qvmarel://app.qvmarel.de/web/verify?email=a%40b.de&token=t',
      { kind: 'verify', state: { email: 'a@b.de', token: 't' } },
    ],
  ])('reads %s', (link, action) => {
    expect(classifyPhoneLink(link, HOST)).toEqual(action);
  });

  // The host must equal the expected one as a whole, so finding its text elsewhere in a link is
  // not enough. The last rows have the right host but fail on scheme or path.
  it.each([
    ['another host', 'https://evil.example/web/qr?location=1&link=x'],
    ['the host as a suffix', 'https://app.qvmarel.de.evil.example/web/qr?location=1&link=x'],
    ['the host as user information', 'https://app.qvmarel.de@evil.example/web/qr?location=1&link=x'],
    ['the host inside the path', 'https://evil.example/app.qvmarel.de/web/qr?location=1'],
    ['the host in the query', 'https://evil.example/?x=app.qvmarel.de/web/qr'],
    ['a foreign scheme', 'javascript://app.qvmarel.de/web/qr?location=1&link=x'],
    ['plain http', 'http://app.qvmarel.de/web/qr?location=1&link=x'],
    ['a path outside the app', 'https://app.qvmarel.de/ident/oauth/logout'],
    ['a theme without a name', 'https://app.qvmarel.de/web/theme/'],
    ['no link at all', 'not a link'],
  ])('ignores %s', (_case, link) => {
    expect(classifyPhoneLink(link, HOST)).toBeNull();
  });
});

describe('readVerificationLink', () => {
  // Sorted, the names run email, identifier, pharmacy_id, theme, user_email. Later entries
  // overwrite earlier ones, so `user_email` replaces `email`, and the 9 of `pharmacy_id` replaces
  // the 5 of `identifier`.
  it('decodes values, "+" as a blank, and of several names the last in name order wins', () => {
    expect(
      readVerificationLink(
        '?user_email=late%40b.de&email=first+name%40b.de&theme=qvmarel&pharmacy_id=9&identifier=5',
      ),
    ).toEqual({ email: 'late@b.de', theme: 'qvmarel', identifier: '9' });
  });
});

describe('classifyWebAddress', () => {
  // Differs from the back end's host and carries a port, which shows that the comparison is with
  // the page's own origin.
  const origin = 'http://127.0.0.1:8765';
  it('finds a visit link with numeric ids and a QR link on the own origin only, handing the QR link on in the back end form', () => {
    expect(classifyWebAddress(`${origin}/web/dashboard?ta_id=3&location_id=4`, origin)).toEqual([
      { kind: 'visit', link: `${origin}/web/dashboard?ta_id=3&location_id=4` },
    ]);
    // One id that is not all digits is enough to drop the visit link.
    expect(classifyWebAddress(`${origin}/web/dashboard?ta_id=3&location_id=x`, origin)).toEqual([]);
    // The visit link above keeps the page's address, whereas a QR link is rebuilt on the back
    // end's address with its path and query unchanged.
    expect(classifyWebAddress(`${origin}/web/qr?location=1&link=a`, origin)).toEqual([
      { kind: 'qr', link: 'https://app.qvmarel.de/web/qr?location=1&link=a' },
    ]);
    expect(classifyWebAddress('https://evil.example/web/qr?location=1&link=a', origin)).toEqual([]);
  });
});

describe('timeslotUrl', () => {
  // In the first row the identity host becomes the partner's and `identifier` becomes `stationId`;
  // in the second another host is kept, as is the name `pharmacyId`.
  it.each([
    [
      'https://app.qvmarel.de/web/theme/verdola?identifier=7',
      'https://app.verdola.de/web/timeslot?stationId=7',
    ],
    [
      'https://other.example/web/theme/pharmacy?pharmacyId=12',
      'https://other.example/web/timeslot?pharmacyId=12',
    ],
    // A value is data, never more of the address.
    [
      'https://app.qvmarel.de/web/theme/verdola?identifier=7%26x%3Devil%23frag',
      'https://app.verdola.de/web/timeslot?stationId=7%26x%3Devil%23frag',
    ],
  ])('sends %s to %s', (address, expected) => {
    // In the last row the value is decoded to `7&x=evil#frag` and encoded again, so it remains a
    // single parameter.
    expect(timeslotUrl(address)).toBe(expected);
  });

  it('gives nothing without an identifier', () => {
    expect(timeslotUrl('https://app.qvmarel.de/web/auth/login')).toBeNull();
    // An empty identifier counts as absent.
    expect(timeslotUrl('https://app.qvmarel.de/web/theme/verdola?identifier=')).toBeNull();
  });
});

describe('parseLink', () => {
  it('refuses user information and spaces in the host', () => {
    expect(parseLink('https://a@b/')).toBeNull();
    expect(parseLink('https://a b/')).toBeNull();
    // A link without a path gets "/", so callers can compare paths without handling a missing one.
    expect(parseLink('https://b')).toEqual({ scheme: 'https', host: 'b', path: '/', search: '' });
  });
});
