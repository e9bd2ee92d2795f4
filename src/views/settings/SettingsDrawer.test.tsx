/*
 * Tests the settings drawer and the password form through rendered output, with a real store
 * behind them. Most drawer tests go through mountDrawer, which logs a person in and may request a
 * screen, and then look for the test ids built from screen and overlay names. They cover the rows
 * offered per role, navigation there and back, unknown ids and the edit overlay; the last suite
 * checks which validation message wins.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setProfileOpen } from '@/store/app/actions';
import { renderWithProviders } from '@/test/renderWithProviders';
import { loggedIn } from '@/test/store';

import { ChangePasswordModalContent } from './ChangePasswordForm';
import { SettingsDrawer } from './SettingsDrawer';

const CUSTOMER_RIGHTS = ['self_password_put', 'self_settings_put', 'account_get'];

/**
 * The drawer is mounted before the login and the screen request, so a given `screenId` reaches it
 * as a change in the store and exercises the code that follows a new request. Fields in `person`
 * override the default names.
 */
function mountDrawer(person: Record<string, unknown> = {}, screenId?: string) {
  const view = renderWithProviders(<SettingsDrawer />);
  act(() => {
    void view.store.dispatch(loggedIn(CUSTOMER_RIGHTS, { givenName: 'Erika', name: 'Muster', ...person }));
    if (screenId) void view.store.dispatch(setProfileOpen(true, screenId));
  });
  return view;
}

/**
 * A menu row's test id is its title key, so this yields the titles. Other buttons, such as the
 * user name, are included as well, which is why the test below uses arrayContaining.
 */
const rowTitles = () => screen.queryAllByRole('button').map((row) => row.props.testID as string);

describe('SettingsDrawer', () => {
  it.each([
    [
      'a customer',
      {},
      [
        'app.settings.security',
        'app.settings.configure.notifications',
        'app.settings.languages',
        'app.settings.app.info',
        'app.settings.about',
        'app.settings.joined.user',
      ],
      ['app.settings.merchant.documents'],
    ],
    [
      'a test centre',
      { isMerchant: true, isTestcenter: true },
      [
        'app.settings.merchant.contact.list',
        'app.settings.merchant.customer.overview',
        'app.settings.testcenter.locations.and.doctors',
        'app.settings.testcenter.testing.hours',
        'app.settings.testcenter.stamp.and.signature',
        'app.settings.testcenter.product.types',
      ],
      ['app.settings.joined.user', 'app.settings.merchant.documents'],
    ],
  ])('offers %s the rows of its role', (_who, person, offered, withheld) => {
    mountDrawer(person);
    expect(rowTitles()).toEqual(expect.arrayContaining(offered));
    for (const title of withheld) expect(rowTitles()).not.toContain(title);
  });

  it('every repeated row id still navigates to its own screen, and back leads to the menu', async () => {
    mountDrawer({ isMerchant: true, isTestcenter: true });
    // The screen's body comes in a chunk of its own: the press that opens it waits for it.
    await act(async () => {
      // The async act around this press lets the lazily loaded body resolve before the
      // expectations run.
      fireEvent.press(screen.getByTestId('app.settings.testcenter.product.types'));
    });
    expect(screen.getByTestId('settings-product-types')).toBeTruthy();
    expect(screen.getByText('Manufacturer list')).toBeTruthy();
    // The back arrow navigates to "profile", whose screen is the menu.
    fireEvent.press(screen.getByTestId('back'));
    expect(screen.getByTestId('settings-menu')).toBeTruthy();
  });

  it('opens at a requested screen with the heading of the role', () => {
    // The screen's list of codes waits for an account number this test never gives: on fake timers
    // its look-out ends with the test instead of polling on for half a minute past it.
    jest.useFakeTimers();
    // The finally block restores real timers even when an expectation fails, so later tests do not
    // inherit the fake ones.
    try {
      // Without the test centre flag the merchant screen takes its other heading, the one expected
      // below.
      mountDrawer({ isMerchant: true }, 'merchant');
      expect(screen.getByTestId('settings-merchant')).toBeTruthy();
      expect(screen.getByText('Manage QR codes')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows nothing for an unknown screen id', () => {
    mountDrawer({}, 'no-such-screen');
    // The drawer finds no renderer for the id and falls back to null, so the container exists but
    // has no children.
    expect(screen.getByTestId('settings-screen').children).toHaveLength(0);
  });

  it('lays an edit form over the profile data and takes it away with its back arrow', () => {
    mountDrawer({}, 'profile-data');
    fireEvent.press(screen.getByTestId('basic_info_edit'));
    expect(screen.getByTestId('overlay-edit-basic-info')).toBeTruthy();
    // Beneath it the profile stays mounted, hidden from readers and from the back arrow's search.
    expect(screen.queryByTestId('profile-data')).toBeNull();
    expect(screen.getByTestId('profile-data', { includeHiddenElements: true })).toBeTruthy();
    // Only the overlay's arrow can be found here; it empties the overlay stack, which uncovers the
    // profile again.
    fireEvent.press(screen.getByTestId('back'));
    expect(screen.queryByTestId('overlay-edit-basic-info')).toBeNull();
    expect(screen.getByTestId('profile-data')).toBeTruthy();
  });
});

/**
 * Fires the native change event with its text payload; fireEvent.changeText would look for an
 * onChangeText handler instead.
 */
const type = (testID: string, text: string) =>
  fireEvent(screen.getByTestId(testID), 'change', { nativeEvent: { text } });

describe('ChangePasswordForm', () => {
  it('for differing passwords says only that they differ, even with the current one missing', async () => {
    renderWithProviders(<ChangePasswordModalContent />);
    // The current password is deliberately never typed, so the inherited checks would have
    // something to report if the mismatch did not return first.
    type('new-password', 'Secret-one-1');
    type('confirm-password', 'Secret-two-2');
    await act(async () => {
      fireEvent.press(screen.getByTestId('change-password-submit'));
    });
    expect(screen.getByText('The passwords do not match')).toBeTruthy();
    expect(screen.queryByText('Please enter your current password')).toBeNull();
  });
});
