/*
 * Loads what the desk needs for one visit through separate effects and returns it as one object.
 * The effects feed each other: the customer's orders may set the chosen order, choosing an order
 * binds it to an open visit, and the answer to the binding supplies the product id, which asks
 * again for the product's config and the orders. The caller can also choose an order through
 * setChosen, which starts the same binding.
 */
import { useEffect, useEffectEvent, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { OrderIds } from '@/platform/payments/types';
import { getMainAccountNumber } from '@/store/accounts/selectors';
import {
  fetchCurrentTransaction,
  fetchPaymentMethods,
  fetchProductConfig,
  merchantUpdateCusotmerLocation,
} from '@/store/locations';
import type { CustomerTransaction, DeskSaleTransaction, OrderTransaction } from '@/store/locations';
import { idCheckNeeded } from '@/store/locations/productConfig';

import type { LocationVisitModalProps } from '../LocationVisitModal';

export type Chosen = OrderTransaction | DeskSaleTransaction;

const AT_MERCHANT = 'at_merchant';

/**
 * Gives ids only if both are there; a chosen sale without them yields undefined, and nothing is
 * bound.
 */
const idsOf = (chosen: Chosen | undefined): OrderIds | undefined =>
  chosen && 'taId' in chosen && chosen.taId !== undefined && chosen.transactionId !== undefined
    ? { taId: chosen.taId, transactionId: chosen.transactionId }
    : undefined;

type DeskVisit = { taId: number; locationId: number } & Pick<
  LocationVisitModalProps,
  | 'emailAddress'
  | 'accountNumber'
  | 'productId'
  | 'refTaId'
  | 'refTransactionId'
  | 'isHistory'
  | 'checkoutDatetime'
>;

/**
 * What the desk knows of one visit: the customer's orders and the chosen one (bound to a present
 * visit that has none yet), whether the product asks for an identity check, and whether the
 * centre sells at the desk.
 */
export function useDeskVisit(visit: DeskVisit) {
  const { taId, locationId, emailAddress, accountNumber, refTaId, refTransactionId, isHistory } = visit;
  const { checkoutDatetime } = visit;
  const dispatch = useAppDispatch();
  const main = useAppSelector(getMainAccountNumber) ?? '';
  const [transactions, setTransactions] = useState<CustomerTransaction | undefined>(undefined);
  const [chosen, setChosen] = useState<Chosen | undefined>(undefined);
  const [productId, setProductId] = useState<number | undefined>(visit.productId);
  const [sellsAtDesk, setSellsAtDesk] = useState(false);
  const [needsIdCheck, setNeedsIdCheck] = useState(false);

  useEffect(() => {
    if (productId === undefined) return undefined;
    // Set to false on unmounting or when an input changes, so that a late answer for an earlier
    // product cannot overwrite the present one. The effects below use the same guard.
    let live = true;
    void dispatch(fetchProductConfig({ merchantAccountNumber: main, productId })).then((result) => {
      if (live && result.success) setNeedsIdCheck(idCheckNeeded(result.payload));
    });
    return () => {
      live = false;
    };
  }, [dispatch, main, productId]);

  useEffect(() => {
    let live = true;
    void dispatch(fetchPaymentMethods(main)).then((result) => {
      if (live && result.success) setSellsAtDesk(result.payload.includes(AT_MERCHANT));
    });
    return () => {
      live = false;
    };
  }, [dispatch, main]);

  useEffect(() => {
    let live = true;
    void dispatch(
      fetchCurrentTransaction({
        accountNumber: main,
        emailAddress,
        participantAccountNumber: accountNumber,
        productId,
        taId: refTaId,
        transactionId: refTransactionId,
      }),
    ).then((result) => {
      // A failed request leaves the orders as they were, undefined at first.
      if (!live || !result.success) return;
      setTransactions(result.payload);
      // A test sold at the desk is one record: it is what the visit is for.
      if (!Array.isArray(result.payload)) setChosen(result.payload);
    });
    return () => {
      live = false;
    };
  }, [dispatch, main, emailAddress, accountNumber, productId, refTaId, refTransactionId]);

  // The chosen order is bound to a present visit that has none yet.
  const chosenIds = idsOf(chosen);
  // The effect below depends on the two numbers and not on the object: a refetch can bring a new
  // object with the same ids, 8003 and 1 say, and that must not bind again.
  const chosenTaId = chosenIds?.taId;
  const chosenTransactionId = chosenIds?.transactionId;
  // Read when the chosen order changes, not a reason to bind again.
  const visitOpen = useEffectEvent(() => refTransactionId === undefined && !isHistory && !checkoutDatetime);
  useEffect(() => {
    if (chosenTaId === undefined || chosenTransactionId === undefined || !visitOpen()) return undefined;
    const transaction = { taId: chosenTaId, transactionId: chosenTransactionId };
    let live = true;
    void dispatch(merchantUpdateCusotmerLocation({ taId, locationId, transaction })).then((result) => {
      if (!live || !result.success) return;
      // The answer is a list of visits; the one that now names the chosen order tells which
      // product was bought.
      const entry = result.payload?.find(
        (visit) => visit.refTaId === chosenTaId && visit.refTransactionId === chosenTransactionId,
      );
      // A new product id runs the config and orders effects again; undefined skips the config
      // request.
      setProductId(entry?.productId);
    });
    return () => {
      live = false;
    };
  }, [dispatch, chosenTaId, chosenTransactionId, taId, locationId]);

  return { transactions, chosen, setChosen, chosenIds, needsIdCheck, sellsAtDesk };
}
