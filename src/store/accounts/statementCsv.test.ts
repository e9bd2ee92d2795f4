/*
 * Pins the exact text of the statement export. One test compares a whole file, absent fields
 * included; a table then sends single awkward messages through a statement that has nothing else
 * set.
 */
import { statementCsv } from './statementCsv';

describe('statementCsv', () => {
  it('has the header first, a row per booking in order and no line end after the last', () => {
    const csv = statementCsv([
      {
        transactionId: 1,
        valueDate: '2026-12-01',
        amount: 12.5,
        currency: 'EUR',
        txkeyDescription: 'Transfer',
        statementText: 'Lunch',
      },
      { transactionId: 2, valueDate: '2026-12-02', amount: -3, currency: 'EUR' },
    ]);
    // The numeric amount -3 stays bare, whereas the text '-1+1' in the table below gains an
    // apostrophe and quotes.
    expect(csv).toBe(
      [
        'Transaction ID,Date,Amount,currency,Transaction type,Message',
        '1,2026-12-01,12.5,EUR,Transfer,Lunch',
        '2,2026-12-02,-3,EUR,,',
      ].join('\n'),
    );
  });

  it.each([
    ['a comma', 'Rent, December', '"Rent, December"'],
    ['a quote', 'The "big" one', '"The ""big"" one"'],
    ['a line break', 'two\nlines', '"two\nlines"'],
    ['a formula', '=HYPERLINK("http://x")', `"'=HYPERLINK(""http://x"")"`],
    ['a leading plus', '+49 151', `"'+49 151"`],
    ['a leading minus in text', '-1+1', `"'-1+1"`],
    ['a leading at sign', '@SUM(A1)', `"'@SUM(A1)"`],
  ])('quotes a message with %s', (_case, statementText, cell) => {
    // Rejoining after the header is dropped restores a line break inside the cell. The five commas
    // close the empty columns before the message.
    expect(statementCsv([{ statementText }]).split('\n').slice(1).join('\n')).toBe(`,,,,,${cell}`);
  });
});
