/*
 * Pins down how a typed antibody value is cleaned and classed, how the time of confirmation is
 * written, and what record is stored. The three functions build on each other: testResultOf takes
 * values made by antibodyValueOf and stamps them with receivedAt. The tables therefore sit on the
 * edges of the classes, 0.04 and 0.08, and on texts that are only partly a number.
 */
import { antibodyValueOf, receivedAt, testResultOf } from './testResult';

describe('antibodyValueOf', () => {
  // The bounds belong to the lower class: 0,08 is still grey and 0.0801 is positive. A lone "." is
  // kept but holds no number, so it reads as positive. The minus in "0.5-" follows the number and
  // is just dropped.
  it.each([
    ['0.04', '0.04', 'NEGATIVE'],
    ['0,08', '0,08', 'GRAY_AREA'],
    ['0.0801', '0.0801', 'POSITIVE'],
    ['0,05', '0,05', 'GRAY_AREA'],
    ['0.05abc', '0.05', 'GRAY_AREA'],
    ['  0.02', '0.02', 'NEGATIVE'],
    ['.', '.', 'POSITIVE'],
    ['a', '', ''],
    ['', '', ''],
    // What the field shows is what is classed: letters before the number are dropped as well.
    ['x0.03', '0.03', 'NEGATIVE'],
    ['0.0 9', '0.09', 'POSITIVE'],
    ['0.5-', '0.5', 'POSITIVE'],
  ])('reads %j as %j, %s', (typed, value, result) => {
    expect(antibodyValueOf(typed)).toEqual({ value, result });
  });

  it.each([['-0.5'], [' -0,01'], ['-.5']])('refuses the negative %j with its error and no class', (typed) => {
    // The expected text is built from the digits with one minus in front, so " -0,01" becomes
    // "-0,01" without its blank.
    expect(antibodyValueOf(typed)).toEqual({
      value: `-${typed.replace(/[^0-9,.]/g, '')}`,
      result: '',
      error: 'app.enter.antibody.test.result.minus.error',
    });
  });
});

describe('receivedAt', () => {
  // 40 ms is padded to 040 and gets the extra 0, which makes .0400.
  it.each([
    [new Date(2027, 2, 3, 9, 5, 7, 40), '2027-03-03T09:05:07.0400Z'],
    [new Date(2026, 11, 17, 16, 20, 5, 123), '2026-12-17T16:20:05.1230Z'],
  ])('writes local time with a trailing 0 and Z', (date, text) => {
    expect(receivedAt(date)).toBe(text);
  });
});

describe('testResultOf', () => {
  // Built from local parts and written from local parts, so the expected text holds in any time
  // zone.
  const at = new Date(2026, 11, 28, 10, 0, 0, 0);
  const received = '2026-12-28T10:00:00.0000Z';
  const value = (typed: string) => antibodyValueOf(typed);

  it.each([
    ['a negative', { type: 'negative' as const }, { positive: false, received }],
    [
      'a positive with comment and kit',
      { type: 'positive' as const, comment: 'tired', productTypeId: 4 },
      { comment: 'tired', productTypeId: 4, positive: true, received },
    ],
    [
      'antibodies with a grey IgM as positive, values kept after the comment',
      { comment: 'lab', igM: value('0,05'), igG: value('0,02') },
      { comment: 'lab IgM 0,05 GRAY_AREA; IgG 0,02 NEGATIVE', positive: true, received },
    ],
    [
      'antibodies both negative as negative',
      { igM: value('0.01'), igG: value('0.04') },
      { comment: 'IgM 0.01 NEGATIVE; IgG 0.04 NEGATIVE', positive: false, received },
    ],
  ])('stores %s', (_name, confirmed, stored) => {
    expect(testResultOf(confirmed, at)).toEqual(stored);
  });
});
