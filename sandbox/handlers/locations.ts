import type { HandlerTable } from '../api';
import { json, snakeCaseKeys } from '../http';
import { findPersonByAccount, findPersonById } from '../state';
import type { SandboxState, Visit } from '../state';
import { loggedIn } from './common';

// Check-ins at merchants' locations, as the person and as the merchant see them, the merchant's
// location QR codes and the person's ordered tests.

function wireVisit(state: SandboxState, visit: Visit, forMerchant: boolean) {
  const tag = state.mobileTags.find((candidate) => candidate.mobileTagId === visit.locationId);
  const merchant = findPersonByAccount(state, visit.merchantAccountNumber);
  const record: Record<string, unknown> = {
    taId: visit.taId,
    locationId: visit.locationId,
    location: tag?.location ?? '',
    tableNo: tag?.tableNo ?? '',
    merchantAccountName: merchant ? merchant.name : '',
    checkinDatetime: visit.checkinDatetime,
    checkoutDatetime: visit.checkoutDatetime,
    checkoutPossible: visit.checkoutDatetime === undefined,
    attachments: [],
  };
  const customer = forMerchant ? findPersonById(state, visit.personId) : undefined;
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
  return snakeCaseKeys(record);
}

function inWindow(visit: Visit, from: unknown, to: unknown): boolean {
  // The app sends local times without zone ("YYYY-MM-DDTHH:mm"); comparing the leading text is enough here.
  const at = visit.checkinDatetime.slice(0, 16);
  return (
    (typeof from !== 'string' || at >= from.slice(0, 16)) && (typeof to !== 'string' || at <= to.slice(0, 16))
  );
}

export function locationHandlers(): HandlerTable {
  return {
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
      return json(
        ctx.state.mobileTags
          .filter((tag) => tag.merchantAccountNumber === person.accountNumber)
          .map(({ merchantAccountNumber: _owner, ...tag }) => snakeCaseKeys(tag)),
      );
    }),

    accountProductOrderList: loggedIn((ctx, person) => {
      return json(
        ctx.state.orders
          .filter((order) => order.personId === person.personId)
          .map(({ personId: _owner, merchantAccountNumber, ...order }) => {
            const merchant = findPersonByAccount(ctx.state, merchantAccountNumber);
            return snakeCaseKeys({ ...order, merchantName: merchant?.name ?? '', attachments: [] });
          }),
      );
    }),
  };
}
