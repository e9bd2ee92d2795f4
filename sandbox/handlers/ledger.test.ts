/** @jest-environment node */
import { createState } from '../state';
import { setUpSandbox } from '../testSandbox';
import { epcText, ibanOf } from './ledger';

const { client, login } = setUpSandbox();

/** The ISO 13616 test: the IBAN rearranged, letters as numbers, leaves 1 by 97. */
function ibanChecks(iban: string): boolean {
  // "A" has character code 65 and becomes 10, so "DE" turns into 1314 and ends up behind the
  // account digits, followed by the check digits.
  const moved = `${iban.slice(4)}${iban.slice(0, 4)}`.replace(/[A-Z]/g, (letter) =>
    String(letter.charCodeAt(0) - 55),
  );
  // The rearranged number has 24 digits, more than a plain number holds exactly, hence BigInt.
  return BigInt(moved) % 97n === 1n;
}

describe('account IBAN and QR text', () => {
  // The first seeded person supplies the remaining fields; those overridden here fix the expected
  // text.
  const demo = {
    ...createState(0).persons[0],
    givenName: 'Demo',
    name: 'Kunde',
    accountNumber: '0000010010',
  };

  // Twenty digits are two check digits, eight of bank code and ten of account number. "7" covers
  // the padding to ten.
  it.each(['0000010010', '0000099990', '7'])('the IBAN of %s passes the check', (accountNumber) => {
    const iban = ibanOf(accountNumber);
    expect(iban).toMatch(/^DE\d{20}$/);
    expect(ibanChecks(iban)).toBe(true);
  });

  it('the credit-transfer text ends with the IBAN on line 7, with no separator after it', () => {
    // A trailing line break would add an empty eighth element and fail the comparison.
    const lines = epcText(demo).split('\n');
    expect(lines).toEqual(['BCD', '002', '1', 'SCT', 'SANDDEFFXXX', 'Demo Kunde', ibanOf('0000010010')]);
  });
});

describe('the QR image', () => {
  const png = (accountNumber: string, cookie: string) =>
    client.raw(`/core/account/${accountNumber}/qr.png`, { headers: cookie ? { cookie } : {} });

  it('is a PNG for the caller’s own account', async () => {
    const cookie = await login('customer@sandbox.test');
    const reply = await png('0000010010', cookie);
    expect(reply.status).toBe(200);
    expect(reply.header('content-type')).toBe('image/png');
    // The first byte of a PNG is not a letter, so the signature's name starts at index 1.
    expect(reply.text.slice(1, 4)).toBe('PNG');
  });

  it.each([
    ['another person’s account', '0000099990', true],
    ['without a login', '0000010010', false],
  ])('%s gets a JSON error', async (_case, accountNumber, withLogin) => {
    const cookie = withLogin ? await login('customer@sandbox.test') : '';
    const reply = await png(accountNumber, cookie);
    // Both refusals share this test, so only the error range is checked.
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.header('content-type')).toContain('application/json');
    expect(reply.json()).toHaveProperty('error_code');
  });
});
