/*
 * Gathers the operations of every handler group into a single lookup table. Each group's factory
 * is called once per `createHandlers` call, and what it returns is copied in by key, so the groups
 * stay separate modules that meet only here.
 */
import type { HandlerTable } from '../api';
import { accountHandlers } from './account';
import { authHandlers } from './auth';
import { calendarHandlers } from './calendar';
import { cardHandlers } from './cards';
import { deskHandlers } from './desk';
import { favoriteHandlers } from './favorites';
import { identityHandlers } from './identity';
import { ledgerHandlers } from './ledger';
import { locationCodeHandlers } from './locationCodes';
import { locationHandlers } from './locations';
import { moneyRequestHandlers } from './moneyRequests';
import { notificationHandlers } from './notifications';
import { orderHandlers } from './orders';
import { personHandlers } from './person';
import { personDocumentHandlers } from './personDocuments';
import { productTypeHandlers } from './productTypes';
import { resultHandlers } from './results';
import { transferHandlers } from './transfers';

/** Every handler the sandbox has, keyed by the camel-case operation id. */
export function createHandlers(): HandlerTable {
  // Keys must be unique across groups: with spreads the later one silently wins, so an id in both
  // `authHandlers` and `personHandlers` would run the latter. A new group takes effect only once
  // it is spread here.
  return {
    ...authHandlers(),
    ...identityHandlers(),
    ...personHandlers(),
    ...accountHandlers(),
    ...ledgerHandlers(),
    ...favoriteHandlers(),
    ...transferHandlers(),
    ...moneyRequestHandlers(),
    ...cardHandlers(),
    ...notificationHandlers(),
    ...locationHandlers(),
    ...locationCodeHandlers(),
    ...resultHandlers(),
    ...orderHandlers(),
    ...deskHandlers(),
    ...productTypeHandlers(),
    ...calendarHandlers(),
    ...personDocumentHandlers(),
  };
}
