/*
 * Handles the credit transfer call as a row of checks followed by the changes. Amount, tip, cap,
 * payee, money request and balance are checked in that order, and the first failure decides the
 * error code. Only then does the handler mark a settled request as paid, book the total and, if
 * asked, save the payee as a favorite. Keep new checks above those changes, since nothing here
 * rolls them back.
 */
import type { HandlerTable } from '../api';
import { empty, error } from '../http';
import { amountFault, LIMIT_ERRORS, LIMIT_REFUSALS, paymentCents, wholeCents } from '../limits';
import { loggedIn } from './common';
import { saveFavorite } from './favorites';
import { accountOf, bookTransfer, fullName, ledgerOf, outside, PAYEE_ERRORS, payeeOf } from './ledger';
import { MONEY_REQUEST_REFUSALS, settlingRequest } from './moneyRequests';

// Money between persons: a credit transfer books the debit on the payer and the credit on the
// payee under one transaction; a payee at another bank is credited through the clearing account.

export const TRANSFER_ERRORS = {
  insufficientBalance: 1004000,
  ownAccount: 1004202,
  ...PAYEE_ERRORS,
} as const;

/**
 * Lets an IBAN typed in groups match: "DE89 3704" becomes "DE893704".
 */
const compact = (value: string) => value.replace(/\s/g, '');

/**
 * Needs a text for each code passed to refuse, those from payeeOf included; without one the reply
 * would lack its error_text.
 */
const refusals: Record<number, string> = {
  ...LIMIT_REFUSALS,
  [TRANSFER_ERRORS.insufficientBalance]: 'The balance is too low.',
  [TRANSFER_ERRORS.ownAccount]: 'You cannot send money to yourself.',
  [TRANSFER_ERRORS.unknownPayee]: 'Nobody has this e-mail address or phone number.',
  [TRANSFER_ERRORS.invalidIban]: 'The account is not a valid IBAN.',
};
const refuse = (code: number) => error(400, code, refusals[code]);

export function transferHandlers(): HandlerTable {
  return {
    paymentsCustomerCreditTransferPost: loggedIn((ctx, payer) => {
      const body = ctx.body ?? {};
      const instructed = body.instructedAmount as { amount?: unknown } | undefined;
      const amountCents = paymentCents(instructed?.amount);
      if (typeof amountCents !== 'number') return refuse(amountCents.refused);
      // A missing tip counts as 0, but any other value must be whole cents, so a tip of null is
      // refused as an invalid amount.
      const tipCents = body.tip === undefined ? 0 : wholeCents(body.tip);
      if (tipCents === undefined) return refuse(LIMIT_ERRORS.invalidAmount);
      // The cap holds for what leaves the account at once: the amount with its tip.
      const overCap = amountFault(amountCents + tipCents);
      if (overCap !== undefined) return refuse(overCap);
      const account = compact(typeof body.creditorAccount === 'string' ? body.creditorAccount : '');
      const payee = payeeOf(ctx.state, account);
      if (typeof payee === 'number') return refuse(payee);
      // From the account to itself is no payment: the payer's own address, number or IBAN.
      if (payee.person === payer) return refuse(TRANSFER_ERRORS.ownAccount);
      // Gets the amount without the tip, so a tip does not count towards the requested sum. A
      // number in return is a refusal code, an object the request being settled.
      const settled = settlingRequest(ctx.state, payer, body.request_money, amountCents);
      if (typeof settled === 'number') return error(400, settled, MONEY_REQUEST_REFUSALS[settled]);
      const totalCents = amountCents + tipCents;
      // A balance equal to the total is enough: the account may go down to exactly 0.
      if (ledgerOf(ctx, payer).balanceCents < totalCents) return refuse(TRANSFER_ERRORS.insufficientBalance);
      // Has to follow the balance check, or a refused transfer would leave the request marked as
      // paid.
      if (settled) settled.state = 'paid';

      const text =
        typeof body.remittanceInformationUnstructured === 'string'
          ? body.remittanceInformationUnstructured
          : '';
      const creditorName = typeof body.creditorName === 'string' ? body.creditorName : '';
      const to = payee.person
        ? accountOf(ctx, payee.person)
        : outside(ctx.state, { iban: payee.iban, name: creditorName });
      bookTransfer(ctx, accountOf(ctx, payer), to, { amountCents: totalCents, text });
      if (body.save_new_favorite === true) {
        // The favorite keeps the amount as it was sent, without the tip. Its name falls back with
        // || because creditorName is an empty string, not undefined, when none was sent.
        saveFavorite(ctx, payer, {
          favoriteName: creditorName || (payee.person ? fullName(payee.person) : payee.iban),
          ownAccount: payer.accountNumber,
          creditorAccount: account,
          creditorName,
          remittanceInformationUnstructured: text,
          instructedAmount: { amount: String(instructed?.amount), currency: 'EUR' },
        });
      }
      return empty(204);
    }),
  };
}
