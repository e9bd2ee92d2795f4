/*
 * Builds the table of request handlers for the desk, working directly on the shared sandbox state.
 * Handlers read loose query and body values through small converters, look records up under the
 * logged-in merchant's account number, and change them in place. An open visit, one without
 * checkoutDatetime, ties the flow together: a check-in pushes it, merchantLocationdataPut binds it
 * to an order, a test kit and a result, and the checkout closes it. Orders are also reached
 * directly by ta_id and transaction_id, to be paid, marked or given a test code. Refusals are
 * returned as replies, not thrown.
 */
import type { HandlerContext, HandlerTable } from '../api';
import { empty, error, json, snakeCaseKeys } from '../http';
import type { Reply } from '../http';
import { VISIT_KEPT_MS } from '../model';
import type { MobileTag, Order, Person, SandboxState, ShopProduct, Visit } from '../model';
import { findPersonByAccount, findPersonById, nextId } from '../state';
import { localNow, loggedIn } from './common';
import { LOCATION_ERRORS } from './locations';
import { payOrder } from './orders';

// The desk of a merchant or test centre: customers checked in and out by their data, guests
// without an account, and at a test centre the order, test kit and result of each visit.

export const DESK_ERRORS = {
  unknownCustomer: 1009600,
  foreignLocation: 1006710,
  unknownOrder: 1006801,
  testIdInUse: 1006803,
  resultStored: 1006806,
  unknownProduct: 1006810,
  unknownPaymentMethod: 1006820,
  notPayable: 1006821,
} as const;

/** How a customer pays at the desk, and the payment method that says a centre takes payment there. */
const DESK_PAYMENT_METHODS = ['cash', 'credit_card', 'debit_card'];
/**
 * Sent out by merchantPaymentMethodsGet to announce payment at the desk. It is not itself a method
 * the payment handler takes: that one wants a value of the list above.
 */
const AT_MERCHANT = 'at_merchant';

/** The table number of a test centre's doctor's desk; "L" is the reception. */
export const DOCTOR_TABLE = 'D';

/**
 * A missing or non-string value becomes '', so a lookup with it simply finds no match. Callers
 * write `|| undefined` where an optional field should stay absent.
 */
const asText = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Query values arrive as text, so '17' becomes 17. A missing or non-numeric value becomes NaN,
 * which equals no id under ===, and the lookup ends in the usual refusal. Null and '' become 0, so
 * callers that must tell them from a number check first.
 */
const asNumber = (value: unknown): number => (typeof value === 'number' ? value : Number(value));
/**
 * null and arrays also have the type 'object', so both are ruled out by name before the cast.
 */
const asRecord = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

/**
 * Makes two spellings of an IBAN comparable: 'de12 3456' and 'DE12 3456' both become 'DE123456'.
 */
const compactIban = (text: string) => text.replace(/\s+/g, '').toUpperCase();

/** The customer an IBAN, e-mail address or account number names; staff cannot be checked in. */
function findCustomer(state: SandboxState, key: string): { person: Person; byAccount: boolean } | undefined {
  // Tries the e-mail address and IBAN first and the account number second. Which of them matched
  // is handed back, because checking in depends on it.
  const wanted = key.trim();
  const person = state.persons.find(
    (candidate) =>
      candidate.role === 'customer' &&
      !candidate.unverified &&
      (candidate.primaryEmailAddress.toLowerCase() === wanted.toLowerCase() ||
        (candidate.iban !== undefined && compactIban(candidate.iban) === compactIban(wanted))),
  );
  // An e-mail address or IBAN may stand for a whole family, so the caller still has to ask who is
  // meant.
  if (person) return { person, byAccount: false };
  const byAccount = findPersonByAccount(state, wanted);
  // The account lookup is not limited by role, so the role is checked here again; a merchant's
  // account number counts as not found.
  return byAccount && byAccount.role === 'customer' ? { person: byAccount, byAccount: true } : undefined;
}

/**
 * A tag of another merchant gives the same undefined as a tag that does not exist, and callers
 * answer both with foreignLocation.
 */
const ownTag = (state: SandboxState, merchant: Person, mobileTagId: number): MobileTag | undefined =>
  state.mobileTags.find(
    (tag) => tag.mobileTagId === mobileTagId && tag.merchantAccountNumber === merchant.accountNumber,
  );

/**
 * Finds an open visit by its id and its current location together. Once a visit has moved to the
 * doctor's desk it must be asked for with the new location id, and once checked out it is no
 * longer found, so a second checkout is refused.
 */
const ownVisit = (ctx: HandlerContext, merchant: Person, taId: number, locationId: number) =>
  ctx.state.visits.find(
    (visit) =>
      visit.taId === taId &&
      visit.locationId === locationId &&
      visit.merchantAccountNumber === merchant.accountNumber &&
      visit.checkoutDatetime === undefined,
  );

/**
 * An order is named by the pair of ids, and both must match. The merchant is part of the
 * condition, so another merchant's order looks like an unknown one.
 */
const ownOrder = (state: SandboxState, merchant: Person, taId: number, transactionId: number) =>
  state.orders.find(
    (order) =>
      order.taId === taId &&
      order.transactionId === transactionId &&
      order.merchantAccountNumber === merchant.accountNumber,
  );

/** The centre's order that the query's `ta_id` and `transaction_id` name, or the refusal. */
function queriedOrder(ctx: HandlerContext, merchant: Person): Order | Reply {
  // Missing ids turn into NaN here and end in the same unknownOrder refusal as ids that match
  // nothing.
  const order = ownOrder(ctx.state, merchant, asNumber(ctx.query.ta_id), asNumber(ctx.query.transaction_id));
  return order ?? error(400, DESK_ERRORS.unknownOrder, 'The order was not found.');
}

/**
 * Tells the two results of queriedOrder apart by the taId key, so a Reply must never get a field
 * of that name. Handlers call this before they touch the order.
 */
const isReply = (value: Order | Reply): value is Reply => !('taId' in value);

/** A test kit's code belongs to one test only. */
const testIdInUse = (state: SandboxState, testId: string, except: Order | Visit) =>
  state.orders.some((order) => order !== except && order.testId === testId) ||
  state.visits.some((visit) => visit !== except && visit.testId === testId);

/**
 * The person's open visits at any table of this merchant. Guests carry no personId and therefore
 * never show up here.
 */
function present(state: SandboxState, merchant: Person, personId: number): Visit[] {
  return state.visits.filter(
    (visit) =>
      visit.personId === personId &&
      visit.merchantAccountNumber === merchant.accountNumber &&
      visit.checkoutDatetime === undefined,
  );
}

/**
 * Moves an existing visit or opens a new one, depending on the table. A customer at reception tag
 * 5 who is then checked in at doctor's tag 9 keeps the same visit and taId, now with locationId 9.
 * Without a visit to move, the doctor's desk opens a new one like any other table.
 */
function checkInCustomer(ctx: HandlerContext, merchant: Person, customer: Person, tag: MobileTag) {
  const visits = present(ctx.state, merchant, customer.personId);
  if (tag.tableNo === DOCTOR_TABLE) {
    // At the doctor's desk the visit of the reception moves there, with its order and test kit.
    const atReception = visits
      .filter(
        (visit) =>
          ctx.state.mobileTags.find((t) => t.mobileTagId === visit.locationId)?.tableNo !== DOCTOR_TABLE,
      )
      .sort((a, b) => (a.checkinDatetime < b.checkinDatetime ? 1 : -1))[0];
    // The sort puts the latest check-in first, comparing the datetimes as text, so of two open
    // visits elsewhere the newer moves and the older stays. A visit whose tag is not found also
    // qualifies, since its table number is then undefined.
    if (atReception) {
      atReception.locationId = tag.mobileTagId;
      return empty(204);
    }
  }
  // This has to come after the move above, which deals with the customer arriving from another
  // table. What is refused is a second check-in at the same tag; open visits at two different
  // tables of one merchant may exist side by side.
  if (visits.some((visit) => visit.locationId === tag.mobileTagId)) {
    return error(400, LOCATION_ERRORS.alreadyPresent, 'The customer is already checked in here.');
  }
  // The visit is pushed without a checkoutDatetime, and that absence is what makes it open for
  // present and ownVisit. The deletion time is ctx.now() plus VISIT_KEPT_MS, written in UTC.
  ctx.state.visits.push({
    taId: nextId(ctx.state),
    locationId: tag.mobileTagId,
    personId: customer.personId,
    merchantAccountNumber: merchant.accountNumber,
    checkinDatetime: localNow(ctx),
    merchantDeleteTimestamp: new Date(ctx.now() + VISIT_KEPT_MS).toISOString(),
  });
  return empty(204);
}

/**
 * Amounts are kept in hundredths and sent in whole units, so 2550 goes out as 25.5. An order whose
 * recordState was never set is reported as 'P'; storeTestId and the abort handler set the other
 * values.
 */
const orderReply = (order: Order) =>
  snakeCaseKeys({
    idChecked: order.idChecked ?? false,
    start: order.start,
    statementText: order.statementText,
    amount: order.amount / 100,
    taId: order.taId,
    recordState: order.recordState ?? 'P',
    transactionId: order.transactionId,
  });

/**
 * Returns a refusal, or undefined when the code was stored, so that callers can go on with `??` or
 * a plain check.
 */
function storeTestId(ctx: HandlerContext, target: Order | Visit, testId: string) {
  // The target itself is left out of the search, so sending the same code again for the same order
  // or visit succeeds.
  if (testIdInUse(ctx.state, testId, target)) {
    return error(400, DESK_ERRORS.testIdInUse, 'This test code is already in use.');
  }
  target.testId = testId;
  // The statementText key tells an order from a visit. A visit takes just the code, as the record
  // state belongs to orders.
  if ('statementText' in target) target.recordState = 'T';
  return undefined;
}

/**
 * A test sold at the desk: the visit is bound to a new order of the product, waiting for its
 * payment at the desk unless it is free.
 */
function sellAtDesk(ctx: HandlerContext, merchant: Person, visit: Visit, product: ShopProduct | undefined) {
  // An order needs a person, and a guest has none. For a guest the product is only noted on the
  // visit, with no order and nothing to pay; without a product nothing happens.
  if (!product || visit.personId === undefined) {
    if (product) visit.productId = product.productId;
    return;
  }
  // A sale made again replaces the earlier one still waiting for its payment: never two unpaid.
  const earlier =
    visit.refTaId === undefined
      ? undefined
      : ownOrder(ctx.state, merchant, visit.refTaId, visit.refTransactionId ?? 1);
  // Just an unpaid order without a slot is cancelled. A paid order, or one with a start time,
  // keeps its status, and the visit is merely pointed at the new order below.
  if (earlier?.status === 'pending' && earlier.start === undefined) earlier.status = 'cancelled';
  // The taId is new, so the transaction number can start at 1, which is also the fallback used
  // when a visit has no refTransactionId. The product's price is copied as it is and so must be in
  // hundredths, like each order amount.
  const order: Order = {
    taId: nextId(ctx.state),
    transactionId: 1,
    personId: visit.personId,
    merchantAccountNumber: merchant.accountNumber,
    statementText: product.name,
    amount: product.price,
    currency: product.currency,
    status: 'pending',
    productId: product.productId,
  };
  ctx.state.orders.push(order);
  if (product.price === 0) payOrder(ctx, order, 'free');
  // These references let later calls of merchantLocationdataPut find the order again, for instance
  // to store the test code on it.
  visit.productId = product.productId;
  visit.refTaId = order.taId;
  visit.refTransactionId = order.transactionId;
}

/**
 * 15 minutes, or 900000 ms: the length assumed for an appointment whose order has no end time.
 */
const SLOT_MS = 15 * 60_000;

/** The local calendar day of a moment, as the booking back end's query names days. */
function localDay(iso: string): string {
  // The getters use the time zone of the running process, so a moment late in the UTC evening may
  // fall on the next day. The padding makes text order equal day order: '03-09' sorts before
  // '03-10', while '3-9' would sort after '3-10'.
  const at = new Date(iso);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/**
 * Each entry is wrapped in loggedIn, which hands the logged-in person to the handler as its second
 * argument. Most handlers treat that person as the merchant and match its account number against
 * the records.
 */
export function deskHandlers(): HandlerTable {
  return {
    // The booking back end's appointments of the centre: one per paid order with a slot in [start, end).
    eterminAppointmentGet: loggedIn((ctx, merchant) => {
      // Both bounds are compared with localDay as text, so they must have its year-month-day form.
      // A missing start admits the earliest days, while a missing end lets nothing through, as no
      // day sorts before ''.
      const from = asText(ctx.query.start);
      const to = asText(ctx.query.end);
      return json(
        ctx.state.orders
          .filter(
            (order): order is Order & { start: string } =>
              order.merchantAccountNumber === merchant.accountNumber &&
              order.status === 'paid' &&
              order.start !== undefined &&
              localDay(order.start) >= from &&
              localDay(order.start) < to,
          )
          .map((order) => {
            // The person may be gone from the state; the appointment is then still listed, with
            // blank names.
            const person = findPersonById(ctx.state, order.personId);
            return {
              ID: order.taId,
              FirstName: person?.givenName ?? '',
              LastName: person?.name ?? '',
              StartDateTime: order.start,
              EndDateTime: order.end ?? new Date(Date.parse(order.start) + SLOT_MS).toISOString(),
              ServicesText: order.statementText,
            };
          }),
      );
    }),

    merchantLocationCheckin: loggedIn((ctx, merchant) => {
      // A request without a body goes on with an empty one and is refused at the tag lookup.
      const body = ctx.body ?? {};
      const tag = ownTag(ctx.state, merchant, asNumber(body.mobile_tag_id));
      if (!tag) return error(400, DESK_ERRORS.foreignLocation, 'This location is not yours.');
      const found = findCustomer(ctx.state, asText(body.customer_account));
      if (!found) return error(400, DESK_ERRORS.unknownCustomer, 'The customer could not be found.');
      // Joined persons point at their owner through ownerId.
      const joined = ctx.state.persons.filter((person) => person.ownerId === found.person.personId);
      // A customer with two joined persons gives three entries, the customer first as 'self'. The
      // desk repeats the check-in with one of the account numbers, which sets byAccount and skips
      // this question.
      if (!found.byAccount && joined.length > 0) {
        // Ambiguous: the customer or one of her joined persons; the desk chooses by account number.
        return json(
          [found.person, ...joined].map((person) =>
            snakeCaseKeys({
              personId: person.personId,
              accountNumber: person.accountNumber,
              givenName: person.givenName,
              name: person.name,
              relationType: person.relationship ?? 'self',
            }),
          ),
          400,
        );
      }
      return checkInCustomer(ctx, merchant, found.person, tag);
    }),

    merchantLocationCheckout: loggedIn((ctx, merchant) => {
      const visit = ownVisit(ctx, merchant, asNumber(ctx.query.ta_id), asNumber(ctx.query.location_id));
      if (!visit) return error(400, LOCATION_ERRORS.notPresent, 'There is no check-in to end.');
      // Ends the visit without removing it: ownVisit and present pass over it from now on, while
      // its record stays in the state.
      visit.checkoutDatetime = localNow(ctx);
      return empty(204);
    }),

    merchantUnregisteredCheckin: loggedIn((ctx, merchant) => {
      const body = ctx.body ?? {};
      const tag = ownTag(ctx.state, merchant, asNumber(body.mobile_tag_id));
      if (!tag) return error(400, DESK_ERRORS.foreignLocation, 'This location is not yours.');
      // Stays undefined unless an object was sent, and the guest is then stored without an
      // address.
      const address = asRecord(body.address);
      // A guest visit carries its personal data in `guest` in place of a personId. Nothing links
      // two such visits, so there is no check for a repeated check-in and each request opens a
      // visit of its own.
      ctx.state.visits.push({
        taId: nextId(ctx.state),
        locationId: tag.mobileTagId,
        guest: {
          emailAddress: asText(body.email_address),
          name: asText(body.name),
          givenName: asText(body.given_name),
          phoneNumber: asText(asRecord(body.phone)?.phone_number) || undefined,
          address: address && {
            street: asText(address.street),
            buildingIdentifier: asText(address.building_identifier) || undefined,
            postCode: asText(address.post_code),
            city: asText(address.city),
            country: asText(address.country),
          },
        },
        merchantAccountNumber: merchant.accountNumber,
        checkinDatetime: localNow(ctx),
        merchantDeleteTimestamp: new Date(ctx.now() + VISIT_KEPT_MS).toISOString(),
      });
      return empty(201);
    }),

    merchantProductOrderList: loggedIn((ctx, merchant) => {
      const customer = findPersonByAccount(ctx.state, asText(ctx.query.participant_filter));
      // An account number that fits nobody is answered with an empty list, not with an error.
      if (!customer) return json([]);
      // Just paid orders are listed, so a test sold at the desk appears once its payment is taken.
      return json(
        ctx.state.orders
          .filter(
            (order) =>
              order.merchantAccountNumber === merchant.accountNumber &&
              order.personId === customer.personId &&
              order.status === 'paid',
          )
          .map(orderReply),
      );
    }),

    merchantProductConfigGet: loggedIn((ctx) => {
      const productId = asNumber(ctx.params.product_id);
      // The products are looked up under the account number in the path, not under the logged-in
      // person. An account without products falls back to an empty list and ends in the refusal
      // below.
      const product = (ctx.state.products[asText(ctx.params.merchant_account_number)] ?? []).find(
        (candidate) => candidate.productId === productId,
      );
      if (!product) return error(400, DESK_ERRORS.unknownProduct, 'The product was not found.');
      // The configuration is spread after the name, so a name of its own would win. A product
      // without a configuration is answered with just its name.
      return json(snakeCaseKeys({ name: product.name, ...ctx.state.productConfigs[productId] }));
    }),

    merchantProductOrderTestIdPut: loggedIn((ctx, merchant) => {
      const order = queriedOrder(ctx, merchant);
      if (isReply(order)) return order;
      // storeTestId gives undefined on success, and `??` then supplies the 204; a refusal passes
      // through as it is.
      return storeTestId(ctx, order, asText(ctx.query.test_id)) ?? empty(204);
    }),

    productsPassportPut: loggedIn((ctx, merchant) => {
      const order = queriedOrder(ctx, merchant);
      if (isReply(order)) return order;
      order.passportNumber = asText(ctx.query.passport_number);
      order.nationality = asText(ctx.query.nationality);
      return empty(204);
    }),

    merchantProductOrderIdCheckPut: loggedIn((ctx, merchant) => {
      const order = queriedOrder(ctx, merchant);
      if (isReply(order)) return order;
      order.idChecked = true;
      return empty(204);
    }),

    merchantAbortTestPost: loggedIn((ctx, merchant) => {
      const order = queriedOrder(ctx, merchant);
      if (isReply(order)) return order;
      // Marks the record alone: the order's payment status and the visit bound to it stay as they
      // are.
      order.recordState = 'R';
      return empty(204);
    }),

    // The desk takes the money of a test it sold.
    merchantProductOrderPaymentPost: loggedIn((ctx, merchant) => {
      const order = queriedOrder(ctx, merchant);
      if (isReply(order)) return order;
      const method = asText(ctx.query.local_payment_method);
      // Checked before the order's status, and both before payOrder, so a refused request leaves
      // the order unchanged.
      if (!DESK_PAYMENT_METHODS.includes(method)) {
        return error(400, DESK_ERRORS.unknownPaymentMethod, 'This way of payment is not taken here.');
      }
      // Orders already paid are refused here, and so are those cancelled because sellAtDesk
      // replaced them.
      if (order.status !== 'pending') {
        return error(400, DESK_ERRORS.notPayable, 'The order is not waiting for a payment.');
      }
      // payOrder is told just cash or card, so both card kinds become 'desk_card'. The exact
      // method is kept on the order in the next line.
      payOrder(ctx, order, method === 'cash' ? 'cash' : 'desk_card');
      order.localPaymentMethod = method;
      return empty(204);
    }),

    merchantPaymentMethodsGet: loggedIn((ctx) => {
      const accountNumber = asText(ctx.params.merchant_account_number);
      const shop = ctx.state.shopMerchants.find((candidate) => candidate.accountNumber === accountNumber);
      // A test centre also takes payment at its desk.
      const atDesk = findPersonByAccount(ctx.state, accountNumber)?.role === 'testcentre';
      // A test centre without a shop entry is answered with ['at_merchant'], and another merchant
      // without one with an empty list.
      return json([...(shop?.paymentMethods ?? []), ...(atDesk ? [AT_MERCHANT] : [])]);
    }),

    productTestReasonsGet: loggedIn((ctx) =>
      json(ctx.state.testReasons.map((reason) => snakeCaseKeys(reason))),
    ),

    merchantLocationdataPut: loggedIn((ctx, merchant) => {
      // Fields left out of the body leave the visit as it is, so the desk can send order, test
      // code and result in separate calls. The binding to an order has to come before the test
      // code and the result, because both use that order.
      const body = ctx.body ?? {};
      const visit = ownVisit(ctx, merchant, asNumber(body.ta_id), asNumber(body.location_id));
      if (!visit) return error(400, LOCATION_ERRORS.notPresent, 'The customer is not checked in.');
      // An absent product must stay undefined: asNumber would make it NaN, and the check below
      // would refuse it as unknown.
      const productId = body.product_id === undefined ? undefined : asNumber(body.product_id);
      const products = ctx.state.products[merchant.accountNumber] ?? [];
      if (productId !== undefined && !products.some((product) => product.productId === productId)) {
        return error(400, DESK_ERRORS.unknownProduct, 'The product was not found.');
      }
      // There are two ways to bind an order. A transaction names an existing one; a product_id
      // without a transaction sells a new one. With both, the existing order gets the product and
      // nothing is sold.
      const transaction = asRecord(body.transaction);
      if (transaction) {
        const order = ownOrder(
          ctx.state,
          merchant,
          asNumber(transaction.ta_id),
          asNumber(transaction.transaction_id),
        );
        // The order must belong to the person of the visit. A guest visit has no personId, so it
        // can never be bound to an existing order.
        if (!order || order.personId !== visit.personId) {
          return error(400, DESK_ERRORS.unknownOrder, 'The order was not found.');
        }
        visit.refTaId = order.taId;
        visit.refTransactionId = order.transactionId;
        if (productId !== undefined) order.productId = productId;
      } else if (productId !== undefined) {
        sellAtDesk(
          ctx,
          merchant,
          visit,
          products.find((product) => product.productId === productId),
        );
      }
      // Looked up after the binding, so that an order named or sold in this same request is
      // already found.
      const order =
        visit.refTaId === undefined
          ? undefined
          : ownOrder(ctx.state, merchant, visit.refTaId, visit.refTransactionId ?? 1);
      if (typeof body.test_id === 'string' && body.test_id !== '') {
        // The code goes to the order where there is one and otherwise to the visit, as with
        // guests. testIdInUse searches both places for that reason.
        const refused = storeTestId(ctx, order ?? visit, body.test_id);
        if (refused) return refused;
      }
      const result = asRecord(body.testresult);
      if (result) {
        // A result is written once; a later one is refused rather than replacing it.
        if (visit.test?.result) return error(400, DESK_ERRORS.resultStored, 'A result is stored already.');
        // Just the boolean true makes a positive result. The appointment is cut from the start
        // text as written, without a change of time zone: a text with 'T09:30' after its day gives
        // '09:30'.
        visit.test = {
          result: result.positive === true ? 'positive' : 'negative',
          // The appointment of the visit's order, where it has one.
          ...(order?.start
            ? { appointment: { date: order.start.slice(0, 10), time: order.start.slice(11, 16) } }
            : {}),
        };
        visit.testComment = asText(result.comment) || undefined;
        // The loose comparison catches null as well as undefined; asNumber would turn null into
        // product type 0.
        visit.productTypeId = result.product_type_id == null ? undefined : asNumber(result.product_type_id);
      }
      if (typeof body.test_reason === 'string') visit.testReason = body.test_reason;
      if (Array.isArray(body.languages)) visit.languages = body.languages.map(asText);
      // For a guest there is no customer, and the account number in the reply stays undefined.
      const customer = visit.personId === undefined ? undefined : findPersonById(ctx.state, visit.personId);
      return json([
        snakeCaseKeys({
          accountNumber: customer?.accountNumber,
          refTaId: visit.refTaId,
          refTransactionId: visit.refTransactionId,
        }),
      ]);
    }),
  };
}
