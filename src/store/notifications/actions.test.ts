/*
 * Runs the notification actions against a fake store that records each API call and gets its
 * answers from the test. The preference tests use a fixed state object, so they check the calls
 * sent, the action types dispatched and the result returned. The line tests feed each dispatched
 * action through the slice's real reducer, which lets them check the lines held, the unread count
 * and the loader afterwards. A change to the lines starts a second fetch that its own promise does
 * not wait for, so those tests call `settled` before looking at the final state.
 */
import { fakeStore } from '@/test/fakeStore';

import * as T from './actionTypes';
import {
  deleteNotificationsAction,
  fetchNotificationConfigurationAction,
  fetchNotificationsAction,
  updateNotificationConfigurationAction,
  updateNotificationsAction,
} from './actions';
import { initialState, reducer } from './reducer';
import type { NotificationsState } from './reducer';
import type { NotificationConfiguration } from './types';

// Replaces the module from which the actions take `callApi`. Jest hoists this call above the
// imports, so the factory loads its replacement itself instead of using an imported name.
jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);

/**
 * Both entries share the process and differ in channel, so a patch that matched on process alone
 * would show up as a wrong result.
 */
const CONFIGURATION: NotificationConfiguration = [
  {
    group: 'ident',
    notifications: [
      { process: 'checkin', channel: 'E', enabled: true },
      { process: 'checkin', channel: 'P', enabled: false },
    ],
  },
];

/**
 * The state never changes during a test: no reducer is attached, and what an action returns has to
 * be read from its result.
 */
function configurationStore(answer: () => Promise<unknown>, permissions: string[]) {
  const state = {
    user: { permissions, userData: { personId: 1001 } },
    accounts: { main: '0000010010' },
    notifications: { ...initialState, configuration: CONFIGURATION },
  };
  return fakeStore(state, {}, { unanswered: answer });
}

const ALL = ['account_notification_get', 'account_notification_put'];

describe('notification preferences', () => {
  it('fetches for the main account and the person', async () => {
    const store = configurationStore(() => Promise.resolve(CONFIGURATION), ALL);
    expect(await store.dispatch(fetchNotificationConfigurationAction())).toEqual({
      success: true,
      payload: CONFIGURATION,
    });
    expect(store.calls).toEqual([
      { endpoint: 'accountNotificationGet', params: { accountNumber: '0000010010', personId: 1001 } },
    ]);
  });

  // Each row is an argument list, so the second one passes a single empty array as the reply.
  it.each([[undefined], [[]]])('an empty reply (%p) is a failure', async (reply) => {
    const store = configurationStore(() => Promise.resolve(reply), ALL);
    const result = await store.dispatch(fetchNotificationConfigurationAction());
    expect(result.success).toBe(false);
    expect(store.actions.map((action) => action.type)).toContain(T.FETCH_NOTIFICATION_CONFIGURATION_ERROR);
  });

  // The back end answers with nothing, so the payload can only come from the configuration in the
  // state: the P entry turns from false to true and the E entry stays as it was.
  it('a change succeeds with the held configuration patched, once the back end accepted it', async () => {
    const store = configurationStore(() => Promise.resolve(undefined), ALL);
    const result = await store.dispatch(updateNotificationConfigurationAction('checkin', 'P', true));
    expect(store.calls).toEqual([
      {
        endpoint: 'accountNotificationPut',
        params: { accountNumber: '0000010010', personId: 1001 },
        body: { process: 'checkin', channel: 'P', enabled: true },
      },
    ]);
    expect(result).toEqual({
      success: true,
      payload: [
        {
          group: 'ident',
          notifications: [
            { process: 'checkin', channel: 'E', enabled: true },
            { process: 'checkin', channel: 'P', enabled: true },
          ],
        },
      ],
    });
  });

  // The action awaits the call before it patches, so a rejection skips the patch and the result
  // holds just the error.
  it('a refused change carries no configuration', async () => {
    const refusal = { errorCode: 1000 };
    const store = configurationStore(() => Promise.reject(refusal), ALL);
    expect(await store.dispatch(updateNotificationConfigurationAction('checkin', 'P', true))).toEqual({
      success: false,
      error: refusal,
    });
    expect(store.actions.map((action) => action.type)).toEqual([
      T.UPDATE_NOTIFICATION_CONFIGURATION_START,
      T.UPDATE_NOTIFICATION_CONFIGURATION_ERROR,
    ]);
  });

  it.each([
    ['fetch', () => fetchNotificationConfigurationAction()],
    ['change', () => updateNotificationConfigurationAction('checkin', 'E', false)],
  ])('without its permission the %s sends and dispatches nothing', async (_case, make) => {
    const store = configurationStore(() => Promise.resolve(CONFIGURATION), []);
    // A missing permission rejects the promise itself, with undefined, instead of resolving to a
    // result with `success: false`. The refetch after a change relies on that rejection to end the
    // loader.
    await expect(store.dispatch(make())).rejects.toBeUndefined();
    expect([store.calls, store.actions]).toEqual([[], []]);
  });
});

/**
 * Held as unread; the replies below return the same line as read, so an unread count of 0 shows
 * that the reply was taken in.
 */
const LINE = { id: 7, channel: 'P', read: false, datetimeCreate: '2026-12-01T10:00:00Z', preview: 'Hello' };

/** A store that runs the slice's reducer and answers each operation from the table. */
function sliceStore(answers: Record<string, () => Promise<unknown>>, permissions: string[]) {
  let notifications: NotificationsState = { ...initialState, messages: [LINE] };
  // The state is passed as a function so that every read sees the slice as the latest action left
  // it.
  const store = fakeStore(() => ({ user: { permissions }, notifications }), answers, {
    onAction: (action) => {
      notifications = reducer(notifications, action);
      return action;
    },
  });
  // `setImmediate` fires after the pending promise callbacks have run, and the answers are
  // promises already settled, so an unawaited refetch has finished by then.
  const settled = () => new Promise((resolve) => setImmediate(resolve));
  return {
    dispatch: store.dispatch,
    calls: store.calls,
    /** The types dispatched so far. */
    get actions() {
      // Computed on each access, so a test that reads it after `settled` also sees the refetch's
      // actions.
      return store.types();
    },
    settled,
    state: () => notifications,
  };
}

const LINES_PERMISSIONS = ['notifications_get', 'notifications_put', 'notifications_delete'];

describe('notification lines', () => {
  it('a reply without lines fails the fetch and keeps the lines held', async () => {
    // Face images alone do not make a valid reply: without a `notificationLines` array the action
    // throws before anything reaches the success case.
    const store = sliceStore(
      { notificationsGet: () => Promise.resolve({ faceImageLinks: [] }) },
      LINES_PERMISSIONS,
    );
    const result = await store.dispatch(fetchNotificationsAction());
    expect(result.success).toBe(false);
    expect(store.actions).toEqual([T.FETCH_NOTIFICATIONS_START, T.FETCH_NOTIFICATIONS_ERROR]);
    expect(store.state().messages).toEqual([LINE]);
    expect(store.state().loaders.messages).toBe(false);
  });

  it('a reply without face images stores none', async () => {
    const reply = { notificationLines: [{ ...LINE, read: true }] };
    const store = sliceStore({ notificationsGet: () => Promise.resolve(reply) }, LINES_PERMISSIONS);
    await store.dispatch(fetchNotificationsAction());
    expect(store.state().faceImages).toEqual([]);
    expect(store.state().notificationsNumber).toBe(0);
  });

  it.each([
    [
      'mark-read',
      () => updateNotificationsAction([{ id: 7, channel: 'P' }]),
      'notificationsPut',
      T.PUT_NOTIFICATIONS_SUCCESS,
    ],
    [
      'delete',
      () => deleteNotificationsAction('P', 7),
      'notificationsDelete',
      T.DELETE_NOTIFICATIONS_SUCCESS,
    ],
  ])(
    'a %s fetches the lines again; the loader lasts until they are in',
    async (_case, make, endpoint, success) => {
      const store = sliceStore(
        {
          // The computed key lets both rows share one table: the change itself answers with
          // nothing, and the fetch that follows supplies the line.
          [endpoint]: () => Promise.resolve(undefined),
          notificationsGet: () =>
            Promise.resolve({ notificationLines: [{ ...LINE, read: true }], faceImageLinks: [] }),
        },
        LINES_PERMISSIONS,
      );
      const result = await store.dispatch(make());
      expect(result.success).toBe(true);
      // The change has already resolved at this point, while its refetch may still be under way.
      await store.settled();
      expect(store.calls.map((call) => call.endpoint)).toEqual([endpoint, 'notificationsGet']);
      expect(store.actions).toContain(success);
      // The fetch's success has to come last, because it is what ends the loader the change
      // started.
      expect(store.actions.at(-1)).toBe(T.FETCH_NOTIFICATIONS_SUCCESS);
      expect(store.state().loaders.messages).toBe(false);
      expect(store.state().notificationsNumber).toBe(0);
    },
  );

  it('a failed mark-read changes no line and ends the loader', async () => {
    const store = sliceStore(
      { notificationsPut: () => Promise.reject({ errorCode: 500 }) },
      LINES_PERMISSIONS,
    );
    await store.dispatch(updateNotificationsAction([{ id: 7, channel: 'P' }]));
    await store.settled();
    // The rejected call leaves the step before the refetch is reached, so no fetch follows and the
    // error action must end the loader.
    expect(store.calls.map((call) => call.endpoint)).toEqual(['notificationsPut']);
    expect(store.state().messages).toEqual([LINE]);
    expect(store.state().loaders.messages).toBe(false);
  });

  it('when the lines may not be fetched again, the loader still ends', async () => {
    // With only the put permission the refetch is rejected before it sends anything; the catch in
    // `refetchNotifications` then dispatches the fetch error that clears the loader.
    const store = sliceStore({ notificationsPut: () => Promise.resolve(undefined) }, ['notifications_put']);
    await store.dispatch(updateNotificationsAction([{ id: 7, channel: 'P' }]));
    await store.settled();
    expect(store.calls.map((call) => call.endpoint)).toEqual(['notificationsPut']);
    expect(store.state().loaders.messages).toBe(false);
  });
});
