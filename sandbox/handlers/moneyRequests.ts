/*
 * Keeps the requests for money between two persons in the sandbox state and answers the calls that
 * open, list, decline and split them. Handlers turn an account text into a person with payeeOf and
 * an amount into whole cents, refuse what does not fit, and then let openMoneyRequest store a
 * pending request along with the payer's notification. Listing shows a pending request to both of
 * its sides through wire. settlingRequest is the check for a credit transfer that names a request;
 * it reads the same stored objects and changes nothing.
 */
import type { HandlerContext, HandlerTable } from '../api';
import type { UploadedFile } from '../body';
import { empty, error, json } from '../http';
import { counterpartyOf } from '../model';
import type { LineItem, MoneyRequest, Person, SandboxState } from '../model';
import { findPersonById, nextId } from '../state';
import { isoNow, loggedIn } from './common';
import { LIMIT_REFUSALS, paymentCents } from '../limits';
import { cents, decimal, fullName, ibanOf, ledgerOf, PAYEE_ERRORS, payeeOf } from './ledger';

// Money asked of a person: by another person, by a shop's cashier, or as a share of a booking
// split among friends. The payer settles it with a credit transfer that names it.

export const MONEY_REQUEST_ERRORS = {
  unknownRecipient: 1010301,
  ownRequest: 1010302,
  invalidAmount: 1010303,
  unknownRequest: 1010306,
  alreadyPaid: 1010307,
} as const;

/**
 * Spread first, so an entry below wins if a limit code has the same number.
 * PAYEE_ERRORS.unknownPayee has no text here, which is why the handlers turn it into
 * unknownRecipient before they call refuse.
 */
export const MONEY_REQUEST_REFUSALS: Record<number, string> = {
  ...LIMIT_REFUSALS,
  [MONEY_REQUEST_ERRORS.unknownRecipient]: 'The recipient of the money request could not be found.',
  [MONEY_REQUEST_ERRORS.ownRequest]: 'You cannot request money from yourself.',
  [MONEY_REQUEST_ERRORS.invalidAmount]: 'The amount of the money request is not valid.',
  [MONEY_REQUEST_ERRORS.unknownRequest]: 'The money request could not be found.',
  [MONEY_REQUEST_ERRORS.alreadyPaid]: 'The money request has already been paid.',
  [PAYEE_ERRORS.invalidIban]: 'The account is not a valid IBAN.',
};
const refuse = (code: number) => error(400, code, MONEY_REQUEST_REFUSALS[code]);

/** The request as the given side sees it: incoming for the payer, outgoing for the one who asked. */
function wire(state: SandboxState, request: MoneyRequest, viewer: Person) {
  const incoming = request.payerId === viewer.personId;
  // The viewer is shown the opposite side. If that person is no longer found, account and name go
  // out as empty texts instead of failing the whole list.
  const other = findPersonById(state, incoming ? request.creditorId : request.payerId);
  return {
    request_money_id: request.requestMoneyId,
    ta_id: request.taId,
    request_money_type: request.requestMoneyType,
    in_out: incoming ? 'I' : 'O',
    instructed_amount: { amount: decimal(request.amountCents), currency: request.currency },
    counterparty_account: other ? ibanOf(other.accountNumber) : '',
    counterparty_name: other ? fullName(other) : '',
    ...(request.lineItems
      ? {
          checkout: {
            line_items: request.lineItems.map((item) => ({
              line_number: item.lineNumber,
              article_name: item.articleName,
              quantity: item.quantity,
              unit: item.unit,
              gross_amount: item.grossAmount,
              currency: item.currency,
            })),
          },
        }
      : {}),
  };
}

const involves = (request: MoneyRequest, person: Person) =>
  request.payerId === person.personId || request.creditorId === person.personId;

/**
 * Both ids must match. A missing id becomes NaN, which equals nothing, so the result is undefined.
 * Neither state nor ownership is looked at here: callers must check both themselves.
 */
export function findMoneyRequest(
  state: SandboxState,
  taId: unknown,
  requestMoneyId: unknown,
): MoneyRequest | undefined {
  return state.moneyRequests.find(
    (request) => request.taId === Number(taId) && request.requestMoneyId === Number(requestMoneyId),
  );
}

/**
 * The creditor receives the money and the payer is asked for it. amountCents must already be
 * checked, whole and positive, because openMoneyRequest stores it as given.
 */
export interface NewMoneyRequest {
  type: MoneyRequest['requestMoneyType'];
  creditor: Person;
  payer: Person;
  amountCents: number;
  message: string;
  lineItems?: LineItem[];
}

/** Opens a request and tells the payer with a notification line of the process "request_money". */
export function openMoneyRequest(ctx: Pick<HandlerContext, 'state' | 'now'>, fields: NewMoneyRequest) {
  const { state } = ctx;
  const request: MoneyRequest = {
    requestMoneyId: nextId(state),
    taId: nextId(state),
    requestMoneyType: fields.type,
    creditorId: fields.creditor.personId,
    payerId: fields.payer.personId,
    amountCents: fields.amountCents,
    currency: 'EUR',
    message: fields.message,
    lineItems: fields.lineItems,
    state: 'pending',
  };
  // The stored object is also the one returned, so a later change of its state shows wherever the
  // request is looked up.
  state.moneyRequests.push(request);
  const name = fullName(fields.creditor);
  state.notifications.push({
    id: nextId(state),
    channel: 'P',
    personId: fields.payer.personId,
    read: false,
    process: 'request_money',
    datetimeCreate: isoNow(ctx),
    subject: 'Payment request',
    preview: `${name} asks for ${decimal(fields.amountCents)} EUR`,
    message: fields.message,
    inOut: 'I',
    counterpartyList: [counterpartyOf(fields.creditor)],
  });
  return request;
}

/**
 * A transfer that names a request must pay the request's payer's own pending request, in full.
 * Gives the request, or the code of why it cannot settle it.
 */
export function settlingRequest(
  state: SandboxState,
  payer: Person,
  named: unknown,
  amountCents: number,
): MoneyRequest | number | undefined {
  // A transfer without a reference is an ordinary one and yields undefined. A null reference
  // counts as named: it becomes an empty object, matches no request and gives unknownRequest.
  if (named === undefined) return undefined;
  const ref = (named ?? {}) as { ta_id?: unknown; request_money_id?: unknown };
  const request = findMoneyRequest(state, ref.ta_id, ref.request_money_id);
  // A request addressed to someone else gets the same code as one that does not exist. This comes
  // before the paid check, so alreadyPaid is told to the request's own payer alone.
  if (!request || request.payerId !== payer.personId || request.state === 'declined') {
    return MONEY_REQUEST_ERRORS.unknownRequest;
  }
  if (request.state === 'paid') return MONEY_REQUEST_ERRORS.alreadyPaid;
  // Compared in whole cents, with no part payment: a request for 1250 is refused for a transfer of
  // 1200 as well as for one of 1300.
  if (amountCents !== request.amountCents) return MONEY_REQUEST_ERRORS.invalidAmount;
  return request;
}

/**
 * An uploaded picture as bytes. The app sends it as a data URL text (header and base64 data), the
 * way the back end takes it; anything else is kept as it came.
 */
export function attachmentBytes(file: UploadedFile): { type: string; bytes: Buffer } {
  // latin1 maps each byte to one character, so a raw binary picture can be tested against the
  // pattern without decoding errors. The trimmed text serves the match; without one, the untouched
  // bytes are returned.
  const text = file.bytes.toString('latin1');
  // The media type must be followed directly by ";base64,". The s flag lets the data run over line
  // breaks, which Buffer.from skips when it decodes base64.
  const dataUrl = /^data:([^;,]+);base64,(.*)$/s.exec(text.trim());
  if (!dataUrl) return { type: file.type, bytes: file.bytes };
  return { type: dataUrl[1], bytes: Buffer.from(dataUrl[2], 'base64') };
}

export function moneyRequestHandlers(): HandlerTable {
  return {
    // The person of `debtorAccount` is asked to pay the amount instead of the caller.
    paymentsTakeOverDebitPost: loggedIn((ctx, person) => {
      const request = (ctx.body?.takeover_request ?? {}) as Record<string, unknown>;
      const instructed = request.instructedAmount as { amount?: unknown } | undefined;
      // Gives either the cents as a number or an object whose refused field holds the code to
      // answer with.
      const amountCents = paymentCents(instructed?.amount, MONEY_REQUEST_ERRORS.invalidAmount);
      if (typeof amountCents !== 'number') return refuse(amountCents.refused);
      const debtor = payeeOf(
        ctx.state,
        typeof request.debtorAccount === 'string' ? request.debtorAccount.replace(/\s/g, '') : '',
      );
      // A malformed IBAN keeps its own code. The next line covers the rest: an unknown e-mail
      // address or phone number, and a valid IBAN that belongs to no person here, since nobody
      // could be asked.
      if (debtor === PAYEE_ERRORS.invalidIban) return refuse(debtor);
      if (typeof debtor === 'number' || !debtor.person) return refuse(MONEY_REQUEST_ERRORS.unknownRecipient);
      // Compares objects, not ids, so it holds as long as the login and the payee lookup hand out
      // the same object from the state.
      if (debtor.person === person) return refuse(MONEY_REQUEST_ERRORS.ownRequest);
      const opened = openMoneyRequest(ctx, {
        type: 'P',
        creditor: person,
        payer: debtor.person,
        amountCents,
        message:
          typeof request.remittanceInformationUnstructured === 'string'
            ? request.remittanceInformationUnstructured
            : '',
      });
      const file = ctx.files.attachment;
      // Written after the request is opened, because the entry refers to it by its id. Without an
      // upload the attachment key is left out altogether.
      ctx.state.takeOvers.push({
        personId: person.personId,
        moneyRequestId: opened.requestMoneyId,
        ...(file ? { attachment: attachmentBytes(file) } : {}),
      });
      return empty(204);
    }),

    paymentsRequestMoneyGet: loggedIn((ctx, person) => {
      const { ta_id: taId, request_money_id: requestMoneyId } = ctx.query;
      // Each id narrows the list when it is given; an id that is not a number matches nothing and
      // yields an empty list.
      const pending = ctx.state.moneyRequests.filter(
        (request) =>
          request.state === 'pending' &&
          involves(request, person) &&
          (taId === undefined || request.taId === Number(taId)) &&
          (requestMoneyId === undefined || request.requestMoneyId === Number(requestMoneyId)),
      );
      return json(pending.map((request) => wire(ctx.state, request, person)));
    }),

    paymentsRequestMoneyPost: loggedIn((ctx, creditor) => {
      const body = ctx.body ?? {};
      const instructed = body.instructedAmount as { amount?: unknown } | undefined;
      const amountCents = paymentCents(instructed?.amount, MONEY_REQUEST_ERRORS.invalidAmount);
      if (typeof amountCents !== 'number') return refuse(amountCents.refused);
      const account = typeof body.counterpartyAccount === 'string' ? body.counterpartyAccount : '';
      const payee = payeeOf(ctx.state, account.replace(/\s/g, ''));
      if (payee === PAYEE_ERRORS.invalidIban) return refuse(payee);
      if (typeof payee === 'number' || !payee.person) return refuse(MONEY_REQUEST_ERRORS.unknownRecipient);
      if (payee.person === creditor) return refuse(MONEY_REQUEST_ERRORS.ownRequest);
      openMoneyRequest(ctx, {
        type: 'P',
        creditor,
        payer: payee.person,
        amountCents,
        message:
          typeof body.remittanceInformationUnstructured === 'string'
            ? body.remittanceInformationUnstructured
            : '',
      });
      return empty(204);
    }),

    // The payer declines, or the one who asked withdraws.
    paymentsRequestMoneyDelete: loggedIn((ctx, person) => {
      const request = findMoneyRequest(ctx.state, ctx.query.ta_id, ctx.query.request_money_id);
      if (!request || !involves(request, person) || request.state === 'declined') {
        return refuse(MONEY_REQUEST_ERRORS.unknownRequest);
      }
      if (request.state === 'paid') return refuse(MONEY_REQUEST_ERRORS.alreadyPaid);
      // The request stays stored but drops out of the pending list. Declining it again, or naming
      // it in a transfer, then gives unknownRequest.
      request.state = 'declined';
      return empty(204);
    }),

    // Each counterparty is asked for an equal share of the caller's debit; the caller keeps one.
    paymentsSplitTransaction: loggedIn((ctx, person) => {
      const body = ctx.body ?? {};
      // Both sides of a transfer carry the same taId, so the direction is checked too: a credit
      // the caller received cannot be split.
      const booking = ledgerOf(ctx, person).bookings.find(
        (entry) => entry.taId === Number(body.ta_id) && entry.dc === 'D',
      );
      if (!booking) return refuse(MONEY_REQUEST_ERRORS.invalidAmount);
      const counterparties = (body.counterparties ?? []) as { counterparty_account?: unknown }[];
      // Everyone is resolved before the first request is opened, so a bad third entry leaves no
      // half-made split behind. A person listed twice counts as two shares and gets two requests.
      const payers: Person[] = [];
      for (const entry of counterparties) {
        const account = typeof entry.counterparty_account === 'string' ? entry.counterparty_account : '';
        const payee = payeeOf(ctx.state, account.replace(/\s/g, ''));
        if (payee === PAYEE_ERRORS.invalidIban) return refuse(payee);
        if (typeof payee === 'number' || !payee.person) return refuse(MONEY_REQUEST_ERRORS.unknownRecipient);
        if (payee.person === person) return refuse(MONEY_REQUEST_ERRORS.ownRequest);
        payers.push(payee.person);
      }
      // Rounded down, so the caller bears the remainder: 10.00 EUR with two counterparties is 1000
      // / 3, so each is asked for 333 cents and 334 stay with the caller. cents rounds first
      // because 19.99 * 100 falls just short of 1999 in floating point.
      const share = Math.floor(cents(booking.amount) / (payers.length + 1));
      // Reached when there are fewer cents than people: 2 cents among three gives a share of 0.
      if (share <= 0) return refuse(MONEY_REQUEST_ERRORS.invalidAmount);
      const message = typeof body.request_reason === 'string' ? body.request_reason : booking.statementText;
      for (const payer of payers) {
        openMoneyRequest(ctx, { type: 'S', creditor: person, payer, amountCents: share, message });
      }
      return empty(204);
    }),
  };
}
