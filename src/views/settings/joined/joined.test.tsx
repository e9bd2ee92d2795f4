/*
 * Checks the joined persons screen, its account switch and the person selection of the check-in
 * views. The screens run on a real store, with the API module replaced by `recordedApi` and two
 * user actions replaced by mocks, so each test sets the answer and then reads the rendered
 * elements, the modal in the store or the calls to `navigate`. The answers must be in place before
 * the action that asks for them, which for the list means before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getModal } from '@/store/app/selectors';
import { recordedApi } from '@/test/recordedApi';
import { renderWithProviders } from '@/test/renderWithProviders';
import { loggedIn } from '@/test/store';
import SelectJoinedPersonScreen, {
  EXPIRY_CHECK_MS,
  SelectJoinedPerson,
} from '@/views/checkin/SelectJoinedPerson';

import { JoinedUsers } from './JoinedUsers';

/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories refer to outer
 * variables only when the names start with `mock`. The factory below reads them inside inner
 * functions, so they are set by the time an action is dispatched.
 */
const mockSelect = jest.fn();
jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);
const mockLogOut = jest.fn();
// The other actions stay real, so `fetchJoinedPersons` still runs against the recorded API.
jest.mock('@/store/user/actions', () => ({
  ...jest.requireActual('@/store/user/actions'),
  // The doubles keep the shape of a thunk: the outer call takes the input, and dispatching the
  // inner function returns whatever the mock was told to answer.
  selectJoinedUser: (input: unknown) => () => mockSelect(input),
  logOutAction: (email: unknown) => () => mockLogOut(email),
}));

const OWNER = { personId: 1001, givenName: 'Erika', name: 'Muster', relationType: 'P' };
const KIM = { personId: 1002, givenName: 'Kim', name: 'Muster', relationType: 'first_degree_relative' };

/**
 * Mounts the screen with a given list answer and signs the person in afterwards, inside an async
 * `act` so that the pending list and the store update settle before the caller looks at the
 * screen.
 */
async function mountJoinedUsers(person: Record<string, unknown>, list: () => Promise<unknown>) {
  recordedApi.calls = [];
  // Must precede the render, because the screen asks for the list in its mount effect.
  recordedApi.answer = list;
  const view = renderWithProviders(<JoinedUsers />);
  await act(async () => {
    await view.store.dispatch(loggedIn(['account_get'], person));
  });
  return view;
}

describe('JoinedUsers', () => {
  // The last column says whether the button is expected. 'p2' becomes 'P2' and is not 'P', so it
  // is refused. Id 7 matches no entry, and a rejected request leaves the list empty; both fall
  // back to 'P' and are offered the button.
  it.each([
    ['the owner', { personId: 1001 }, () => Promise.resolve([OWNER, KIM]), true],
    [
      'a joined person, whatever the case of the type',
      { personId: 1002 },
      () => Promise.resolve([OWNER, { ...KIM, relationType: 'p2' }]),
      false,
    ],
    ['a person the list does not hold', { personId: 7 }, () => Promise.resolve([OWNER]), true],
    ['anyone when the list fails', { personId: 1002 }, () => Promise.reject({ errorCode: 500 }), true],
  ])('offers the create button to %s: %s', async (_who, person, list, offered) => {
    await mountJoinedUsers(person, list);
    expect(screen.queryByTestId('joined-user-create') !== null).toBe(offered);
    expect(screen.getByTestId('joined-user-switch')).toBeTruthy();
  });

  it('asks an owner without a phone for one before the form', async () => {
    // The profile has no `primaryPhoneNumber`, so pressing create must open the phone modal
    // instead of navigating.
    const view = await mountJoinedUsers({ personId: 1001 }, () => Promise.resolve([OWNER]));
    fireEvent.press(screen.getByTestId('joined-user-create'));
    expect(getModal(view.store.getState())).toMatchObject({
      closeOnBackgroundTouch: false,
      props: { edit: true, phoneNumberId: undefined },
    });
  });
});

describe('switching the account', () => {
  it('logs out with the owner’s e-mail; a failed logout keeps the modal and says why', async () => {
    const view = await mountJoinedUsers({ personId: 1001, primaryEmailAddress: 'erika@example.org' }, () =>
      Promise.resolve([OWNER]),
    );
    fireEvent.press(screen.getByTestId('joined-user-switch'));
    const { content, props } = getModal(view.store.getState());
    expect(props).toEqual({ email: 'erika@example.org' });
    if (!content) throw new Error('no modal opened');
    const Content = content;
    // Answers one logout only. It has to be queued before the press, since the component awaits
    // the result at once.
    mockLogOut.mockResolvedValueOnce({ success: false, error: { errorCode: 'network_error' } });
    // The modal's content is rendered by hand, but on the same store, so a `closeModal` it
    // dispatched would show in the `getModal` check below.
    renderWithProviders(<Content {...props} />, { store: view.store });
    await act(async () => {
      fireEvent.press(screen.getByTestId('switch-account-continue'));
    });
    expect(mockLogOut).toHaveBeenCalledWith('erika@example.org');
    // The same component still being the modal's content proves that the failed logout did not
    // close it.
    expect(getModal(view.store.getState()).content).toBe(Content);
    expect(screen.getByRole('alert')).toBeTruthy();
  });
});

describe('SelectJoinedPerson', () => {
  // The mock is shared by the whole file. Without the reset, calls from one test would carry over
  // and break the later check that it was not called.
  beforeEach(() => mockSelect.mockReset());
  afterEach(() => jest.useRealTimers());

  it('leaves for the start page once the choice has expired, checking every ten seconds', () => {
    jest.useFakeTimers({ now: new Date('2026-12-28T12:00:00Z') });
    const navigate = jest.fn();
    // `Date.parse` gives milliseconds, while `exp` is in seconds. The choice expires 15 seconds
    // after the faked now: the first check at 12:00:10 still finds it valid, the second at
    // 12:00:20 does not.
    const exp = Date.parse('2026-12-28T12:00:15Z') / 1000;
    renderWithProviders(
      <SelectJoinedPerson location={{ state: { items: [OWNER], exp } }} navigate={navigate} />,
    );
    act(() => jest.advanceTimersByTime(EXPIRY_CHECK_MS));
    expect(navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(EXPIRY_CHECK_MS));
    expect(navigate).toHaveBeenCalledWith('/', { replace: true });
  });

  it('a refused choice shows the reason and keeps the list', async () => {
    mockSelect.mockResolvedValue({ success: false, error: { errorCode: 3000200, errorText: 'state' } });
    renderWithProviders(
      <SelectJoinedPerson location={{ state: { items: [OWNER, KIM], idpState: 's-1' } }} />,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('select-person-1002'));
    });
    // The `idpState` from the navigation state has to travel with the chosen id.
    expect(mockSelect).toHaveBeenCalledWith({ personId: 1002, idpState: 's-1' });
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.getByTestId('select-person-1001')).toBeTruthy();
  });

  it('inside the check-in hands the choice over instead of logging in', () => {
    const onPersonSelect = jest.fn();
    renderWithProviders(
      <SelectJoinedPerson location={{ state: { items: [KIM] } }} onPersonSelect={onPersonSelect} />,
    );
    fireEvent.press(screen.getByTestId('select-person-1002'));
    expect(onPersonSelect).toHaveBeenCalledWith(1002);
    expect(mockSelect).not.toHaveBeenCalled();
  });

  // Malformed navigation states must neither crash the list nor trigger a redirect. The id '1002'
  // is a string, so that entry is dropped, and the unusable `exp` 'soon' does not count as
  // expired.
  it.each<[string, unknown, string[]]>([
    [
      'an entry without a numeric id',
      { items: [OWNER, { personId: '1002', givenName: 'Kim' }], exp: 'soon' },
      ['select-person-1001'],
    ],
    ['a list that is not one', { items: 'OWNER' }, []],
    ['no record at all', 'nonsense', []],
  ])('offers only the persons it can log in from %s', (_case, state, shown) => {
    const navigate = jest.fn();
    renderWithProviders(<SelectJoinedPerson location={{ state }} navigate={navigate} />);
    expect(screen.queryAllByTestId(/^select-person-/).map((item) => item.props.testID)).toEqual(shown);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The default export adds a guard around the list: `{ items: 'OWNER' }` only gives an empty list
  // in `SelectJoinedPerson` above, but here it leads to the start page.
  it.each<[string, unknown, boolean]>([
    ['opened without a navigation state leaves for the start page', undefined, true],
    ['opened with persons that cannot be offered leaves for the start page', { items: 'OWNER' }, true],
    ['opened with the persons of a login offers them', { items: [OWNER], idpState: 's-1' }, false],
  ])('the page %s', (_case, state, leaves) => {
    const navigate = jest.fn();
    // The `as never` cast lets the deliberately wrong states past the type check.
    renderWithProviders(<SelectJoinedPersonScreen location={{ state } as never} navigate={navigate} />);
    if (leaves) expect(navigate).toHaveBeenCalledWith('/', { replace: true });
    else expect(navigate).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId(/^select-person-/)).toHaveLength(leaves ? 0 : 1);
  });
});
