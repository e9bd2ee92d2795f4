/*
 * Puts together the desk view of one visit: it merges the modal's props with the live store entry,
 * works out which order is meant, and derives from both which action buttons appear.
 * `useDeskVisit` supplies the orders and the chosen one; the flags computed before the markup turn
 * them into buttons. The identity check runs in place and shows its failure under the card, while
 * linking, aborting, selling and the passport change each open a modal. While an identity check is
 * due, its button replaces the others.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { UNEXPECTED_ERROR } from '@/app/api/errors';
import type { ApiError } from '@/app/api/types';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { ServiceError } from '@/components';
import { getMainAccountNumber } from '@/store/accounts/selectors';
import { closeModal, openModal } from '@/store/app/actions';
import {
  checkOrderIdentity,
  getActiveLocation,
  merchantUpdateCusotmerPassport,
  sellAtDesk,
} from '@/store/locations';
import type { UnpaidDeskSale } from '@/store/locations';
import { createTestSelectorModal } from '@/views/orderTest/createTestSelectorModal';
import type { TestSelection } from '@/views/orderTest/createTestSelectorModal';
import { createLinkCustomerWithTestModal } from '@/views/testCenter/LinkCustomerWithTest';
import { TestCenterCustomerCard } from '@/views/testCenter/TestCenterCustomerCard';

import type { LocationVisitModalProps } from './LocationVisitModal';
import { createPassportChangeModal } from './PassportChangeForm';
import { AbortConfirmation } from './testCenterView/AbortConfirmation';
import { DeskButton } from './testCenterView/DeskButton';
import { useDeskVisit } from './testCenterView/useDeskVisit';

/** The test centre's desk for one visit: the customer's order, test kit, identity check, sale and passport. */
export function TestCenterView(props: LocationVisitModalProps) {
  const { taId = 0, locationId = 0, givenName, name, emailAddress, accountNumber, isHistory } = props;
  const dispatch = useAppDispatch();
  const main = useAppSelector(getMainAccountNumber) ?? '';
  // The customer's entry among those present: fresher than the visit the modal was opened with.
  const present = useAppSelector((state) => getActiveLocation(state, { taId, locationId }));
  // The store entry wins and the props fill its gaps, so a test linked while the modal is open
  // shows up as soon as the entry carries its id.
  const refTaId = present.refTaId ?? props.refTaId;
  const refTransactionId = present.refTransactionId ?? props.refTransactionId;
  const testId = present.testId ?? props.testId;
  const checkoutDatetime = props.checkoutDatetime;

  const { transactions, chosen, setChosen, chosenIds, needsIdCheck, sellsAtDesk } = useDeskVisit({
    taId,
    locationId,
    emailAddress,
    accountNumber,
    productId: props.productId,
    refTaId,
    refTransactionId,
    isHistory,
    checkoutDatetime,
  });
  const [idChecked, setIdChecked] = useState(false);
  const [errorKey, setErrorKey] = useState<string | undefined>(undefined);
  const [failure, setFailure] = useState<ApiError | undefined>(undefined);

  // Only an explicit `idChecked: false` on the chosen order asks for the check; an order without
  // that property does not. The local flag hides the button after a successful check, even though
  // the chosen order still holds the old value.
  const showIdCheck =
    chosen !== undefined && 'idChecked' in chosen && chosen.idChecked === false && needsIdCheck && !idChecked;

  const userName = `${givenName ?? ''} ${name ?? ''}`;
  // The order a test kit or an abort belongs to: the chosen one, else the visit's own (a desk sale's).
  const orderIds =
    chosenIds ??
    (refTaId !== undefined && refTransactionId !== undefined
      ? { taId: refTaId, transactionId: refTransactionId }
      : undefined);

  // A success flips the local flag, which makes `showIdCheck` false and brings the regular buttons
  // in on the next render. A failure leaves the check button in place with the error below the
  // card.
  const checkIdentity = async () => {
    if (!orderIds) return;
    setFailure(undefined);
    const result = await dispatch(checkOrderIdentity(orderIds));
    if (result.success) setIdChecked(true);
    else setFailure(result.error);
  };

  // Serves both linking and changing a test kit; only the first passes true and so applies the
  // passport rule.
  const openLinking = (withPassportRule: boolean) => {
    setErrorKey(undefined);
    // With a chosen order named 'PCR Japan', a missing passport number or nationality in the store
    // entry stops here with a message on the card. The name is lowercased first, so 'JAPAN'
    // matches as well.
    if (
      withPassportRule &&
      (chosen?.name ?? '').toLowerCase().includes('japan') &&
      (!present.passportNumber || !present.nationality)
    ) {
      setErrorKey('app.testresult.japan.certificate.error');
      return;
    }
    void dispatch(
      openModal(
        createLinkCustomerWithTestModal({ userName, taId, locationId, testId, transaction: orderIds }),
      ),
    );
  };

  const openSale = () => {
    // Held for this opening of the sale: the order a try made whose payment failed.
    let unpaid: UnpaidDeskSale | undefined;
    // Each try passes the `unpaid` order of the previous one and keeps whatever the new try
    // reports. If the first try returns an unpaid order, the second hands it to `sellAtDesk`; a
    // try without one resets it to undefined.
    const sell = async (selection: TestSelection) => {
      const outcome = await dispatch(sellAtDesk({ taId, locationId }, selection, unpaid));
      unpaid = outcome?.unpaid;
      // No outcome means there is nothing left to report, so the modal closes. Any other outcome
      // is returned to the selector, which stays open.
      if (!outcome) void dispatch(closeModal());
      return outcome;
    };
    void dispatch(openModal(createTestSelectorModal({ accountNumber: main, onSubmit: sell })));
  };

  // Opens the passport form with the known values filled in. The submit function keeps the
  // contract of that form: errors are returned for display, and success closes the modal from
  // here.
  const changePassport = () =>
    dispatch(
      openModal(
        createPassportChangeModal({
          passportNumber: props.passportNumber ?? present.passportNumber,
          nationality: present.nationality,
          submit: async (passportNumber, nationality) => {
            // No order to change the passport on: the general error.
            if (!orderIds) return { error: UNEXPECTED_ERROR };
            const result = await dispatch(
              merchantUpdateCusotmerPassport({ ...orderIds, passportNumber, nationality }),
            );
            if (!result.success) return { error: result.error };
            void dispatch(closeModal());
            return undefined;
          },
        }),
      ),
    );

  const bound = chosen?.purchased === true;
  // `recordState` exists only on some kinds of order, hence the `in` test. Upper-casing makes 't'
  // and 'T' equal, and a missing value becomes '' and does not match.
  const stageT =
    chosen !== undefined && 'recordState' in chosen && (chosen.recordState ?? '').toUpperCase() === 'T';
  const left = Boolean(checkoutDatetime);
  const linked = Boolean(testId);
  // `transactions` may be something other than an array; that counts as no open orders here and as
  // an empty list for the card.
  const openOrders = Array.isArray(transactions) && transactions.length > 0;
  // Two ways lead here: a linked, purchased order before checkout, or state T, where neither the
  // test id nor the checkout matters. Both also need `orderIds`, because the abort dialog receives
  // them as its props.
  const changeable = ((linked && bound && !left && !stageT) || stageT) && orderIds !== undefined;

  // The conditions keep contradictory actions apart. Linking needs a visit without a test id and
  // outside state T, changing needs a test id or state T, so the two never show together. Buying
  // needs an order that is not purchased, while linking and the passport change need a purchased
  // one. For example, a purchased order with no test id, before checkout and outside state T,
  // gives linking and passport on a visit that is not history.
  const buttons = showIdCheck
    ? [
        <DeskButton
          key="id"
          testID="desk-id"
          messageId="app.location.modal.id.verification"
          onPress={() => void checkIdentity()}
        />,
      ]
    : [
        !linked && bound && !left && !stageT && !isHistory ? (
          <DeskButton
            key="link"
            testID="desk-link"
            messageId="app.location.modal.link.test"
            onPress={() => openLinking(true)}
          />
        ) : null,
        changeable ? (
          <DeskButton
            key="change"
            testID="desk-change"
            messageId="app.location.modal.change.barcode"
            onPress={() => openLinking(false)}
          />
        ) : null,
        changeable ? (
          <DeskButton
            key="abort"
            testID="desk-abort"
            secondary
            messageId="app.location.modal.abort.test"
            onPress={() => void dispatch(openModal({ content: AbortConfirmation, props: { ...orderIds } }))}
          />
        ) : null,
        !left && !bound && !openOrders && !stageT && sellsAtDesk && !isHistory ? (
          <DeskButton
            key="buy"
            testID="desk-buy"
            messageId="app.location.modal.buy.test"
            onPress={openSale}
          />
        ) : null,
        !linked && bound && !left && !stageT && !isHistory ? (
          <DeskButton
            key="passport"
            testID="desk-passport"
            messageId="app.location.modal.change.passport"
            onPress={() => void changePassport()}
          />
        ) : null,
      ];

  return (
    <View testID="location_visit_modal">
      <TestCenterCustomerCard
        customer={{
          givenName,
          name,
          emailAddress,
          birthDate: props.birthDate,
          address: props.address,
          testId,
          taId,
          locationId,
        }}
        error={errorKey}
        nationality={present.nationality}
        passportNumber={props.passportNumber ?? present.passportNumber}
        attachments={props.attachments}
        test={chosen?.name}
        location={props.location}
        timeslot={chosen && 'timeslot' in chosen ? chosen.timeslot : undefined}
        customerTransactions={Array.isArray(transactions) ? transactions : []}
        onCustomerTransactionSelect={setChosen}
        buttons={buttons}
      />
      {failure ? <ServiceError errorCode={failure.errorCode} errorText={failure.errorText} /> : null}
    </View>
  );
}
