import type { Middleware } from 'redux';

import { createMiddleware, isPlainAction } from '@/app/store/middleware';
import type { AppDispatch, FunctionAction, GetState } from '@/app/store/types';
import { getPendingMoneyRequests } from '@/store/accounts/money';
import type { MoneyRequest } from '@/store/accounts/types';
import { closeModal, openModal } from '@/store/app/actions';
import { getModal } from '@/store/app/selectors';
import { ADD_NEW_NOTIFICATION } from '@/store/notifications/actionTypes';
import { LOGOUT_SUCCESS } from '@/store/user/actionTypes';
import { isRecord } from '@/utils/guards';

import { CashierRequestModal } from './CashierRequestModal';

export const CASHIER_POLL_INTERVAL_MS = 10_000;

const SHOWN_TYPES = ['C', 'M'];

// One poll timer for the process. Each start bumps the run, so that a fetch of an earlier run that
// answers late changes nothing.
let timer: ReturnType<typeof setInterval> | undefined;
let run = 0;

export function stopCashierRequestPolling(): void {
  run += 1;
  if (timer !== undefined) clearInterval(timer);
  timer = undefined;
}

/** The incoming cashier requests of a reply, the last one first. */
export function incomingCashierRequests(requests: readonly MoneyRequest[]): MoneyRequest[] {
  return requests
    .filter(
      (request) =>
        SHOWN_TYPES.includes(String(request.requestMoneyType ?? '').toUpperCase()) &&
        String(request.inOut ?? '').toUpperCase() === 'I',
    )
    .reverse();
}

const modalIsOpen = (getState: GetState): boolean => {
  const modal = getModal(getState());
  return Boolean(modal.content || modal.modal);
};

const shownRequestId = (getState: GetState): unknown => {
  const { props } = getModal(getState());
  return modalIsOpen(getState) && isRecord(props) ? props.requestMoneyId : undefined;
};

function showNewest(dispatch: AppDispatch, getState: GetState, requests: readonly MoneyRequest[]) {
  const [newest] = incomingCashierRequests(requests);
  const shown = shownRequestId(getState);
  if (!newest) {
    if (shown !== undefined) void dispatch(closeModal());
    stopCashierRequestPolling();
    return;
  }
  if (shown === newest.requestMoneyId) return;
  // Another modal (not a request) is the person's own business: the request waits for a poll
  // after it closed.
  if (shown === undefined && modalIsOpen(getState)) return;
  void dispatch(
    openModal({
      content: CashierRequestModal,
      props: {
        ...newest,
        onClose: () => void dispatch(getPendingMoneyRequestsWithPaymentRequestNotification()),
      },
      closeOnBackgroundTouch: false,
      displayCancelButton: false,
    }),
  );
}

/**
 * (Re)starts the watch for payment requests: a fetch at once and one every ten seconds, showing the
 * newest incoming cashier request until none is pending. A failed fetch keeps what is shown and
 * the timer; a refused one (no permission, or logged out) stops the timer.
 */
export function getPendingMoneyRequestsWithPaymentRequestNotification(): FunctionAction<void> {
  return (dispatch, getState) => {
    stopCashierRequestPolling();
    const current = run;
    const poll = () => {
      dispatch(getPendingMoneyRequests({ withLoader: false })).then(
        (result) => {
          if (current !== run || !result.success) return;
          showNewest(dispatch, getState, result.payload ?? []);
        },
        () => {
          if (current === run) stopCashierRequestPolling();
        },
      );
    };
    timer = setInterval(poll, CASHIER_POLL_INTERVAL_MS);
    poll();
  };
}

/** Starts the watch when a payment request is pushed; a logout ends it. */
export const fetchCashierRequestsMiddleware: Middleware = createMiddleware(
  ({ dispatch }) =>
    (next) =>
    (action) => {
      if (isPlainAction(action)) {
        if (action.type === LOGOUT_SUCCESS) stopCashierRequestPolling();
        const notification = (action as { notification?: unknown }).notification;
        if (
          action.type === ADD_NEW_NOTIFICATION &&
          isRecord(notification) &&
          notification.process === 'request_money'
        ) {
          dispatch(getPendingMoneyRequestsWithPaymentRequestNotification());
        }
      }
      return next(action);
    },
);
