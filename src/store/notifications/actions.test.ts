import type { Action, AppDispatch } from '@/app/store/types';

import * as T from './actionTypes';
import { fetchNotificationConfigurationAction, updateNotificationConfigurationAction } from './actions';
import { initialState } from './reducer';
import type { NotificationConfiguration } from './types';

jest.mock('@/app/api', () => ({
  callApi: (descriptor: unknown) => ({ type: 'TEST/CALL_API', descriptor }),
}));

const CONFIGURATION: NotificationConfiguration = [
  {
    group: 'ident',
    notifications: [
      { process: 'checkin', channel: 'E', enabled: true },
      { process: 'checkin', channel: 'P', enabled: false },
    ],
  },
];

function fakeStore(answer: () => Promise<unknown>, permissions: string[]) {
  const state = {
    user: { permissions, userData: { personId: 1001 } },
    accounts: { main: '0000010010' },
    notifications: { ...initialState, configuration: CONFIGURATION },
  };
  const actions: Action[] = [];
  const calls: unknown[] = [];
  const dispatch = ((action: unknown) => {
    if (typeof action === 'function') return action(dispatch, () => state);
    const plain = action as Action & { descriptor?: unknown };
    if (plain.type === 'TEST/CALL_API') {
      calls.push(plain.descriptor);
      return answer();
    }
    actions.push(plain);
    return Promise.resolve();
  }) as AppDispatch;
  return { dispatch, actions, calls };
}

const ALL = ['account_notification_get', 'account_notification_put'];

describe('notification preferences', () => {
  it('fetches for the main account and the person', async () => {
    const store = fakeStore(() => Promise.resolve(CONFIGURATION), ALL);
    expect(await store.dispatch(fetchNotificationConfigurationAction())).toEqual({
      success: true,
      payload: CONFIGURATION,
    });
    expect(store.calls).toEqual([
      { endpoint: 'accountNotificationGet', params: { accountNumber: '0000010010', personId: 1001 } },
    ]);
  });

  it.each([[undefined], [[]]])('an empty reply (%p) is a failure', async (reply) => {
    const store = fakeStore(() => Promise.resolve(reply), ALL);
    const result = await store.dispatch(fetchNotificationConfigurationAction());
    expect(result.success).toBe(false);
    expect(store.actions.map((action) => action.type)).toContain(T.FETCH_NOTIFICATION_CONFIGURATION_ERROR);
  });

  it('a change succeeds with the held configuration patched, once the back end accepted it', async () => {
    const store = fakeStore(() => Promise.resolve(undefined), ALL);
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

  it('a refused change carries no configuration', async () => {
    const refusal = { errorCode: 1000 };
    const store = fakeStore(() => Promise.reject(refusal), ALL);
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
    const store = fakeStore(() => Promise.resolve(CONFIGURATION), []);
    await expect(store.dispatch(make())).rejects.toBeUndefined();
    expect([store.calls, store.actions]).toEqual([[], []]);
  });
});
