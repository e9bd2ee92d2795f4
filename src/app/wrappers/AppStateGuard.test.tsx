/*
 * Plays app state changes by hand and checks their two effects: whether the layer around the
 * children takes touches, and how many authorisations were dispatched. The fake `addEventListener`
 * keeps the guard's listener in `emit`, which does nothing until a guard has mounted and
 * subscribed. `mount` puts the wanted connection into the store before it renders and returns the
 * two probes.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';

import { AUTHORIZE_START } from '@/store/user/actionTypes';
import { createTestStore, loggedOut } from '@/test/store';

import { AppStateGuard } from './AppStateGuard';

// Stands in for the call itself; its start type shows that an authorisation was asked for.
jest.mock('@/app/auth', () => ({
  ...jest.requireActual('@/app/auth'),
  authorizeAction: () => ({ type: 'APP/USER/AUTHORIZE_START' }),
}));

let emit: (state: string) => void = () => undefined;

beforeEach(() => {
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    emit = listener as (state: string) => void;
    // The guard calls `remove` when its effect is cleaned up, so the fake subscription needs one.
    return { remove: jest.fn() };
  });
});
afterEach(() => jest.restoreAllMocks());

function mount(connection: string[]) {
  const store = createTestStore();
  const { actions } = store;
  store.dispatch(loggedOut(connection));
  const view = render(
    <AppStateGuard store={store}>
      <Text testID="child">app</Text>
    </AppStateGuard>,
  );
  const layerTouches = () => {
    // Climbs from the child to its nearest ancestor with `pointerEvents` set; hidden elements are
    // included so that the child is found while covered too.
    let node = view.getByTestId('child', { includeHiddenElements: true }).parent;
    while (node && node.props.pointerEvents === undefined) node = node.parent;
    return node?.props.pointerEvents;
  };
  const authorizations = () => actions.filter((action) => action.type === AUTHORIZE_START).length;
  return { layerTouches, authorizations };
}

describe('AppStateGuard', () => {
  it.each(['background', 'inactive'])('covers the app in "%s" and re-authorises on return', (state) => {
    const { layerTouches, authorizations } = mount(['login_user_password']);
    act(() => emit(state));
    expect(layerTouches()).toBe('none');
    expect(authorizations()).toBe(0);
    act(() => emit('active'));
    expect(layerTouches()).toBe('auto');
    expect(authorizations()).toBe(1);
  });

  // The phone step of a registration, and the step between the e-mail link and the new password.
  it.each([['signup_phone'], ['set_password']])('ignores every change while %p is offered', (step) => {
    const { layerTouches, authorizations } = mount([step]);
    // The starting value depends on `AppState.currentState` at mount, so the test compares with it
    // rather than with a fixed "auto".
    const before = layerTouches();
    act(() => emit('background'));
    act(() => emit('active'));
    expect(layerTouches()).toBe(before);
    expect(authorizations()).toBe(0);
  });
});
