/*
 * Checks the query readers and the back-end address test against literal texts. The two readers
 * follow different rules: parseQueryString wants a URL or a leading "?" and reads "+" as a blank,
 * while getQueryVariable drops the first character unseen and keeps "+". The configured address is
 * mocked, so isEndpointUrl compares with a known scheme and host.
 */
import { decodeQRLocation, getQueryVariable, isEndpointUrl, parseQueryString } from './query';

// Jest lifts this call above the imports, so the query module already sees the mocked
// configuration. Its https scheme is why the plain http row further down is refused.
jest.mock('@/config/build', () => ({ API_CONFIG: { API_URL: 'https://app.qvmarel.de', BASE_URL: '' } }));

describe('parseQueryString and decodeQRLocation', () => {
  it.each([
    [
      'a check-in code',
      'https://app.qvmarel.de/web/qr?location=Cafe+Central&link=abc%2F123&language=de',
      { location: 'Cafe Central', link: 'abc/123', language: 'de' },
    ],
    [
      'a visit link',
      'https://app.qvmarel.de/web/dashboard?ta_id=7&location_id=9',
      { ta_id: '7', location_id: '9' },
    ],
    ['a query text', '?responseType=success&taId=1', { responseType: 'success', taId: '1' }],
    [
      'a deep link of the app scheme',
      'qvmarel://app.qvmarel.de/web/qr?location=A&link=b',
      { location: 'A', link: 'b' },
    ],
    ['the fragment left out', 'https://a.de/x?location=A#link=evil', { location: 'A' }],
    ['a pair without "="', 'https://a.de/x?flag&b=1', { flag: '', b: '1' }],
    ['an encoded "&" and "=" inside a value', 'https://a.de/x?link=a%26b%3Dc', { link: 'a&b=c' }],
    ['a repeated name keeps its first value', 'https://a.de/x?link=first&link=second', { link: 'first' }],
    [
      'a malformed escape kept as typed',
      'https://a.de/x?location=100%&link=b',
      { location: '100%', link: 'b' },
    ],
    ['no query', 'https://app.qvmarel.de/web/qr', {}],
    ['not a URL', 'location=A&link=b', {}],
    ['a relative path', '/web/qr?location=A&link=b', {}],
    ['an empty text', '', {}],
  ])('reads %s', (_name, text, expected) => {
    // decodeQRLocation is parseQueryString under another name, so these rows cover both. For
    // "100%" decodeURIComponent throws and the raw text is kept; a relative path has no scheme,
    // fails to parse and gives an empty record.
    expect(decodeQRLocation(text)).toEqual(expected);
  });

  it('keeps "__proto__" and "constructor" as plain entries', () => {
    const record = parseQueryString('https://a.de/x?__proto__=polluted&constructor=c&link=b');
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    // Plain assignment to "__proto__" would run the prototype setter, which ignores a string, and
    // the key would be missing here. "constructor" is kept because only the record's own names
    // count as duplicates, not inherited ones.
    expect(Object.keys(record)).toEqual(['__proto__', 'constructor', 'link']);
    expect(record.constructor).toBe('c');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('gives an empty record for nothing', () => {
    expect(parseQueryString(undefined)).toEqual({});
  });
});

describe('getQueryVariable', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // The function logs only under __DEV__, so the last test of this group needs that flag on.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it.each([
    ['?email=a%40b.de&token=t', 'email', 'a@b.de'],
    ['?email=a%40b.de&token=t', 'token', 't'],
    ['?token=abc==&email=x', 'token', 'abc=='],
    ['?q=a+b', 'q', 'a+b'],
    ['?a%20b=1', 'a b', '1'],
    ['?flag&x=1', 'flag', ''],
    ['?t=1&t=2', 't', '1'],
    ['?t=%E0%A4%A', 't', '%E0%A4%A'],
  ])('reads %s for %s as %j', (search, name, expected) => {
    // The split is at the first "=", so "token=abc==" keeps its trailing signs. The last row's
    // escape is cut short and comes back undecoded.
    expect(getQueryVariable(search, name)).toBe(expected);
    // A parameter without a value is still found: it gives '' and logs nothing.
    expect(log).not.toHaveBeenCalled();
  });

  it('logs the missing name and gives nothing', () => {
    expect(getQueryVariable('?email=a', 'pharmacyId')).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Query variable %s not found', 'pharmacyId');
  });
});

describe('isEndpointUrl', () => {
  it.each([
    ['https://app.qvmarel.de/web/qr?location=A&link=b', true],
    ['HTTPS://APP.QVMAREL.DE/web/qr', true],
    ['http://app.qvmarel.de/web/qr', false],
    ['https://app.qvmarel.de.evil.example/web/qr', false],
    ['https://evil.example/web/qr?u=app.qvmarel.de', false],
    ['https://evil.example/app.qvmarel.de', false],
    ['https://app.qvmarel.de@evil.example/', false],
    ['https://user:pw@app.qvmarel.de/', false],
    ['https://evil.example/x@app.qvmarel.de/web/qr', false],
    ['https://evil.example\\@app.qvmarel.de/', false],
    ['https://app.qvmarel.de:8443/', false],
    ['javascript://app.qvmarel.de/%0aalert(1)', false],
    ['app.qvmarel.de/web/qr', false],
    ['', false],
  ])('%s: %p', (text, expected) => {
    // Scheme and host are lower-cased before comparing, so the capitals pass. A port stays part of
    // the host, so ":8443" makes it differ. User information is refused even before the right
    // host, and an "@" in the path changes nothing because the host ends at the first slash.
    expect(isEndpointUrl(text)).toBe(expected);
  });
});
