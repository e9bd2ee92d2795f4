/*
 * Lists, adds, changes and deletes the payees kept on the logged-in person's own record. A request
 * body goes through fieldsOf, which gives back either the cleaned fields or an error code as a
 * number, and the handlers test for that number before they write. New ids come from the shared
 * state through nextId, and wire turns stored payees into the reply's form.
 */
import { isValidIBAN } from 'ibantools';

import type { HandlerContext, HandlerTable } from '../api';
import { empty, error, json } from '../http';
import type { Favorite, Person } from '../model';
import { nextId } from '../state';
import { loggedIn } from './common';

// The person's saved payees. The wire mixes cases: only the id and the name are snake case.

export const FAVORITE_ERRORS = {
  unknownFavorite: 1006400,
  invalidAccount: 1006406,
} as const;

/**
 * Applied both before the IBAN check and before storing, so accounts are kept without spaces
 * however they were typed.
 */
const compact = (value: string) => value.replace(/\s/g, '');

const asText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Creates the list on first use and returns the person's own array, not a copy, so that a push in
 * saveFavorite reaches the person.
 */
function favoritesOf(person: Person): Favorite[] {
  return (person.favorites ??= []);
}

/** The payee's fields of a body, or the code of what is wrong with them. */
function fieldsOf(body: Record<string, unknown>): Omit<Favorite, 'favoriteId'> | number {
  const creditorAccount = asText(body.creditorAccount);
  // A payee may be saved without an account; only one that was sent as text is checked.
  if (creditorAccount !== undefined && !isValidIBAN(compact(creditorAccount))) {
    return FAVORITE_ERRORS.invalidAccount;
  }
  // The amount is kept as text: 12.5 becomes '12.5', and a missing one ''. Without a currency EUR
  // is assumed.
  const amount = body.instructedAmount as { amount?: unknown; currency?: unknown } | undefined;
  return {
    favoriteName: asText(body.favorite_name),
    ownAccount: asText(body.ownAccount),
    creditorAccount: creditorAccount === undefined ? undefined : compact(creditorAccount),
    creditorName: asText(body.creditorName),
    remittanceInformationUnstructured: asText(body.remittanceInformationUnstructured),
    instructedAmount: amount
      ? { amount: String(amount.amount ?? ''), currency: asText(amount.currency) ?? 'EUR' }
      : undefined,
  };
}

/**
 * Fields that were never set are left out of the reply, except the name, which is sent as ''.
 */
const wire = (favorite: Favorite) => ({
  favorite_id: favorite.favoriteId,
  favorite_name: favorite.favoriteName ?? '',
  ...(favorite.ownAccount === undefined ? {} : { ownAccount: favorite.ownAccount }),
  ...(favorite.creditorAccount === undefined ? {} : { creditorAccount: favorite.creditorAccount }),
  ...(favorite.creditorName === undefined ? {} : { creditorName: favorite.creditorName }),
  ...(favorite.remittanceInformationUnstructured === undefined
    ? {}
    : { remittanceInformationUnstructured: favorite.remittanceInformationUnstructured }),
  ...(favorite.instructedAmount ? { instructedAmount: favorite.instructedAmount } : {}),
});

const invalid = () => error(400, FAVORITE_ERRORS.invalidAccount, 'The account is not a valid IBAN.');
const unknown = () => error(400, FAVORITE_ERRORS.unknownFavorite, 'There is no such favourite.');

/**
 * The id comes from the query as text; a missing one becomes NaN and finds nothing.
 */
const findFavorite = (ctx: HandlerContext, person: Person) =>
  favoritesOf(person).find((favorite) => favorite.favoriteId === Number(ctx.query.favorite_id));

/** Saves a new payee; the transfer's "save as favourite" comes here too. */
export function saveFavorite(
  ctx: HandlerContext,
  person: Person,
  fields: Omit<Favorite, 'favoriteId'>,
): Favorite {
  const favorite: Favorite = { favoriteId: nextId(ctx.state), ...fields };
  favoritesOf(person).push(favorite);
  return favorite;
}

export function favoriteHandlers(): HandlerTable {
  return {
    personFavoriteGet: loggedIn((_ctx, person) => json(favoritesOf(person).map(wire))),

    personFavoritePost: loggedIn((ctx, person) => {
      const fields = fieldsOf(ctx.body ?? {});
      if (typeof fields === 'number') return invalid();
      saveFavorite(ctx, person, fields);
      return empty(204);
    }),

    personFavoritePut: loggedIn((ctx, person) => {
      const favorite = findFavorite(ctx, person);
      if (!favorite) return unknown();
      const fields = fieldsOf(ctx.body ?? {});
      if (typeof fields === 'number') return invalid();
      // fieldsOf names each field, with undefined for those not sent. Skipping these keeps the
      // stored values, so a body with just a new name leaves the account alone. instructedAmount
      // is replaced as a whole.
      for (const [key, value] of Object.entries(fields)) {
        if (value !== undefined) Object.assign(favorite, { [key]: value });
      }
      return empty(204);
    }),

    personFavoriteDelete: loggedIn((ctx, person) => {
      const favorite = findFavorite(ctx, person);
      if (!favorite) return unknown();
      // Puts a new array in place of the old one, dropping the very entry found above.
      person.favorites = favoritesOf(person).filter((entry) => entry !== favorite);
      return empty(204);
    }),
  };
}
