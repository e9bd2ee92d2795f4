/*
 * Lists, registers, changes and deletes the person's external cards, reads the amounts for one of
 * them, and covers an account's card providers and debit card agreements. Calls that need nothing
 * afterwards hand `operation` a `request`, while those with follow-up work hand it a `step`. A
 * write awaits its call first and then starts a refetch of the card list through `settle` without
 * waiting for it, so a failed refresh leaves the write's result as it was. The full card body goes
 * to `callApi`, and the operation's result carries the shortened copy that `shownCard` makes.
 */
import { callApi } from '@/app/api';
import { PERMISSIONS } from '@/app/auth/permissions';
import type { OperationResult } from '@/app/store/operation';
import { operation } from '@/app/store/operation';
import type { FunctionAction } from '@/app/store/types';
import { listOf } from '@/utils/guards';

import * as T from './actionTypes';
import { settle } from './money';

// The person's payment cards of other banks, and the debit cards of the own account.

export interface CardFields {
  cardType: string;
  cardHolder: string;
  cardNumber: string;
  /**
   * Joined unchanged with `yy` by a slash to form the expiry: "03" and "27" give "03/27".
   */
  mm: string;
  yy: string;
  /**
   * Reaches the request body as `security_code` and is taken out again before the result is built.
   */
  cvv: string;
}

/** What a card operation's result tells of the card: no security code, and the number's last four digits only. */
export interface SentCard {
  card_brand: string;
  name: string;
  card_number: string;
  expiry: string;
}

export const fetchExternalAccounts = (): FunctionAction<OperationResult<unknown[]>> =>
  operation({
    types: [T.EXTERNAL_ACCOUNT_GET_START, T.EXTERNAL_ACCOUNT_GET_SUCCESS, T.EXTERNAL_ACCOUNT_GET_ERROR],
    permission: PERMISSIONS.EXTERNAL_ACCOUNT_GET,
    request: () => ({ endpoint: 'personExternalAccountGet' }),
    reply: listOf,
  });

/** The same list, for callers that read it from the result; a reply without body is no cards. */
export const fetchExternalAccountsRequest = fetchExternalAccounts;

/**
 * Both ids travel as params, and `listOf` turns the reply into the list that callers get.
 */
export const fetchExternalAccountAmountRequest = (
  externalAccountId: number,
  accountNumber: string,
): FunctionAction<OperationResult<unknown[]>> =>
  operation({
    types: [
      T.EXTERNAL_ACCOUNT_AMOUNTS_GET_START,
      T.EXTERNAL_ACCOUNT_AMOUNTS_GET_SUCCESS,
      T.EXTERNAL_ACCOUNT_AMOUNTS_GET_ERROR,
    ],
    permission: PERMISSIONS.EXTERNAL_ACCOUNT_AMOUNTS_GET,
    request: () => ({
      endpoint: 'personExternalAccountAmountsGet',
      params: { externalAccountId, accountNumber },
    }),
    reply: listOf,
  });

/** The card body as the back end takes it; the security code goes only into the request. */
function cardBody(fields: CardFields) {
  // Spaces typed between the digit groups are taken out, so "1234 5678 9012 3456" is sent as
  // "1234567890123456". The other fields go out as they were entered.
  return {
    card_brand: fields.cardType,
    name: fields.cardHolder,
    card_number: fields.cardNumber.replace(/ /g, ''),
    expiry: `${fields.mm}/${fields.yy}`,
    security_code: fields.cvv,
  };
}

/**
 * Destructuring pulls the security code out, so the spread below copies the remaining fields
 * without it. A field added to `cardBody` later would pass into the result unless it is pulled out
 * here too.
 */
function shownCard({ security_code: _secret, ...card }: ReturnType<typeof cardBody>): SentCard {
  // Non-digits go before the cut, so the four characters kept are digits: "1234567890123456"
  // becomes "3456". A number with fewer than four digits comes back whole.
  return { ...card, card_number: card.card_number.replace(/\D/g, '').slice(-4) };
}

/** Registers a card, or changes the one of `id`; the list is fetched again after. */
function saveCard(
  fields: CardFields,
  id?: number,
): FunctionAction<OperationResult<{ body: SentCard; result: unknown }>> {
  // Compared with undefined rather than tested for truth, so an id of 0 still means a change to an
  // existing card.
  const isNew = id === undefined;
  return operation({
    types: isNew
      ? [T.EXTERNAL_ACCOUNT_POST_START, T.EXTERNAL_ACCOUNT_POST_SUCCESS, T.EXTERNAL_ACCOUNT_POST_ERROR]
      : [T.EXTERNAL_ACCOUNT_PUT_START, T.EXTERNAL_ACCOUNT_PUT_SUCCESS, T.EXTERNAL_ACCOUNT_PUT_ERROR],
    permission: isNew ? PERMISSIONS.EXTERNAL_ACCOUNT_POST : PERMISSIONS.EXTERNAL_ACCOUNT_PUT,
    step: async (dispatch) => {
      const body = cardBody(fields);
      // A rejected call leaves the step here, so neither the refresh nor the result below happens.
      const result = await dispatch(
        callApi(
          isNew
            ? { endpoint: 'personExternalAccountPost', body }
            : { endpoint: 'personExternalAccountPut', body, params: { externalAccountId: id } },
        ),
      );
      // Started once the write has succeeded, so the list fetched can already include it. It runs
      // under the list's own permission, not the one of this operation.
      settle(dispatch(fetchExternalAccounts()));
      return { body: shownCard(body), result };
    },
  });
}

export const createExternalAccount = (fields: CardFields) => saveCard(fields);

/**
 * The id is split off because it belongs in the params; `saveCard` gets the card fields alone.
 */
export const editExternalAccount = ({ id, ...fields }: CardFields & { id: number }) => saveCard(fields, id);

export const deleteExternalAccount = (id: number): FunctionAction<OperationResult<unknown>> =>
  operation({
    types: [
      T.EXTERNAL_ACCOUNT_DELETE_START,
      T.EXTERNAL_ACCOUNT_DELETE_SUCCESS,
      T.EXTERNAL_ACCOUNT_DELETE_ERROR,
    ],
    permission: PERMISSIONS.EXTERNAL_ACCOUNT_DELETE,
    step: async (dispatch) => {
      // The reply is held back until the refresh has been started, then returned unchanged as the
      // operation's result.
      const result = await dispatch(
        callApi({ endpoint: 'personExternalAccountDelete', params: { externalAccountId: id } }),
      );
      settle(dispatch(fetchExternalAccounts()));
      return result;
    },
  });

export const getAccountsValidCardProviderRequest = (
  accountNumber: string,
): FunctionAction<OperationResult<unknown[]>> =>
  operation({
    types: [
      T.VALID_CARD_PROVIDER_GET_START,
      T.VALID_CARD_PROVIDER_GET_SUCCESS,
      T.VALID_CARD_PROVIDER_GET_ERROR,
    ],
    permission: PERMISSIONS.ACCOUNT_NUMBER_CARD_PROVIDER_GET,
    request: () => ({ endpoint: 'accountAccountNumberValidCardProviderGet', params: { accountNumber } }),
    reply: listOf,
  });

/** Applies for a debit card; a refusal that asks for a step-up login passes with its login state. */
export const setAccountNumberCardAgreement = ({
  accountNumber,
  ...application
}: {
  /**
   * Taken out of the application, so it goes into the params and not into the body.
   */
  accountNumber: string;
  /**
   * Whatever else the caller passes becomes the request body as it stands, with no field checked
   * or renamed.
   */
  [field: string]: unknown;
}): FunctionAction<OperationResult<unknown>> =>
  operation({
    types: [
      T.APPLY_FOR_DEBIT_CARD_POST_START,
      T.APPLY_FOR_DEBIT_CARD_POST_SUCCESS,
      T.APPLY_FOR_DEBIT_CARD_POST_ERROR,
    ],
    permission: PERMISSIONS.ACCOUNT_NUMBER_CARD_AGRREMENT_POST,
    rescueLoginState: true,
    request: () => ({
      endpoint: 'accountAccountNumberCardAgreementPost',
      params: { accountNumber },
      body: application,
    }),
  });

export const getAccountCardAgreements = (accountNumber: string): FunctionAction<OperationResult<unknown>> =>
  operation({
    types: [
      T.CARD_AGREEMENT_STATUS_GET_START,
      T.CARD_AGREEMENT_STATUS_GET_SUCCESS,
      T.CARD_AGREEMENT_STATUS_GET_ERROR,
    ],
    permission: PERMISSIONS.ACCOUNT_NUMBER_CARD_AGRREMENT_GET,
    rescueLoginState: true,
    request: () => ({ endpoint: 'accountAccountNumberCardAgreementGet', params: { accountNumber } }),
  });
