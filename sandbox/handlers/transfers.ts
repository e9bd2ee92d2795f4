import { isValidIBAN } from 'ibantools';

import type { HandlerTable } from '../api';
import { empty, error } from '../http';
import { findPersonByEmail, findPersonByPhone, nextId } from '../state';
import type { Person } from '../state';
import { loggedIn } from './common';
import { saveFavorite } from './favorites';
import { book, findPersonByIban, fullName, ibanOf, ledgerOf } from './ledger';

// Money between persons: a credit transfer books the debit on the payer and, when the payee banks
// here, the credit on the payee, under one transaction.

export const TRANSFER_ERRORS = {
  notPositive: 1000114,
  insufficientBalance: 1004000,
  unknownPayee: 1004200,
  invalidIban: 1005306,
  unknownMoneyRequest: 1010306,
} as const;

const compact = (value: string) => value.replace(/\s/g, '');
const looksLikePhone = (value: string) => /^\+?[0-9]{6,}$/.test(value);
const cents = (amount: number) => Math.round(amount * 100);

/** The amount of a decimal text or number; NaN for anything else. */
function amountOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return Number(value);
  return Number.NaN;
}

type Payee = { person?: Person; iban: string } | number;

function payeeOf(state: Parameters<typeof findPersonByEmail>[0], account: string): Payee {
  if (account.includes('@')) {
    const person = findPersonByEmail(state, account);
    return person ? { person, iban: ibanOf(person.accountNumber) } : TRANSFER_ERRORS.unknownPayee;
  }
  if (looksLikePhone(account)) {
    const person = findPersonByPhone(state, account);
    return person ? { person, iban: ibanOf(person.accountNumber) } : TRANSFER_ERRORS.unknownPayee;
  }
  if (!isValidIBAN(account)) return TRANSFER_ERRORS.invalidIban;
  return { person: findPersonByIban(state, account), iban: account };
}

const refusals: Record<number, string> = {
  [TRANSFER_ERRORS.notPositive]: 'The amount must be greater than 0.',
  [TRANSFER_ERRORS.insufficientBalance]: 'The balance is too low.',
  [TRANSFER_ERRORS.unknownPayee]: 'Nobody has this e-mail address or phone number.',
  [TRANSFER_ERRORS.invalidIban]: 'The account is not a valid IBAN.',
  [TRANSFER_ERRORS.unknownMoneyRequest]: 'There is no such money request.',
};
const refuse = (code: number) => error(400, code, refusals[code]);

export function transferHandlers(): HandlerTable {
  return {
    paymentsCustomerCreditTransferPost: loggedIn((ctx, payer) => {
      const body = ctx.body ?? {};
      const instructed = body.instructedAmount as { amount?: unknown } | undefined;
      const amount = amountOf(instructed?.amount);
      const tip = body.tip === undefined ? 0 : amountOf(body.tip);
      if (!(amount > 0) || !(tip >= 0)) return refuse(TRANSFER_ERRORS.notPositive);
      const account = compact(typeof body.creditorAccount === 'string' ? body.creditorAccount : '');
      const payee = payeeOf(ctx.state, account);
      if (typeof payee === 'number') return refuse(payee);
      // The sandbox holds no money requests yet, so any one named is unknown.
      if (body.request_money !== undefined) return refuse(TRANSFER_ERRORS.unknownMoneyRequest);
      const total = (cents(amount) + cents(tip)) / 100;
      if (cents(ledgerOf(payer).balance) < cents(total)) return refuse(TRANSFER_ERRORS.insufficientBalance);

      const text =
        typeof body.remittanceInformationUnstructured === 'string'
          ? body.remittanceInformationUnstructured
          : '';
      const creditorName = typeof body.creditorName === 'string' ? body.creditorName : '';
      const ids = { taId: nextId(ctx.state), transactionId: nextId(ctx.state) };
      book(
        ctx,
        payer,
        'D',
        {
          amount: total,
          text,
          counterpartyAccount: payee.iban,
          counterpartyName: payee.person ? fullName(payee.person) : creditorName,
        },
        ids,
      );
      if (payee.person && payee.person !== payer) {
        book(
          ctx,
          payee.person,
          'C',
          {
            amount: total,
            text,
            counterpartyAccount: ibanOf(payer.accountNumber),
            counterpartyName: fullName(payer),
          },
          ids,
        );
      }
      if (body.save_new_favorite === true) {
        saveFavorite(ctx, payer, {
          favoriteName: creditorName || (payee.person ? fullName(payee.person) : payee.iban),
          ownAccount: payer.accountNumber,
          creditorAccount: account,
          creditorName,
          remittanceInformationUnstructured: text,
          instructedAmount: { amount: String(amount), currency: 'EUR' },
        });
      }
      return empty(204);
    }),
  };
}
