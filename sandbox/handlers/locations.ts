/*
 * Records check-ins and check-outs and lists the visits, once as the visitor sees them and once as
 * the merchant does. Everything works on ctx.state.visits: a check-in finds the code behind a link
 * and adds a visit, and the check-out later sets checkoutDatetime on that same object. A visit
 * without that time counts as open, which decides about presence, repeated check-ins and what can
 * be ended. The visit lists filter the array and pass each hit through wireVisit, which joins in
 * the code, the merchant and, for the merchant's view, the customer and order.
 */
import type { HandlerTable } from '../api';
import { empty, error, json, snakeCaseKeys } from '../http';
import { checkInLink, VISIT_KEPT_MS } from '../model';
import type { MobileTag, SandboxState, Visit } from '../model';
import { findPersonByAccount, findPersonById, nextId } from '../state';
import { localNow, loggedIn } from './common';

/**
 * The handlers for location QR codes reuse unknownLocation for a code that is not found, so
 * changing the number changes their replies as well.
 */
export const LOCATION_ERRORS = {
  unknownLocation: 1006700,
  alreadyPresent: 1015201,
  notPresent: 1013700,
} as const;

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The location a check-in link names, if any. */
export function tagOfLink(state: SandboxState, link: string): MobileTag | undefined {
  // Builds the link of each code and compares it whole, so a bare access key or a link with
  // something appended finds nothing.
  return state.mobileTags.find((tag) => checkInLink(tag) === link);
}

// Check-ins at merchants' locations, as the person and as the merchant see them, the merchant's
// location QR codes and the person's ordered tests.

function wireVisit(state: SandboxState, visit: Visit, forMerchant: boolean) {
  // The code may have been deleted since the visit. The visit is still listed then, with an empty
  // location name.
  const tag = state.mobileTags.find((candidate) => candidate.mobileTagId === visit.locationId);
  const merchant = findPersonByAccount(state, visit.merchantAccountNumber);
  // The table number has three cases: null on the visit leaves the field undefined, a value on the
  // visit wins, and otherwise the code's own number is shown. Keys are written in camel case here
  // and turned into the wire's snake case at the end.
  const record: Record<string, unknown> = {
    taId: visit.taId,
    locationId: visit.locationId,
    location: tag?.location ?? '',
    tableNo: visit.tableNo === null ? undefined : (visit.tableNo ?? tag?.tableNo ?? ''),
    merchantAccountName: merchant ? merchant.name : '',
    checkinDatetime: visit.checkinDatetime,
    checkoutDatetime: visit.checkoutDatetime,
    checkoutPossible: visit.checkoutDatetime === undefined,
    merchantDeleteTimestamp: visit.merchantDeleteTimestamp,
    attachments: visit.attachments ?? [],
    test: visit.test,
    cwa: visit.cwa ?? false,
    refTaId: visit.refTaId,
    refTransactionId: visit.refTransactionId,
    askForConfirmation: visit.askForConfirmation,
  };
  // A guest's visit has no personId, so no person is looked up and the guest data typed at
  // check-in is used instead.
  const customer =
    forMerchant && visit.personId !== undefined ? findPersonById(state, visit.personId) : undefined;
  if (forMerchant && visit.guest) {
    // Takes the phone number out, so the merchant's list does not carry it. The guest's other
    // fields are copied under their own names.
    const { phoneNumber: _phone, ...guest } = visit.guest;
    Object.assign(record, guest);
  }
  if (customer) {
    Object.assign(record, {
      accountNumber: customer.accountNumber,
      emailAddress: customer.primaryEmailAddress,
      givenName: customer.givenName,
      name: customer.name,
      birthDate: customer.birthDate,
      address: customer.addresses.find((address) => address.isPrimary),
    });
  }
  // An order reference without a transaction id means transaction 1. A visit without any reference
  // has no order, and the order's fields stay undefined.
  if (forMerchant) {
    // The desk sees the test kit, product and passport of the visit's order (or of its desk sale).
    const order =
      visit.refTaId === undefined
        ? undefined
        : state.orders.find(
            (candidate) =>
              candidate.taId === visit.refTaId && candidate.transactionId === (visit.refTransactionId ?? 1),
          );
    // A test or product noted on the visit itself wins over that of the order.
    Object.assign(record, {
      testId: visit.testId ?? order?.testId,
      productId: visit.productId ?? order?.productId,
      passportNumber: order?.passportNumber,
      nationality: order?.nationality,
    });
  }
  return snakeCaseKeys(record);
}

/**
 * Both ends belong to the window, and an end that is not given leaves that side open.
 */
function inWindow(visit: Visit, from: unknown, to: unknown): boolean {
  // The app sends local times without zone ("YYYY-MM-DDTHH:mm"); comparing the leading text is enough here.
  const at = visit.checkinDatetime.slice(0, 16);
  // Cutting to 16 characters drops the seconds: a check-in at 10:30:45 counts as 10:30 and is
  // still inside a window that ends at 10:30.
  return (
    (typeof from !== 'string' || at >= from.slice(0, 16)) && (typeof to !== 'string' || at <= to.slice(0, 16))
  );
}

/**
 * Lists filter into a new array before anything is sorted, so showing a person's history newest
 * first does not disturb the stored order in which the merchant's lists come.
 */
export function locationHandlers(): HandlerTable {
  return {
    accountMobileTagPut: loggedIn((ctx, person) => {
      const tag = tagOfLink(ctx.state, asText(ctx.query.link));
      if (!tag) return error(400, LOCATION_ERRORS.unknownLocation, 'The location could not be found.');
      // Presence is judged per code, so an open visit at one table does not stop the person from
      // checking in at another table of the same merchant.
      const present = ctx.state.visits.some(
        (visit) =>
          visit.personId === person.personId &&
          visit.locationId === tag.mobileTagId &&
          visit.checkoutDatetime === undefined,
      );
      if (present) return error(400, LOCATION_ERRORS.alreadyPresent, 'You are already checked in here.');
      // No table number is stored, so lists show the one of the code. The check-in time is local
      // wall time, which the history window compares with, while the deletion time is a UTC
      // timestamp.
      ctx.state.visits.push({
        taId: nextId(ctx.state),
        locationId: tag.mobileTagId,
        personId: person.personId,
        merchantAccountNumber: tag.merchantAccountNumber,
        checkinDatetime: localNow(ctx),
        merchantDeleteTimestamp: new Date(ctx.now() + VISIT_KEPT_MS).toISOString(),
      });
      return empty(204);
    }),

    personLocationCheckout: loggedIn((ctx, person) => {
      // The visit must be the caller's own, carry both ids and still be open. A missing id becomes
      // NaN, which equals nothing, so the call is refused.
      const visit = ctx.state.visits.find(
        (candidate) =>
          candidate.personId === person.personId &&
          candidate.taId === Number(ctx.query.ta_id) &&
          candidate.locationId === Number(ctx.query.location_id) &&
          candidate.checkoutDatetime === undefined,
      );
      if (!visit) return error(400, LOCATION_ERRORS.notPresent, 'There is no check-in to end.');
      visit.checkoutDatetime = localNow(ctx);
      return empty(204);
    }),

    personLocationGet: loggedIn((ctx, person) =>
      json(
        ctx.state.visits
          .filter((visit) => visit.personId === person.personId && visit.checkoutDatetime === undefined)
          .map((visit) => wireVisit(ctx.state, visit, false)),
      ),
    ),

    personLocationHistoryGet: loggedIn((ctx, person) =>
      json(
        ctx.state.visits
          .filter((visit) => visit.personId === person.personId)
          // Newest first, as the back end lists them.
          .sort((a, b) =>
            a.checkinDatetime < b.checkinDatetime ? 1 : a.checkinDatetime > b.checkinDatetime ? -1 : 0,
          )
          .map((visit) => wireVisit(ctx.state, visit, false)),
      ),
    ),

    merchantLocationGet: loggedIn((ctx, person) =>
      json(
        ctx.state.visits
          .filter((visit) => visit.merchantAccountNumber === person.accountNumber && !visit.checkoutDatetime)
          .map((visit) => wireVisit(ctx.state, visit, true)),
      ),
    ),

    merchantLocationHistoryGet: loggedIn((ctx, person) =>
      json(
        ctx.state.visits
          .filter((visit) => visit.merchantAccountNumber === person.accountNumber)
          .filter((visit) => inWindow(visit, ctx.query.datetime_from, ctx.query.datetime_to))
          .map((visit) => wireVisit(ctx.state, visit, true)),
      ),
    ),

    merchantMobileTagList: loggedIn((ctx, person) => {
      // Lists the caller's own codes and leaves out the owner's account number, which the caller
      // knows already.
      return json(
        ctx.state.mobileTags
          .filter((tag) => tag.merchantAccountNumber === person.accountNumber)
          .map(({ merchantAccountNumber: _owner, ...tag }) => snakeCaseKeys(tag)),
      );
    }),
  };
}
