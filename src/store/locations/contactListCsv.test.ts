/*
 * Checks the text `contactListCsv` builds: the column order, the line ends, the quoting and the
 * defusing of formulas. The quoting cases put one awkward value in the name column and compare the
 * whole line, so a value that spilled into a neighbouring field would show.
 */
import { contactListCsv } from './contactListCsv';

const HEADER =
  '"Check-in time";"Check-out time";"Email address";"Name";"Given Name";"Table no.";"Street";' +
  '"Building identifier";"Post code";"City";"Country"';

describe('contactListCsv', () => {
  it('writes the header alone for no check-ins', () => {
    expect(contactListCsv([])).toBe(HEADER);
  });

  it('writes a line per record in order, the address laid over the record, CRLF between lines only', () => {
    const csv = contactListCsv([
      {
        checkinDatetime: '2026-12-28T09:00:00',
        emailAddress: 'a@x.de',
        name: 'A',
        tableNo: 4,
        street: 'Old',
      },
      {
        checkinDatetime: '2026-12-28T10:00:00',
        name: 'B',
        address: { street: 'New', city: 'Berlin' },
        street: 'Old',
      },
    ]);
    // The second record has a street of its own, "Old", but "New" from its address wins.
    expect(csv.split('\r\n')).toEqual([
      HEADER,
      '"2026-12-28T09:00:00";"";"a@x.de";"A";"";"4";"Old";"";"";"";""',
      '"2026-12-28T10:00:00";"";"";"B";"";"";"New";"";"";"Berlin";""',
    ]);
    expect(csv.endsWith('\r\n')).toBe(false);
    expect(csv.charCodeAt(0)).not.toBe(0xfeff);
  });

  it.each([
    ['the separator', 'Doe; Jr.', '"Doe; Jr."'],
    ['quotes', 'Say "hi"', '"Say ""hi"""'],
    ['a line break', 'Yard\nB', '"Yard\nB"'],
    ['a formula', '=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['a leading plus', '+49', `"'+49"`],
    ['a leading minus', '-Berlin', `"'-Berlin"`],
    ['a leading at sign', '@guest', `"'@guest"`],
  ])('keeps %s inside one quoted field', (_case, name, cell) => {
    // The split is at CRLF, so the lone line feed in "Yard\nB" stays inside its line.
    const [, line] = contactListCsv([{ name }]).split('\r\n');
    expect(line).toBe(`"";"";"";${cell};"";"";"";"";"";"";""`);
  });

  it('writes a negative number as the number it is', () => {
    const [, line] = contactListCsv([{ tableNo: -1 }]).split('\r\n');
    // Index 5 is "Table no.". Numbers skip the defusing, so -1 gets no apostrophe, while the text
    // "-Berlin" does.
    expect(line.split(';')[5]).toBe('"-1"');
  });
});
