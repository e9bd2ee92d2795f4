/*
 * Runs the slice's reducer on prepared states and compares what comes back with the expected
 * state. Most actions come from the action creators, while logout, theme and configuration replies
 * are written as literals. The input states pass through deepFreeze, so a handler that writes into
 * its input fails here instead of passing unnoticed. The identifier source is mocked because the
 * slice draws its installation id while loading, before a test body could step in.
 */
import type * as FakeRandomValues from '@/platform/randomValues/fake';
import { deepFreeze } from '@/store/deepFreeze';
import { LOGOUT_SUCCESS } from '@/store/user/actionTypes';

import * as T from './actionTypes';
import {
  closeModal,
  openModal,
  setProfileOpen,
  setRoute,
  toggleMobileMenuOpen,
  updateModal,
  setPNCenterOpen,
} from './actions';
import { createInitialState, initialState, reducer } from './reducer';
import type { AppSliceState } from './types';

// The slice draws its installation id when it loads.
jest.mock('@/platform/randomValues', () =>
  jest
    .requireActual<typeof FakeRandomValues>('@/platform/randomValues/fake')
    .createFakeRandomValues('3b241101-e2bb-4255-8caf-4136c566a962'),
);

/**
 * Serves as modal content that renders nothing; the matchers compare functions by reference, so
 * finding it in the state proves that this very component was passed through.
 */
const Content = () => null;
/**
 * Builds a state with a fixed clock and identifier. The overrides are shallow: a given `theme` or
 * `modal` replaces the whole default object.
 */
const fresh = (fields: Partial<AppSliceState> = {}) =>
  deepFreeze({ ...createInitialState({ now: 1_000, uuid: 'u-1' }), ...fields });

describe('app slice initial state', () => {
  // Looks at the exported `initialState` rather than `fresh()`, since that one is built with the
  // mocked identifier.
  it('starts closed, with the platform random identifier and the partner theme not forced', () => {
    expect(initialState.uuid).toBe('3b241101-e2bb-4255-8caf-4136c566a962');
    expect(initialState.theme).toEqual({ theme: 'verdola', forced: false });
    expect(initialState.modal).toEqual({ content: '', displayCancelButton: true });
    expect(initialState.initialProfileScreen).toBe('profile');
  });
});

describe('modal', () => {
  it('openModal with only content defaults the two flags and drops unknown fields', () => {
    // The cast to `object` hides `stray` from the compiler, so the call type-checks and the
    // dropping is left to the field copy in openModal.
    const action = openModal({ content: Content, ...({ stray: 1 } as object) });
    expect(action).toEqual({
      type: T.OPEN_MODAL,
      payload: { content: Content, displayCancelButton: true, closeOnBackgroundTouch: true },
    });
  });

  it('replaces, updates in place and closes to a bare descriptor', () => {
    const onCloseModal = jest.fn();
    let state = reducer(
      fresh(),
      openModal({ content: Content, buttons: [{ messageId: 'a' }], onCloseModal }),
    );
    // The update names the buttons alone, so content and callback must survive the merge.
    state = reducer(deepFreeze(state), updateModal({ buttons: [{ messageId: 'b' }] }));
    expect(state.modal).toMatchObject({ content: Content, buttons: [{ messageId: 'b' }], onCloseModal });

    // This descriptor has no `content`, `buttons` or `onCloseModal`; the full comparison would
    // show any of them left over from the earlier modal.
    state = reducer(deepFreeze(state), openModal({ modal: Content, displayCancelButton: false }));
    expect(state.modal).toEqual({ modal: Content, displayCancelButton: false, closeOnBackgroundTouch: true });
    // the reducer calls nobody; closing callbacks are the host's
    expect(onCloseModal).not.toHaveBeenCalled();

    // Closing leaves no `displayCancelButton` either, although the initial state has it set.
    state = reducer(deepFreeze(state), closeModal());
    expect(state.modal).toEqual({ content: '' });
  });

  it('closes an open modal at logout so nothing of the last person shows after the next login', () => {
    const open = reducer(fresh(), openModal({ content: Content, props: { name: 'Ada' } }));
    const after = reducer(deepFreeze(open), { type: LOGOUT_SUCCESS });
    expect(after.modal).toEqual({ content: '' });
  });
});

describe('panels', () => {
  it.each([
    [
      'toggle menu closes both drawers',
      fresh({ isProfileOpen: true, isPNCenterOpen: true }),
      toggleMobileMenuOpen(),
      { isMenuOpenOnMobile: true, isProfileOpen: false, isPNCenterOpen: false },
    ],
    [
      'profile with a screen closes the menu',
      fresh({ isMenuOpenOnMobile: true }),
      setProfileOpen(true, 'merchant'),
      { isMenuOpenOnMobile: false, isProfileOpen: true, initialProfileScreen: 'merchant' },
    ],
    [
      'profile closed without a screen returns to "profile"',
      fresh({ isProfileOpen: true, initialProfileScreen: 'joined-user' }),
      setProfileOpen(false),
      { isProfileOpen: false, initialProfileScreen: 'profile' },
    ],
    [
      'notification centre closes the menu',
      fresh({ isMenuOpenOnMobile: true }),
      setPNCenterOpen(true),
      { isMenuOpenOnMobile: false, isPNCenterOpen: true },
    ],
  ])('%s', (_name, state, action, expected) => {
    // Compares the listed fields alone; anything else the action touches goes unnoticed in this
    // table.
    expect(reducer(state, action)).toMatchObject(expected);
  });

  it('puts the screen beside the payload, not inside it', () => {
    // The reducer reads `action.initialScreen` and turns the payload into a boolean, so a screen
    // inside the payload would be lost and the profile would open on "profile".
    expect(setProfileOpen(true, 'merchant')).toEqual({
      type: T.SET_PROFILE_OPEN,
      payload: true,
      initialScreen: 'merchant',
    });
  });
});

describe('route memory and logout', () => {
  it('stores the path with the time the action carries', () => {
    // 5,000 differs from the 1,000 of `fresh()`, which proves that the time was taken from the
    // action.
    const state = reducer(fresh(), setRoute('/dashboard/order-test', 5_000));
    expect(state).toMatchObject({ currentRoute: '/dashboard/order-test', routeChange: 5_000 });
  });

  it('logout forgets the route and the panels and keeps theme, identifier and flags', () => {
    // The fields that logout keeps also differ from their initial values here, so a handler that
    // simply returned a new initial state would fail.
    const before = fresh({
      currentRoute: '/dashboard',
      isMenuOpenOnMobile: true,
      isProfileOpen: true,
      isPNCenterOpen: true,
      theme: { theme: 'pharmacy', forced: true },
      deviceTokenSet: true,
      acceptedTermsAndConditions: true,
      config: { cwa: true },
    });
    const after = reducer(before, { type: LOGOUT_SUCCESS, meta: { now: 9_000 } });
    expect(after).toEqual({
      ...before,
      currentRoute: '',
      routeChange: 9_000,
      isMenuOpenOnMobile: false,
      isProfileOpen: false,
      isPNCenterOpen: false,
      modal: { content: '' },
    });
  });
});

describe('stored theme and configuration', () => {
  it.each([T.SET_THEME_SUCCESS, T.FETCH_THEME_SUCCESS])('%s stores a valid theme', (type) => {
    expect(reducer(fresh(), { type, payload: { theme: 'pharmacy', forced: false } }).theme).toEqual({
      theme: 'pharmacy',
      forced: false,
    });
  });

  // The cases fail different checks of the theme guard: a missing payload and a bare text are no
  // records, `forced` alone has no name, and an empty name is refused explicitly.
  it.each([
    ['no payload', undefined],
    ['no theme name', { forced: false }],
    ['an empty name', { theme: '', forced: false }],
    ['a bare text', 'pharmacy'],
  ])('a success with %s keeps the stored theme', (_name, payload) => {
    const state = fresh({ theme: { theme: 'pharmacy', forced: true } });
    // Identity, not equality: an ignored reply must hand back the same object, so that comparisons
    // by reference see no change.
    expect(reducer(state, { type: T.FETCH_THEME_SUCCESS, payload })).toBe(state);
  });

  it('stores the configuration reply, and keeps it on a success without one', () => {
    const state = reducer(fresh(), { type: T.APP_CONFIG_GET_SUCCESS, payload: { cwa: true, other: 1 } });
    // The reply is stored whole, including keys such as `other` that the slice does not know.
    expect(state.config).toEqual({ cwa: true, other: 1 });
    expect(reducer(deepFreeze(state), { type: T.APP_CONFIG_GET_SUCCESS })).toBe(state);
  });

  // These types have no handler in the reducer, so starts and errors leave the last good theme and
  // configuration in place.
  it.each([T.SET_THEME_START, T.SET_THEME_ERROR, T.FETCH_THEME_ERROR, T.APP_CONFIG_GET_ERROR])(
    '%s changes nothing',
    (type) => {
      const state = fresh();
      expect(reducer(state, { type, error: { errorCode: 1 } })).toBe(state);
    },
  );
});
