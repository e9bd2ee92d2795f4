/*
 * Checks when the gate lets its children appear, by dispatching authorisation results straight to
 * the store. The gate's own request on mount becomes a plain action of a test type, so each test
 * decides how and when the authorisation ends.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { AUTHORIZE_ERROR, AUTHORIZE_SUCCESS } from '@/store/user/actionTypes';
import { createTestStore } from '@/test/store';

import { AuthorizationGate } from './AuthorizationGate';

jest.mock('@/app/auth', () => ({
  ...jest.requireActual('@/app/auth'),
  authorizeAction: () => ({ type: 'TEST/AUTHORIZE' }),
}));

function renderGate() {
  const store = createTestStore();
  const view = render(
    <Provider store={store}>
      <AuthorizationGate>
        <Text testID="routes">routes</Text>
      </AuthorizationGate>
    </Provider>,
  );
  return { store, view };
}

const LOGGED_OUT = { idpState: 's', connection: ['login_user_password'] };

describe('AuthorizationGate', () => {
  it('shows nothing until the first authorisation succeeds, also after a failed one', () => {
    const { store, view } = renderGate();
    expect(view.queryByTestId('routes')).toBeNull();
    // `act` flushes the store update and the deferred render after it, so the next query sees the
    // settled tree.
    act(() => {
      store.dispatch({ type: AUTHORIZE_ERROR, error: { errorCode: 'network_error' } });
    });
    expect(view.queryByTestId('routes')).toBeNull();
    act(() => {
      store.dispatch({ type: AUTHORIZE_SUCCESS, payload: LOGGED_OUT });
    });
    expect(view.getByTestId('routes')).toBeTruthy();
  });

  it('keeps the children, and what they hold, through a failed re-authorisation', () => {
    const { store, view } = renderGate();
    act(() => {
      store.dispatch({ type: AUTHORIZE_SUCCESS, payload: LOGGED_OUT });
    });
    const routes = view.getByTestId('routes');
    act(() => {
      store.dispatch({ type: AUTHORIZE_ERROR, error: { errorCode: 'network_error' } });
    });
    // `toBe` asks for the same element instance: children removed and mounted again would look
    // alike but would have lost their state.
    expect(view.getByTestId('routes')).toBe(routes);
  });
});
