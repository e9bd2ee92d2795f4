import { electronicFormatIBAN, isValidIBAN } from 'ibantools';
import QRCode from 'qrcode';

import type { HandlerContext, HandlerTable } from '../api';
import { binary, json, snakeCaseKeys } from '../http';
import { findPersonByEmail, findPersonByPhone, nextId } from '../state';
import type { Booking, Ledger, Person, SandboxState } from '../state';
import { isoNow, loggedIn } from './common';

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

/**
 * The EPC credit-transfer text a banking app reads from the QR code: the IBAN is line 7. Amount,
 * purpose and remittance are left to the payer, and nothing follows the last element given.
 */
export function epcText(person: Person): string {
  const name = fullName(person).slice(0, 70);
  return ['BCD', '002', '1', 'SCT', BIC, name, ibanOf(person.accountNumber)].join('\n');
}

export function ledgerHandlers(): HandlerTable {
  return {
    // The router has checked that the path names the caller's own account.
    accountAccountNumberQrGet: loggedIn(async (_ctx, person) =>
      binary(await QRCode.toBuffer(epcText(person), { type: 'png', margin: 1, width: 240 }), 'image/png'),
    ),
    ...accountLedgerHandlers(),
  };
}

/** What the demo customer starts with, so a transfer can be tried at once. */
export const CUSTOMER_OPENING_BALANCE = 100;

export function ledgerOf(person: Person): Ledger {
  return (person.ledger ??= {
    balance: person.role === 'customer' ? CUSTOMER_OPENING_BALANCE : 0,
    bookings: [],
  });
}

/** The person whose account has that IBAN: the account's own or the one of the payment code. */
export function findPersonByIban(state: SandboxState, iban: string): Person | undefined {
  const wanted = electronicFormatIBAN(iban) ?? '';
  return state.persons.find((person) => ibanOf(person.accountNumber) === wanted || person.iban === wanted);
}

export const cents = (amount: number) => Math.round(amount * 100);

export const PAYEE_ERRORS = { unknownPayee: 1004200, invalidIban: 1005306 } as const;

const looksLikePhone = (value: string) => /^\+?[0-9]{6,}$/.test(value);

/** The amount of a decimal text or number; NaN for anything else. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return Number(value);
  return Number.NaN;
}

type Payee = { person?: Person; iban: string } | number;

/** The person an IBAN, e-mail address or phone number names, or the code of why there is none. */
export function payeeOf(state: SandboxState, account: string): Payee {
  if (account.includes('@')) {
    const person = findPersonByEmail(state, account);
    return person ? { person, iban: ibanOf(person.accountNumber) } : PAYEE_ERRORS.unknownPayee;
  }
  if (looksLikePhone(account)) {
    const person = findPersonByPhone(state, account);
    return person ? { person, iban: ibanOf(person.accountNumber) } : PAYEE_ERRORS.unknownPayee;
  }
  if (!isValidIBAN(account)) return PAYEE_ERRORS.invalidIban;
  return { person: findPersonByIban(state, account), iban: account };
}

export const fullName = (person: Person) => `${person.givenName} ${person.name}`.trim();

export interface Posting {
  amount: number;
  text: string;
  counterpartyAccount: string;
  counterpartyName: string;
}

/** Books an amount off (D) or onto (C) the person's account; both sides of a transfer share the ids. */
export function book(
  ctx: HandlerContext,
  person: Person,
  dc: 'D' | 'C',
  { amount, text, counterpartyAccount, counterpartyName }: Posting,
  ids: { taId: number; transactionId: number },
): Booking {
  const ledger = ledgerOf(person);
  ledger.balance = (cents(ledger.balance) + (dc === 'D' ? -cents(amount) : cents(amount))) / 100;
  const booking: Booking = {
    ...ids,
    statementId: nextId(ctx.state),
    valueDate: isoNow(ctx).slice(0, 10),
    amount,
    currency: 'EUR',
    dc,
    txkeyDescription: 'Credit transfer',
    statementText: text,
    counterpartyAccount,
    counterpartyName,
  };
  ledger.bookings.push(booking);
  return booking;
}

const inWindow = (date: string, from: unknown, to: unknown) =>
  (typeof from !== 'string' || date >= from) && (typeof to !== 'string' || date <= to);

export function accountLedgerHandlers(): HandlerTable {
  // The router has checked that the path names the caller's own account.
  return {
    accountAccountNumberBalanceGet: loggedIn((ctx, person) => {
      const { balance } = ledgerOf(person);
      return json({
        account_number: person.accountNumber,
        balance,
        available_balance: balance,
        currency: 'EUR',
        datetime_balance: isoNow(ctx),
      });
    }),

    accountAccountNumberDetailGet: loggedIn((_ctx, person) =>
      json({
        account_number: person.accountNumber,
        account_name: fullName(person),
        iban: ibanOf(person.accountNumber),
        bic: BIC,
        currency: 'EUR',
        balance: ledgerOf(person).balance,
      }),
    ),

    accountAccountNumberActivityGet: loggedIn((ctx, person) => {
      const { date_from: from, date_to: to } = ctx.query;
      const statements = ledgerOf(person).bookings.filter((booking) => inWindow(booking.valueDate, from, to));
      return json({ account_number: person.accountNumber, statements: snakeCaseKeys(statements) });
    }),
  };
}
