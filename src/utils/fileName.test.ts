/*
 * Pins down how names from outside are turned into file names, and how the extension is taken from
 * them.
 */
import { fileExtension, sanitizeFileName } from './fileName';

describe('sanitizeFileName', () => {
  // "../../etc/passwd" loses its ".." parts and the rest is joined to "etc_passwd". "..." is no
  // such part: it shrinks to one dot, the trim removes that, and the empty rest becomes
  // "download".
  it.each([
    ['invoice.pdf', 'invoice.pdf'],
    ['Rechnung März 2021.pdf', 'Rechnung März 2021.pdf'],
    ['../../etc/passwd', 'etc_passwd'],
    ['..\\..\\windows\\system.ini', 'windows_system.ini'],
    ['/absolute/path.pdf', 'absolute_path.pdf'],
    ['report..pdf', 'report.pdf'],
    ['a\u0000b\nc\r.pdf', 'abc.pdf'],
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['con:tact?.csv', 'con_tact_.csv'],
    ['...', 'download'],
    ['', 'download'],
    [undefined, 'download'],
    ['  .hidden  ', 'hidden'],
  ])('%j becomes %j', (name, expected) => {
    expect(sanitizeFileName(name)).toBe(expected);
  });

  it('cuts a long name to 120 characters and keeps its extension', () => {
    // The input has 304 characters; the first 116 are kept and the 4 of ".pdf" are added again.
    const safe = sanitizeFileName(`${'a'.repeat(300)}.pdf`);
    expect(safe).toHaveLength(120);
    expect(safe.endsWith('a.pdf')).toBe(true);
  });
});

describe('fileExtension', () => {
  // In "evil.pdf/../../x" the last dot belongs to the second "..", so only "/x" is left to reduce.
  it.each([
    ['result.final.pdf', 'pdf'],
    ['statement.CSV', 'CSV'],
    ['noextension', ''],
    ['trailing.', ''],
    ['evil.pdf/../../x', 'x'],
    ['x.p/d\\f', 'pdf'],
    ['x.\u0000e x e', 'exe'],
    [`x.${'a'.repeat(40)}`, 'aaaaaaaaaa'],
  ])('of %j is %j', (name, expected) => {
    expect(fileExtension(name)).toBe(expected);
  });
});
