import type { HandlerTable } from '../api';
import { empty, error, json } from '../http';
import { loggedIn } from './common';

// A customer's answers about a test and the invoices of paid orders. The answer is kept on the
// visit the order belongs to; an invoice is a small document under /files/.

export const RESULT_ERRORS = { unknownOrder: 1013800, noInvoice: 1013801 } as const;

export function resultHandlers(): HandlerTable {
  return {
    paymentsOrderProductReceivedConfirm: loggedIn((ctx, person) => {
      const taId = Number(ctx.query.ta_id);
      const transactionId = Number(ctx.query.transaction_id);
      const visit = ctx.state.visits.find(
        (candidate) =>
          candidate.personId === person.personId &&
          candidate.refTaId === taId &&
          candidate.refTransactionId === transactionId,
      );
      if (!visit) return error(400, RESULT_ERRORS.unknownOrder, 'The order could not be found.');
      const answer = ctx.query.ask_for_confirmation;
      if (answer === 'C' || answer === 'D') visit.askForConfirmation = answer;
      return empty(204);
    }),

    paymentsRequestInvoicePost: loggedIn((ctx, person) => {
      const body = ctx.body ?? {};
      const order = ctx.state.orders.find(
        (candidate) =>
          candidate.personId === person.personId &&
          candidate.taId === body.ta_id &&
          candidate.transactionId === body.transaction_id,
      );
      if (!order) return error(400, RESULT_ERRORS.unknownOrder, 'The order could not be found.');
      if (!order.invoice)
        return error(400, RESULT_ERRORS.noInvoice, 'No invoice can be issued for this order.');
      const link = `/files/invoice-${order.taId}-${order.transactionId}.pdf`;
      const name = `invoice-${order.taId}-${order.transactionId}.pdf`;
      ctx.state.files.set(link, { personId: person.personId, title: `Invoice ${order.statementText}` });
      // From now on the order's documents hold it, as they do once a back end has issued it.
      order.attachments = [
        ...(order.attachments ?? []).filter((known) => known.link !== link),
        { name, link },
      ];
      return json({ link, name });
    }),
  };
}
