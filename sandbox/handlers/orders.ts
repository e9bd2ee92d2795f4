import { randomBytes } from 'node:crypto';

import QRCode from 'qrcode';

import type { HandlerContext, HandlerTable } from '../api';
import { binary, empty, error, generalError, json, snakeCaseKeys } from '../http';
import type { Reply } from '../http';
import { sendMessage } from '../messages';
import type { Order, Person, SandboxState, ShopMerchant, Visit, WireCalendar } from '../model';
import { findPersonByAccount, findPersonById, nextId } from '../state';
import { calendarSlots, seatsPerSlot } from './calendar';
import { loggedIn } from './common';
import { accountOf, bookTransfer, CLEARING, decimal, outside } from './ledger';

// Finding a test centre, its slots and products, and ordering, paying for and cancelling a test.

export const ORDER_ERRORS = {
  slotTaken: 1008401,
  registrationDataMissing: 1018207,
  phoneNotVerified: 1018219,
  voucherRefused: 1018211,
  unknownProduct: 1006701,
  /** No order of this person is there to act on (none, or none waiting for this payment). */
  unknownOrder: 1007300,
  alreadyPaid: 1007400,
  notCancellable: 1007500,
  alreadyCancelled: 1007501,
  foreignAccount: 1000403,
  noHandOver: 1014600,
} as const;

/** Where the stand-in Corona-Warn-App link points; the order and consent ride in the fragment. */
export const CWA_LINK_BASE = 'https://cwa.sandbox.test/register';

/** The one voucher the demo centre accepts, and what it takes off the price (in currency units). */
export const DEMO_VOUCHER = { code: 'SANDBOX5', amount: 5 };
/** Of the fake card page: the one card number that pays; every other is declined. */
export const PASSING_CARD = '4242424242424242';
/** A card number the fake card page declines, for the README and the demo. */
export const DECLINED_CARD = '4000000000000002';
/** Where the fake approval page lives; outside the documents, so no operation claims it. */
export const FAKE_PAYPAL_PATH = '/fake-pay/paypal';

const GEO_RADIUS_DEFAULT_KM = 50;
const DAY_MS = 24 * 3_600_000;

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');
const asNumber = (value: unknown): number | undefined => {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : undefined;
};

export function distanceKm(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
) {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

function wireMerchant({ theme: _theme, identifier: _identifier, ...merchant }: ShopMerchant) {
  return snakeCaseKeys(merchant);
}

/** The UTC day `offset` days from now, as "YYYY-MM-DD". */
const dayText = (now: number, offset = 0) => new Date(now + offset * DAY_MS).toISOString().slice(0, 10);

/** How far ahead the calendar takes bookings; looked at no further than a year when it sets none. */
const LONGEST_RANGE_DAYS = 366;

/**
 * The open days after today, up to the calendar's range: the second is nearly full, the third
 * full (either absent when there are fewer open days).
 */
function specialDays(calendar: WireCalendar | undefined, now: number): { orange?: string; full?: string } {
  const open: string[] = [];
  const range = calendar?.date_range_days || LONGEST_RANGE_DAYS;
  for (let offset = 1; open.length < 3 && offset <= range; offset += 1) {
    const day = dayText(now, offset);
    if (calendarSlots(calendar, day).length > 0) open.push(day);
  }
  return { orange: open[1], full: open[2] };
}

/** Whether the day lies in the calendar's bookable range from today. */
function inRange(calendar: WireCalendar | undefined, day: string, now: number): boolean {
  const range = calendar?.date_range_days || LONGEST_RANGE_DAYS;
  return day >= dayText(now) && day <= dayText(now, range);
}

/** An order still holds its slot while it waits for its payment or is paid. */
const holdsSlot = (order: Order) => order.status === 'pending' || order.status === 'paid';

/** The wall time of an appointment's start in the centre's zone, "YYYY-MM-DDTHH:mm". */
function wallTime(iso: string, timeZone: string): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(iso));
  const part = (type: string) => parts.find((candidate) => candidate.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}T${part('hour')}:${part('minute')}`;
}

/** The orders holding the slot that starts at this wall time. */
function slotOrders(state: SandboxState, merchant: ShopMerchant, slotStart: string): Order[] {
  return state.orders.filter(
    (order) =>
      order.merchantAccountNumber === merchant.accountNumber &&
      holdsSlot(order) &&
      order.start !== undefined &&
      wallTime(order.start, merchant.timezone) === slotStart.slice(0, 16),
  );
}

/** The seats of the slot still free. */
const freeSeats = (state: SandboxState, merchant: ShopMerchant, slotStart: string) =>
  Math.max(
    0,
    seatsPerSlot(state.calendars[merchant.accountNumber]) - slotOrders(state, merchant, slotStart).length,
  );

/** The day's slots that have not begun yet, by the centre's clock. */
function upcomingSlots(state: SandboxState, day: string, merchant: ShopMerchant, now: number) {
  const nowThere = wallTime(new Date(now).toISOString(), merchant.timezone);
  return calendarSlots(state.calendars[merchant.accountNumber], day).filter(
    (slot) => slot.start.slice(0, 16) > nowThere,
  );
}

function missingRegistration(person: Person): boolean {
  return !person.sex || !person.birthDate;
}

/** The caller's order that the query (or, for a cancellation, the body) names. */
function ownOrder(ctx: HandlerContext, person: Person): Order | undefined {
  const source = ctx.body ?? ctx.query;
  const taId = asNumber(source.ta_id);
  const transactionId = asNumber(source.transaction_id);
  return ctx.state.orders.find(
    (order) =>
      order.personId === person.personId && order.taId === taId && order.transactionId === transactionId,
  );
}

/** The caller's paid order that may go to the Corona-Warn-App, or the refusal. */
function handOverOrder(ctx: HandlerContext, person: Person): Order | Reply {
  const order = ownOrder(ctx, person);
  if (!order || order.status !== 'paid') {
    return error(400, ORDER_ERRORS.unknownOrder, 'The order could not be found.');
  }
  if (!order.cwa) {
    return error(400, ORDER_ERRORS.noHandOver, 'The test result could not be sent to the Corona-Warn-App.');
  }
  return order;
}

const isOrder = (value: Order | Reply): value is Order => 'taId' in value;

/** Records the hand-over and gives the link the app (or its QR code) carries. */
function handOver(order: Order, includePersonalData: unknown): string {
  const withName = includePersonalData === true || includePersonalData === 'true';
  order.cwaHandOver = { includePersonalData: withName };
  return `${CWA_LINK_BASE}#${order.taId}-${order.transactionId}${withName ? '-named' : ''}`;
}

function requestOrigin(ctx: HandlerContext): string {
  const host = ctx.headers.host;
  return `http://${typeof host === 'string' ? host : 'localhost'}`;
}

const secret = () => randomBytes(16).toString('hex');

/** How an order was paid: through a provider from outside, or at the desk. */
export type PaidBy = 'card' | 'giropay' | 'paypal' | 'free' | 'cash' | 'desk_card';

const PAID_BY: Record<PaidBy, string> = {
  card: 'Card payment',
  giropay: 'giropay',
  paypal: 'PayPal',
  free: 'Free of charge',
  cash: 'Cash at the desk',
  desk_card: 'Card at the desk',
};

/** Where an order's confirmation goes: the person's address, a joined person's owner's. */
function confirmationAddress(state: SandboxState, person: Person): string | undefined {
  const owner = person.ownerId === undefined ? person : findPersonById(state, person.ownerId);
  return owner?.primaryEmailAddress || undefined;
}

/**
 * Marks the order paid, credits the merchant with what came in from outside the sandbox bank
 * (card, giropay or PayPal; cash stays in the desk's till) and sends the confirmation e-mail.
 */
export function payOrder(books: Pick<HandlerContext, 'state' | 'now'>, order: Order, paidBy: PaidBy): void {
  const { state } = books;
  order.status = 'paid';
  const merchant = findPersonByAccount(state, order.merchantAccountNumber);
  if (merchant && order.amount > 0 && paidBy !== 'cash') {
    bookTransfer(
      books,
      outside(state, { iban: CLEARING.iban, name: PAID_BY[paidBy] }),
      accountOf(books, merchant),
      {
        amountCents: order.amount,
        text: `${order.statementText} ${order.taId}`,
        kind: PAID_BY[paidBy],
      },
    );
  }
  const customer = findPersonById(state, order.personId);
  const to = customer && confirmationAddress(state, customer);
  if (!to) return;
  sendMessage(state, {
    to,
    kind: 'order_confirmation',
    subject: `Order confirmation: ${order.statementText}, ${decimal(order.amount)} ${order.currency}, paid by ${PAID_BY[paidBy]}`,
    sentAt: new Date(books.now()).toISOString(),
    link: '/web/dashboard',
  });
}

export function orderHandlers(): HandlerTable {
  return {
    merchantList: loggedIn((ctx) => {
      const name = asText(ctx.query.merchant_name).toLowerCase();
      const theme = asText(ctx.query.theme);
      const identifier = asText(ctx.query.identifier);
      const latitude = asNumber(ctx.query.latitude);
      const longitude = asNumber(ctx.query.longitude);
      const radius = asNumber(ctx.query.radius_km) ?? GEO_RADIUS_DEFAULT_KM;
      const found = ctx.state.shopMerchants.filter(
        (merchant) =>
          (!name || merchant.name.toLowerCase().includes(name)) &&
          (!theme || merchant.theme === theme) &&
          (!identifier || merchant.identifier === identifier) &&
          // A radius counts only around a position: a query without one lists the whole theme.
          (latitude === undefined ||
            longitude === undefined ||
            distanceKm({ latitude, longitude }, merchant.address) <= radius),
      );
      return json(found.map(wireMerchant));
    }),

    merchantProductsList: loggedIn((ctx) =>
      json((ctx.state.products[asText(ctx.params.account_number)] ?? []).map((p) => snakeCaseKeys(p))),
    ),

    merchantVoucherValidate: loggedIn((ctx) => {
      if (asText(ctx.query.voucher_code) !== DEMO_VOUCHER.code) {
        return error(400, ORDER_ERRORS.voucherRefused, 'This voucher code is not valid.');
      }
      return json({ amount: DEMO_VOUCHER.amount });
    }),

    eterminTimeslotsGet: loggedIn((ctx) => {
      const calendarId = asText(ctx.query.calendarid);
      const merchant = ctx.state.shopMerchants.find((candidate) => candidate.calendarId === calendarId);
      if (!merchant) return json([]);
      const now = ctx.now();
      const calendar = ctx.state.calendars[merchant.accountNumber];
      const { orange, full } = specialDays(calendar, now);
      const from = asText(ctx.query.date);
      // Today's slots that have begun are gone; so are the seats of orders.
      const openSlots = (day: string) =>
        inRange(calendar, day, now)
          ? upcomingSlots(ctx.state, day, merchant, now).map((slot, index) => ({
              ...slot,
              cap:
                day === full || (day === orange && index >= 4)
                  ? 0
                  : freeSeats(ctx.state, merchant, slot.start),
            }))
          : [];
      if (asNumber(ctx.query.rangesearch) === 1) {
        const end = asText(ctx.query.end) || from;
        const days: { start: string; available: number }[] = [];
        for (let day = from; day < end; day = dayText(Date.parse(`${day}T12:00:00Z`), 1)) {
          const slots = openSlots(day);
          if (slots.length === 0) continue;
          days.push({ start: day, available: slots.filter((slot) => slot.cap > 0).length });
        }
        return json(days);
      }
      return json(openSlots(from).filter((slot) => slot.cap > 0));
    }),

    paymentsOrderProduct: loggedIn((ctx, person) => {
      const body = ctx.body ?? {};
      if (asText(body.account_number) !== person.accountNumber) {
        return error(400, ORDER_ERRORS.foreignAccount, 'Orders are placed for your own account only.');
      }
      const merchantAccount = asText(body.merchant_account_number);
      const merchant = ctx.state.shopMerchants.find(
        (candidate) => candidate.accountNumber === merchantAccount,
      );
      const items = Array.isArray(body.items) ? (body.items as Record<string, unknown>[]) : [];
      const product = (ctx.state.products[merchantAccount] ?? []).find(
        (candidate) => candidate.productId === asNumber(items[0]?.product_id),
      );
      if (!merchant || !product) return error(400, ORDER_ERRORS.unknownProduct, 'The product was not found.');
      if (missingRegistration(person)) {
        return error(400, ORDER_ERRORS.registrationDataMissing, 'Your sex and date of birth are missing.');
      }
      if (!person.phones.some((phone) => phone.isValidated && phone.phoneNumberType === 'M')) {
        return error(400, ORDER_ERRORS.phoneNotVerified, 'Please verify your mobile number first.');
      }
      const appointment = body.appointment as { start: string; end: string } | undefined;
      const slotStart = appointment && wallTime(appointment.start, merchant.timezone);
      // A slot with seats left is still not booked twice by the same person.
      if (
        slotStart &&
        (freeSeats(ctx.state, merchant, slotStart) === 0 ||
          slotOrders(ctx.state, merchant, slotStart).some((held) => held.personId === person.personId))
      ) {
        return error(400, ORDER_ERRORS.slotTaken, 'This time slot is no longer available.');
      }
      let price = product.price;
      const voucher = asText(body.voucher_code);
      if (voucher) {
        if (voucher !== DEMO_VOUCHER.code) {
          return error(400, ORDER_ERRORS.voucherRefused, 'This voucher code is not valid.');
        }
        price = Math.max(0, price - DEMO_VOUCHER.amount * 100);
      }
      const method = body.payment_method === 'paypal' ? 'paypal' : 'stripe';
      const order: Order = {
        taId: nextId(ctx.state),
        transactionId: 1,
        personId: person.personId,
        merchantAccountNumber: merchantAccount,
        statementText: product.name,
        amount: price,
        currency: product.currency,
        start: appointment?.start,
        end: appointment?.end,
        productId: product.productId,
        status: 'pending',
        paymentMethod: price === 0 ? 'free' : method,
        cwa: true,
      };
      ctx.state.orders.push(order);
      const ids = { ta_id: order.taId, transaction_id: order.transactionId };
      if (price === 0) {
        payOrder(ctx, order, 'free');
        return json({ ...ids, payment_method_details: {} });
      }
      if (method === 'paypal') {
        order.paypalToken = `EC-${secret().toUpperCase()}`;
        const approve = new URL(FAKE_PAYPAL_PATH, requestOrigin(ctx));
        approve.searchParams.set('ta_id', String(order.taId));
        approve.searchParams.set('transaction_id', String(order.transactionId));
        approve.searchParams.set('token', order.paypalToken);
        return json({ ...ids, payment_method_details: { approve_url: approve.toString() } });
      }
      // As the card provider's are: unguessable, so only the one it was given to can pay with it.
      order.clientSecret = `pi_${secret()}_secret_${secret()}`;
      return json({ ...ids, payment_method_details: { client_secret: order.clientSecret } });
    }),

    paymentsPaypalResponse: loggedIn((ctx, person) => {
      const order = ownOrder(ctx, person);
      if (order?.status === 'paid') {
        return error(400, ORDER_ERRORS.alreadyPaid, 'The order has already been paid.');
      }
      if (!order || order.paymentMethod !== 'paypal' || order.status !== 'pending') {
        return error(400, ORDER_ERRORS.unknownOrder, 'The order could not be found.');
      }
      if (asText(ctx.query.response_type) === 'cancel') {
        order.status = 'cancelled';
        return empty(204);
      }
      // Only the approval page hands back the order's token, with the payer.
      if (asText(ctx.query.token) !== order.paypalToken || !asText(ctx.query.PayerID)) {
        return generalError(400, 'PayPal did not approve the payment.');
      }
      payOrder(ctx, order, 'paypal');
      return json({ ta_id: order.taId, transaction_id: order.transactionId });
    }),

    paymentsOrderProductStorno: loggedIn((ctx, person) => {
      const order = ownOrder(ctx, person);
      if (!order) return error(400, ORDER_ERRORS.unknownOrder, 'The order could not be found.');
      if (order.status === 'cancelled') {
        return error(400, ORDER_ERRORS.alreadyCancelled, 'The order has already been cancelled.');
      }
      // Only a paid test is booked, and only until its appointment begins.
      if (order.status !== 'paid' || (order.start !== undefined && Date.parse(order.start) <= ctx.now())) {
        return error(400, ORDER_ERRORS.notCancellable, 'The order could not be cancelled.');
      }
      order.status = 'cancelled';
      return empty(204);
    }),

    paymentsCwaGet: loggedIn((ctx, person) => {
      const order = handOverOrder(ctx, person);
      if (!isOrder(order)) return order;
      return json({
        created_previously: order.cwaHandOver !== undefined,
        include_personal_data: order.cwaHandOver?.includePersonalData ?? false,
      });
    }),

    paymentsCwaQrPut: loggedIn(async (ctx, person) => {
      const order = handOverOrder(ctx, person);
      if (!isOrder(order)) return order;
      const link = handOver(order, ctx.query.include_personal_data);
      return binary(await QRCode.toBuffer(link, { type: 'png', margin: 1, width: 300 }), 'image/png');
    }),

    paymentsCwaLinkPut: loggedIn((ctx, person) => {
      const order = handOverOrder(ctx, person);
      if (!isOrder(order)) return order;
      return json({ link: handOver(order, ctx.query.include_personal_data) });
    }),

    accountProductOrderList: loggedIn((ctx, person) =>
      json(
        ctx.state.orders
          .filter((order) => order.personId === person.personId && order.status === 'paid')
          .map((order) => {
            const shop = ctx.state.shopMerchants.find((m) => m.accountNumber === order.merchantAccountNumber);
            const merchant = findPersonByAccount(ctx.state, order.merchantAccountNumber);
            const { street, buildingIdentifier, postCode, city } = shop?.address ?? {};
            const visit = visitOfOrder(ctx.state, order);
            return snakeCaseKeys({
              taId: order.taId,
              transactionId: order.transactionId,
              statementText: order.statementText,
              externalReference: null,
              amount: order.amount / 100,
              currency: order.currency,
              start: order.start ?? null,
              merchantName: shop?.name ?? merchant?.name ?? '',
              merchantAddress: { street, buildingIdentifier, postCode, city },
              // The documents of the test (results, certificates) and the invoices asked for.
              attachments: [...(visit?.attachments ?? []), ...(order.attachments ?? [])],
              ...(visit?.askForConfirmation ? { askForConfirmation: visit.askForConfirmation } : {}),
              cwa: order.cwa ?? false,
              invoice: order.invoice ?? false,
            });
          }),
      ),
    ),
  };
}

/** The visit at which the order's test was taken: its documents and the carried-out answer. */
function visitOfOrder(state: SandboxState, order: Order): Visit | undefined {
  return state.visits.find(
    (visit) =>
      visit.personId === order.personId &&
      visit.refTaId === order.taId &&
      visit.refTransactionId === order.transactionId,
  );
}

/** The card order a client secret names: the secret is the only key to it. */
export function orderOfSecret(state: SandboxState, clientSecret: string): Order | undefined {
  if (!clientSecret) return undefined;
  return state.orders.find(
    (candidate) => candidate.paymentMethod === 'stripe' && candidate.clientSecret === clientSecret,
  );
}

const books = (state: SandboxState) => ({ state, now: Date.now });

/** A giropay payment of the fake bank page: paid, or declined as the bank refused it. */
export function settleGiropayPayment(state: SandboxState, order: Order, pays: boolean): void {
  if (order.status !== 'pending') return;
  if (pays) payOrder(books(state), order, 'giropay');
  else order.status = 'declined';
}

/** The payment intent of a card order as the provider's library reads it (amount in cents). */
export function cardIntent(state: SandboxState, clientSecret: string) {
  const order = orderOfSecret(state, clientSecret);
  if (!order) return undefined;
  const status = { paid: 'succeeded', pending: 'requires_payment_method' }[order.status as string];
  return {
    status: status ?? 'canceled',
    amount: order.amount,
    description: order.statementText,
    currency: order.currency.toLowerCase(),
  };
}

/** Settles a card payment of the fake card page: the passing card pays, any other is declined. */
export function settleCardPayment(state: SandboxState, clientSecret: string, cardNumber: string) {
  const order = orderOfSecret(state, clientSecret);
  if (!order || order.status !== 'pending') return { error: 'This payment cannot be confirmed.' };
  if (cardNumber.replace(/\s+/g, '') !== PASSING_CARD) {
    order.status = 'declined';
    return { error: 'Your card was declined.' };
  }
  payOrder(books(state), order, 'card');
  return { status: 'succeeded' };
}
