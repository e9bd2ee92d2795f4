/*
 * Checks when the consent modal opens, by mounting the component for a chosen platform and
 * consent, moving fake timers and reading the modal from the store. `mount` sets the platform and
 * the consent before it renders, because the component reads both in its mount effect and does not
 * look again later.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setAcceptedTermsAndConditions } from '@/store/app/actions';
import { createTestStore } from '@/test/store';

import { CONSENT_MODAL_DELAY_MS, ForceTermsAndConditions } from './ForceTermsAndConditions';
import { ForceTermsAndConditionsContent } from './ForceTermsAndConditionsContent';

// Modules read the platform when they load, so the switch lives inside the mock.
jest.mock('@/config/platform', () => {
  const platform = { android: false };
  return {
    setAndroid: (android: boolean) => {
      platform.android = android;
    },
    // A getter, so each read gives the value last passed to `setAndroid`; a plain property would
    // stay at the initial false.
    get IS_ANDROID() {
      return platform.android;
    },
    IS_IOS: false,
    IS_WEB: false,
  };
});
const { setAndroid } = jest.requireMock<{ setAndroid: (android: boolean) => void }>('@/config/platform');

// The consent page itself is not under test here.

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function mount(android: boolean, accepted: boolean) {
  setAndroid(android);
  const store = createTestStore();
  if (accepted) store.dispatch(setAcceptedTermsAndConditions(true));
  const view = render(
    <Provider store={store}>
      <ForceTermsAndConditions />
    </Provider>,
  );
  return { store, view };
}

describe('ForceTermsAndConditions', () => {
  it('on Android without consent opens the consent modal, which only the consent closes, after 100 ms', async () => {
    const { store } = mount(true, false);
    // The modal is opened in a `then` on the imported content, so the timer alone is not enough:
    // awaiting an async `act` lets that promise step run as well.
    await act(async () => {
      // Stops at 99 of the 100 ms, where the modal must still be closed; the single millisecond
      // below then fires the timer.
      jest.advanceTimersByTime(CONSENT_MODAL_DELAY_MS - 1);
    });
    expect(store.getState().app.modal.content).toBeFalsy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(store.getState().app.modal).toMatchObject({
      content: ForceTermsAndConditionsContent,
      displayCancelButton: false,
      closeOnBackgroundTouch: false,
    });
  });

  it.each([
    ['on Android once the consent is given', true, true],
    ['on other platforms', false, false],
  ])('opens nothing %s', (_case, android, accepted) => {
    const { store } = mount(android, accepted);
    act(() => {
      jest.advanceTimersByTime(CONSENT_MODAL_DELAY_MS * 10);
    });
    expect(store.getState().app.modal.content).toBeFalsy();
  });

  it('opens nothing when the routes go away before the delay is over', () => {
    const { store, view } = mount(true, false);
    // Unmounting runs the effect's cleanup, which clears the timer, so passing the full delay
    // afterwards finds nothing to fire.
    view.unmount();
    act(() => {
      jest.advanceTimersByTime(CONSENT_MODAL_DELAY_MS);
    });
    expect(store.getState().app.modal.content).toBeFalsy();
  });
});
