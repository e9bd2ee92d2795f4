import QRCode from 'qrcode';

import type { HandlerTable } from '../api';
import { binary } from '../http';
import type { Person } from '../state';
import { loggedIn } from './common';

// The person's payment account as the accounting engine shows it: its IBAN and its QR code.

/** The sandbox bank's code: every account lives at this one bank. */
const BANK_CODE = '37040044';
const BIC = 'SANDDEFFXXX';

/** Remainder of a long decimal text by 97, taken piece by piece so no number overflows. */
function mod97(digits: string): number {
  let rest = 0;
  for (const digit of digits) rest = (rest * 10 + Number(digit)) % 97;
  return rest;
}

/** A German IBAN of the account: check digits per ISO 13616, so any validator takes it. */
export function ibanOf(accountNumber: string): string {
  const bban = `${BANK_CODE}${accountNumber.replace(/\D/g, '').padStart(10, '0').slice(-10)}`;
  // "DE" is 13 14 when letters become numbers; "00" holds the place of the check digits.
  const check = 98 - mod97(`${bban}131400`);
  return `DE${String(check).padStart(2, '0')}${bban}`;
}

/** The EPC credit-transfer text a banking app reads from the QR code: the IBAN is line 7. */
export function epcText(person: Person): string {
  const name = `${person.givenName} ${person.name}`.trim().slice(0, 70);
  return ['BCD', '002', '1', 'SCT', BIC, name, ibanOf(person.accountNumber), '', '', '', ''].join('\n');
}

export function ledgerHandlers(): HandlerTable {
  return {
    // The router has checked that the path names the caller's own account.
    accountAccountNumberQrGet: loggedIn(async (_ctx, person) =>
      binary(await QRCode.toBuffer(epcText(person), { type: 'png', margin: 1, width: 240 }), 'image/png'),
    ),
  };
}
