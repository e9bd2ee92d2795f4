/*
 * Tests the popup that asks for a missing sex or birth date, against a recorded API and a real
 * test store. Each popup case logs in a person whose absent fields decide what is asked, then
 * checks the screen, the calls sent and onSuccess. The modal descriptor is tested without
 * rendering, by calling its callbacks in the order the app would.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { recordedApi } from '@/test/recordedApi';
import { renderWithProviders } from '@/test/renderWithProviders';
import { createTestStore, loggedIn } from '@/test/store';

import {
  createMissingRegistrationDataPopup,
  MissingRegistrationDataPopup,
} from './MissingRegistrationDataPopup';

// Jest lifts this call above the imports, so the factory has to load the recorded module itself
// and cannot use the imported name.
jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);

/**
 * The person must be in the store before rendering, because the popup fixes its fields on its
 * first render.
 */
function show(person: Record<string, unknown>, onSuccess = jest.fn()) {
  const store = createTestStore();
  store.dispatch(loggedIn(['self_person_put'], person));
  renderWithProviders(<MissingRegistrationDataPopup onSuccess={onSuccess} />, { store });
  return { store, onSuccess };
}

/**
 * The async act also waits for the promises that the press sets off, so the checks after it see
 * the result of saving.
 */
const save = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('missing_data_save')));
};

beforeEach(() => recordedApi.reset());
// A saved profile authorises again, whose retries would outlive the test.
afterEach(() => {
  // Has to come before the switch to real timers, while the fake clock still holds the pending
  // ones.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('MissingRegistrationDataPopup', () => {
  // The columns are the case name, the profile, and whether the sex and the birth date are asked
  // for.
  it.each([
    ['both missing', {}, true, true],
    ['only the birth date missing', { sex: 'F' }, false, true],
    ['only the sex missing', { birthDate: '1990-01-01' }, true, false],
  ])('asks only for what is missing: %s', (_name, person, sex, birthDate) => {
    show(person);
    expect(screen.queryByText('Your sex') !== null).toBe(sex);
    expect(screen.queryAllByTestId(/birthDate/).length > 0).toBe(birthDate);
  });

  it.each([
    ['the sex', { birthDate: '1990-01-01' }, 'Please choose your sex'],
    ['the birth date', { sex: 'F' }, 'Please enter your birthday'],
  ])('names the empty field, %s, and sends nothing', async (_name, person, message) => {
    const { onSuccess } = show(person);
    await save();
    expect(screen.getByText(message)).toBeTruthy();
    expect(recordedApi.calls).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('places the order again only after the data was saved', async () => {
    jest.useFakeTimers();
    const { onSuccess } = show({ birthDate: '1990-01-01' });
    fireEvent.press(screen.getByTestId('native_picker.open'));
    fireEvent(screen.getByTestId('native_picker'), 'onValueChange', 'X', 3);
    // Only the next call is refused, so the first save fails and the second goes through.
    recordedApi.once(() => Promise.reject({ errorCode: 4711, errorText: 'The server is busy.' }));
    await save();
    expect(screen.getByText('The server is busy.')).toBeTruthy();
    expect(onSuccess).not.toHaveBeenCalled();

    // The chosen value is still in the field after the failure, so a second press is enough.
    await save();
    const put = recordedApi.callsTo('selfPersonPut')[0];
    expect(put.body).toMatchObject({ sex: 'X' });
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('createMissingRegistrationDataPopup', () => {
  it('reports a cancel, but not the close of a saved popup', () => {
    const onCancel = jest.fn();
    const cancelled = createMissingRegistrationDataPopup({ onSuccess: jest.fn(), onCancel });
    cancelled.onCloseModal?.();
    expect(onCancel).toHaveBeenCalledTimes(1);

    // The same onCancel mock is used again, so a count that stays at 1 shows that the saved popup
    // did not report a cancel.
    const saved = createMissingRegistrationDataPopup({ onSuccess: jest.fn(), onCancel });
    (saved.props?.onSaved as () => void)();
    saved.onCloseModal?.();
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Keeps the frame's own cancel button and closes on a tap beside it.
    expect([saved.displayCancelButton, saved.closeOnBackgroundTouch]).toEqual([undefined, true]);
  });
});
