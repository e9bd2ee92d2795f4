/*
 * Answers the calls on a person's external cards and card agreements, both held as lists on the
 * person and numbered from the state's shared id counter. A card body goes through one check,
 * cardOf, which returns either the card to store or an error code; the handlers tell the two apart
 * by type and turn a code into a 400. Calls on an existing external card look it up by the query's
 * id in the caller's own list, so another person's card counts as unknown. Nothing is written
 * before the checks have passed.
 */
import type { HandlerContext, HandlerTable } from '../api';
import { empty, error, json } from '../http';
import type { ExternalCard, Person } from '../model';
import { nextId } from '../state';
import { loggedIn } from './common';

// Payment cards of other banks, from which the account can be loaded, and debit cards of the
// account itself. Card numbers are kept masked; security codes are checked and dropped.

export const CARD_ERRORS = {
  unknownCard: 1001400,
  invalidNumber: 1004701,
  invalidSecurityCode: 1004702,
} as const;

/** What a card of another bank may load at once. */
export const LOAD_AMOUNTS = [10, 20, 50] as const;

/**
 * An order for a debit card must name one of these ids; others are refused.
 */
export const CARD_PROVIDERS = [
  { card_provider_id: 1, name: 'Mastercard Debit' },
  { card_provider_id: 2, name: 'Visa Debit' },
] as const;

/** The Luhn check every card number passes. */
export function luhnValid(digits: string): boolean {
  // Walks from the last digit to the first and doubles every second one. For 4242 that gives 2 + 8
  // + 2 + 8 = 20, a multiple of 10, so it passes. An empty string sums to 0 and passes too, which
  // is why cardOf checks the length first.
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) {
      digit *= 2;
      // Same as adding the two digits of the product: 8 doubled is 16, and 16 - 9 = 7 = 1 + 6.
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * The mask has the same shape for a number of 12 digits as for one of 19.
 */
export const maskCardNumber = (digits: string) => `**** **** **** ${digits.slice(-4)}`;

/**
 * A missing or non-string field becomes empty text. That fails the patterns for number and
 * security code, while brand, name and expiry are simply stored empty.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

const refusal = (code: number) =>
  error(
    400,
    code,
    {
      [CARD_ERRORS.unknownCard]: 'The card could not be found.',
      [CARD_ERRORS.invalidNumber]: 'The card number is not valid.',
      [CARD_ERRORS.invalidSecurityCode]: 'The card security code is not valid.',
    }[code] ?? '',
  );

/** The card of a body, or the code of what is wrong with it. */
function cardOf(body: Record<string, unknown>): Omit<ExternalCard, 'externalAccountId'> | number {
  // The number is checked before the security code, so a body with both wrong reports the number.
  // Spaces are not stripped: a number typed in groups is refused.
  const number = text(body.card_number);
  if (!/^\d{12,19}$/.test(number) || !luhnValid(number)) return CARD_ERRORS.invalidNumber;
  if (!/^\d{3,4}$/.test(text(body.security_code))) return CARD_ERRORS.invalidSecurityCode;
  return {
    cardBrand: text(body.card_brand),
    name: text(body.name),
    maskedNumber: maskCardNumber(number),
    expiry: text(body.expiry),
  };
}

/**
 * Creates the list on the person at first use, so that a push lands on the person and not on a
 * throwaway array.
 */
const cardsOf = (person: Person) => (person.externalAccounts ??= []);

/**
 * The id arrives as text and is compared as a number; a missing one becomes NaN, which equals no
 * id.
 */
const findCard = (ctx: HandlerContext, person: Person) =>
  cardsOf(person).find((card) => card.externalAccountId === Number(ctx.query.external_account_id));

const wire = (card: ExternalCard) => ({
  external_account_id: card.externalAccountId,
  card_brand: card.cardBrand,
  name: card.name,
  card_number: card.maskedNumber,
  expiry: card.expiry,
});

export function cardHandlers(): HandlerTable {
  return {
    // No cards: no body, as the back end answers.
    personExternalAccountGet: loggedIn((_ctx, person) =>
      cardsOf(person).length === 0 ? empty(204) : json(cardsOf(person).map(wire)),
    ),

    personExternalAccountPost: loggedIn((ctx, person) => {
      const card = cardOf(ctx.body ?? {});
      if (typeof card === 'number') return refusal(card);
      // The id is drawn after the check, so a refused card uses none up.
      cardsOf(person).push({ externalAccountId: nextId(ctx.state), ...card });
      return empty(204);
    }),

    personExternalAccountPut: loggedIn((ctx, person) => {
      const existing = findCard(ctx, person);
      if (!existing) return refusal(CARD_ERRORS.unknownCard);
      const card = cardOf(ctx.body ?? {});
      if (typeof card === 'number') return refusal(card);
      // The checked card has no id of its own, so the stored one keeps its id while its other
      // fields are replaced.
      Object.assign(existing, card);
      return empty(204);
    }),

    personExternalAccountDelete: loggedIn((ctx, person) => {
      const existing = findCard(ctx, person);
      if (!existing) return refusal(CARD_ERRORS.unknownCard);
      person.externalAccounts = cardsOf(person).filter((card) => card !== existing);
      return empty(204);
    }),

    personExternalAccountAmountsGet: loggedIn((ctx, person) => {
      // The amounts are the same for all cards; the lookup just makes sure the card exists.
      if (!findCard(ctx, person)) return refusal(CARD_ERRORS.unknownCard);
      return json(LOAD_AMOUNTS.map((amount) => ({ amount, currency: 'EUR' })));
    }),

    // The router has checked that the path names the caller's own account.
    accountAccountNumberValidCardProviderGet: loggedIn(() => json(CARD_PROVIDERS)),

    accountAccountNumberCardAgreementGet: loggedIn((_ctx, person) =>
      json(
        (person.cardAgreements ?? []).map((agreement) => ({
          card_agreement_id: agreement.cardAgreementId,
          card_id: agreement.cardId,
          state: agreement.state,
          card_provider_id: agreement.cardProviderId,
          masked_pan: agreement.maskedPan,
        })),
      ),
    ),

    accountAccountNumberCardAgreementPost: loggedIn((ctx, person) => {
      // A missing id becomes NaN and matches no provider.
      const providerId = Number(ctx.body?.card_provider_id);
      if (!CARD_PROVIDERS.some((provider) => provider.card_provider_id === providerId)) {
        return refusal(CARD_ERRORS.unknownCard);
      }
      const cardId = nextId(ctx.state);
      // The card number is derived from the card id, so that id is drawn first: card id 42 gives
      // 5355000000000042, shown as **** **** **** 0042.
      const agreement = {
        cardAgreementId: nextId(ctx.state),
        cardId,
        cardProviderId: providerId,
        state: 'ordered',
        maskedPan: maskCardNumber(String(5_355_000_000_000_000 + cardId)),
      };
      (person.cardAgreements ??= []).push(agreement);
      return json({ card_agreement_id: agreement.cardAgreementId, card_id: cardId, state: agreement.state });
    }),
  };
}
