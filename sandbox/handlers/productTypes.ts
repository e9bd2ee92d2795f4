/*
 * Keeps a list of product type ids per account and answers with the matching catalogue entries.
 * The used list is read through those ids in the order they were added, while the available list
 * is the catalogue without them, in catalogue order. Adding and removing change only the ids,
 * never the catalogue.
 */
import type { HandlerContext, HandlerTable } from '../api';
import { empty, error, json, snakeCaseKeys } from '../http';
import type { ProductType } from '../model';
import { loggedIn } from './common';

// The test kit types a test centre uses, picked from the catalogue. The router has checked that
// the account number in the path is the caller's own.

export const PRODUCT_TYPE_ERRORS = { unknown: 1007100, alreadyUsed: 1007101 } as const;

const accountOf = (ctx: HandlerContext) => String(ctx.params.merchant_account_number ?? '');

/** The ids the centre uses, in the order it added them. */
function usedIds(ctx: HandlerContext): number[] {
  const account = accountOf(ctx);
  // An account without a list gets an empty one stored here, even on a read. Callers receive the
  // stored array itself, so their push and splice change the state directly.
  ctx.state.centreProductTypes[account] ??= [];
  return ctx.state.centreProductTypes[account];
}

/**
 * Gives undefined for an id the catalogue lacks; the used list leaves such ids out, and adding
 * refuses them.
 */
const byId = (ctx: HandlerContext, id: number): ProductType | undefined =>
  ctx.state.productTypes.find((type) => type.productTypeId === id);

export function productTypeHandlers(): HandlerTable {
  return {
    merchantProductTypeGet: loggedIn((ctx) =>
      json(
        usedIds(ctx)
          .map((id) => byId(ctx, id))
          .filter((type) => type !== undefined)
          .map((type) => snakeCaseKeys(type)),
      ),
    ),

    merchantAvailableProductTypeGet: loggedIn((ctx) => {
      const used = usedIds(ctx);
      return json(
        ctx.state.productTypes
          .filter((type) => !used.includes(type.productTypeId))
          .map((type) => snakeCaseKeys(type)),
      );
    }),

    merchantProductTypePut: loggedIn((ctx) => {
      const id = Number(ctx.params.product_type_id);
      const used = usedIds(ctx);
      if (!byId(ctx, id))
        return error(400, PRODUCT_TYPE_ERRORS.unknown, 'The product type could not be found.');
      // Keeps an id from appearing twice, so the single splice on removal is enough to make the
      // type available again.
      if (used.includes(id))
        return error(400, PRODUCT_TYPE_ERRORS.alreadyUsed, 'The product type already exists.');
      used.push(id);
      return empty(204);
    }),

    merchantProductTypeDelete: loggedIn((ctx) => {
      const id = Number(ctx.params.product_type_id);
      const used = usedIds(ctx);
      const at = used.indexOf(id);
      // Must come before the splice: with -1 it would remove the last id in the list.
      if (at < 0) return error(400, PRODUCT_TYPE_ERRORS.unknown, 'The product type could not be found.');
      used.splice(at, 1);
      return empty(204);
    }),
  };
}
