import { electronicFormatIBAN, isValidIBAN } from 'ibantools';
import QRCode from 'qrcode';

import type { HandlerContext, HandlerTable } from '../api';
import { binary, json, snakeCaseKeys } from '../http';
import type { Ledger, Person, SandboxState } from '../model';
import { findPersonByEmail, findPersonByPhone, nextId } from '../state';
import { isoNow, loggedIn } from './common';

// The person's payment account as the accounting engine shows it: its IBAN and its QR code.

/** The sandbox bank's code: every account lives at this one bank. */
const BANK_CODE = '37040044';
const BIC = 'SANDDEFFXXX';

/** Remainder of a long decimal text by 97, taken digit by digit so no number overflows. */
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

/** What a new customer starts with, in cents, so a transfer can be tried at once. */
export const OPENING_BALANCE_CENTS = 10_000;

/** The clearing account as it shows on the other side of a booking. */
export const CLEARING = { iban: ibanOf('9999999999'), name: 'Sandbox clearing' } as const;

type Books = Pick<HandlerContext, 'state' | 'now'>;

/** One side of a booking: the ledger it is booked on, and how the other side names it. */
export interface Account {
  ledger: Ledger;
  iban: string;
  name: string;
}

/**
 * The person's payment account, opened at the first look. A customer's starting money comes in
 * from outside, so it is booked like any other credit, on the day the person joined.
 */
export function ledgerOf(books: Books, person: Person): Ledger {
  if (person.ledger) return person.ledger;
  const ledger: Ledger = (person.ledger = { balanceCents: 0, bookings: [] });
  if (person.role === 'customer') {
    bookTransfer(books, outside(books.state), accountOf(books, person), {
      amountCents: OPENING_BALANCE_CENTS,
      text: 'Opening balance',
      valueDate: person.datetimeCreate.slice(0, 10),
    });
  }
  return ledger;
}

export const accountOf = (books: Books, person: Person): Account => ({
  ledger: ledgerOf(books, person),
  iban: ibanOf(person.accountNumber),
  name: fullName(person),
});

/**
 * The world outside the sandbox bank, booked on the clearing account; `party` is how the
 * person's side names it (an account at another bank, the card provider).
 */
export const outside = (state: SandboxState, party: { iban: string; name: string } = CLEARING): Account => ({
  ledger: state.clearing,
  ...party,
});

/** The person whose account has that IBAN: the account's own or the one of the payment code. */
export function findPersonByIban(state: SandboxState, iban: string): Person | undefined {
  const wanted = electronicFormatIBAN(iban) ?? '';
  return state.persons.find((person) => ibanOf(person.accountNumber) === wanted || person.iban === wanted);
}

export const cents = (amount: number) => Math.round(amount * 100);

/** Whole cents as the decimal text of euros, as replies and messages write amounts. */
export const decimal = (amountCents: number) => (amountCents / 100).toFixed(2);

export const PAYEE_ERRORS = { unknownPayee: 1004200, invalidIban: 1005306 } as const;

const looksLikePhone = (value: string) => /^\+?[0-9]{6,}$/.test(value);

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

export interface Transfer {
  amountCents: number;
  text: string;
  /** The kind of booking as statements name it. */
  kind?: string;
  /** "YYYY-MM-DD"; today unless given. */
  valueDate?: string;
}

/**
 * Moves whole cents from one account to another: the debit and the credit under one transaction,
 * so no money is made or lost.
 */
export function bookTransfer(
  books: Books,
  from: Account,
  to: Account,
  { amountCents, text, kind = 'Credit transfer', valueDate = isoNow(books).slice(0, 10) }: Transfer,
): void {
  const ids = { taId: nextId(books.state), transactionId: nextId(books.state) };
  const side = (ledger: Ledger, dc: 'D' | 'C', counterparty: Account) => {
    ledger.balanceCents += dc === 'D' ? -amountCents : amountCents;
    ledger.bookings.push({
      ...ids,
      statementId: nextId(books.state),
      valueDate,
      amount: amountCents / 100,
      currency: 'EUR',
      dc,
      txkeyDescription: kind,
      statementText: text,
      counterpartyAccount: counterparty.iban,
      counterpartyName: counterparty.name,
    });
  };
  side(from.ledger, 'D', to);
  side(to.ledger, 'C', from);
}

const inWindow = (date: string, from: unknown, to: unknown) =>
  (typeof from !== 'string' || date >= from) && (typeof to !== 'string' || date <= to);

export function accountLedgerHandlers(): HandlerTable {
  // The router has checked that the path names the caller's own account.
  return {
    accountAccountNumberBalanceGet: loggedIn((ctx, person) => {
      const balance = ledgerOf(ctx, person).balanceCents / 100;
      return json({
        account_number: person.accountNumber,
        balance,
        available_balance: balance,
        currency: 'EUR',
        datetime_balance: isoNow(ctx),
      });
    }),

    accountAccountNumberDetailGet: loggedIn((ctx, person) =>
      json({
        account_number: person.accountNumber,
        account_name: fullName(person),
        iban: ibanOf(person.accountNumber),
        bic: BIC,
        currency: 'EUR',
        balance: ledgerOf(ctx, person).balanceCents / 100,
      }),
    ),

    accountAccountNumberActivityGet: loggedIn((ctx, person) => {
      const { date_from: from, date_to: to } = ctx.query;
      const statements = ledgerOf(ctx, person).bookings.filter((booking) =>
        inWindow(booking.valueDate, from, to),
      );
      return json({ account_number: person.accountNumber, statements: snakeCaseKeys(statements) });
    }),
  };
}
