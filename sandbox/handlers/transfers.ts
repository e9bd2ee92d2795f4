import type { HandlerTable } from '../api';
import { empty, error } from '../http';
import { nextId } from '../state';
import { loggedIn } from './common';
import { saveFavorite } from './favorites';
import { amountOf, book, cents, fullName, ibanOf, ledgerOf, PAYEE_ERRORS, payeeOf } from './ledger';
import { MONEY_REQUEST_REFUSALS, settlingRequest } from './moneyRequests';

// Money between persons: a credit transfer books the debit on the payer and, when the payee banks
// here, the credit on the payee, under one transaction.

export const TRANSFER_ERRORS = {
  notPositive: 1000114,
  insufficientBalance: 1004000,
  ...PAYEE_ERRORS,
} as const;

const compact = (value: string) => value.replace(/\s/g, '');

const refusals: Record<number, string> = {
  [TRANSFER_ERRORS.notPositive]: 'The amount must be greater than 0.',
  [TRANSFER_ERRORS.insufficientBalance]: 'The balance is too low.',
  [TRANSFER_ERRORS.unknownPayee]: 'Nobody has this e-mail address or phone number.',
  [TRANSFER_ERRORS.invalidIban]: 'The account is not a valid IBAN.',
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
      const settled = settlingRequest(ctx.state, payer, body.request_money, cents(amount));
      if (typeof settled === 'number') return error(400, settled, MONEY_REQUEST_REFUSALS[settled]);
      const total = (cents(amount) + cents(tip)) / 100;
      if (cents(ledgerOf(payer).balance) < cents(total)) return refuse(TRANSFER_ERRORS.insufficientBalance);
      if (settled) settled.state = 'paid';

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
