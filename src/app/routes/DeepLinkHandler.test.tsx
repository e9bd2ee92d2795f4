/*
 * Sends links through a fake of the platform's deep-link module and checks where the handler
 * navigates and what it stores. A link passes two waits, a debounce and then a settling time, with
 * an asynchronous check between them, so the tests run on fake timers and step through the waits
 * one by one. Authorisation in progress holds a due link back until it ends.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { MemoryRouter, useLocation } from 'react-router';

import type * as FakeDeepLinks from '@/platform/deepLinks/fake';
import { authorizationStarted, createTestStore, loggedOut } from '@/test/store';

import { DeepLinkHandler, LINK_DEBOUNCE_MS, LINK_SETTLE_MS } from './DeepLinkHandler';

jest.mock('@/platform/deepLinks', () =>
  jest.requireActual<typeof FakeDeepLinks>('@/platform/deepLinks/fake').createFakeDeepLinks(),
);
/**
 * This is the same fake that the handler imports, so sending a link here reaches the handler's
 * listener.
 */
const links = jest.requireMock<ReturnType<typeof FakeDeepLinks.createFakeDeepLinks>>('@/platform/deepLinks');

/**
 * Includes the query string, because a link's parameters must survive the navigation.
 */
function Location() {
  const location = useLocation();
  return <Text testID="location">{location.pathname + location.search}</Text>;
}

async function mount() {
  const store = createTestStore();
  store.dispatch(loggedOut());
  const view = render(
    <Provider store={store}>
      <MemoryRouter initialEntries={['/']}>
        <DeepLinkHandler />
        <Location />
      </MemoryRouter>
    </Provider>,
  );
  // Lets the promises started on mount settle, so a launch link is picked up before the clock
  // moves.
  await act(async () => undefined);
  return { store, location: () => view.getByTestId('location').props.children as string };
}

/**
 * Call it once per wait: a single jump over both would pass before the second timer is set, as
 * that happens only after a promise has resolved.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // The check whether a link can be opened resolves between the two waits.
  await act(async () => undefined);
}

const sendLink = (url: string) => act(() => links.send(url));

// The fake is shared by all tests in the file, so its state is reset before each one, and the
// timers are replaced before the handler can set any.
beforeEach(() => {
  jest.useFakeTimers();
  links.reset();
});
afterEach(() => jest.useRealTimers());

describe('DeepLinkHandler on phones', () => {
  it('handles only the last link of a burst, no earlier than two seconds after it came', async () => {
    const { location } = await mount();
    await sendLink('qvmarel://app.qvmarel.de/web/theme/verdola');
    await advance(500);
    // Arrives 500 ms after the first link, so it replaces that one and starts the debounce again.
    await sendLink('qvmarel://app.qvmarel.de/web/theme/pharmacy?pharmacyId=7');
    await advance(LINK_DEBOUNCE_MS);
    // The debounce has passed but the settling time has not, so nothing may have moved yet.
    expect(location()).toBe('/');
    await advance(LINK_SETTLE_MS);
    expect(location()).toBe('/theme/pharmacy?pharmacyId=7');
  });

  it('handles the launch link the same way', async () => {
    // Must be set before `mount`, because the handler looks for a launch link when it starts.
    links.device.launch = 'https://app.qvmarel.de/web/theme/qvmarel';
    const { location } = await mount();
    await advance(LINK_DEBOUNCE_MS);
    await advance(LINK_SETTLE_MS);
    expect(location()).toBe('/theme/qvmarel');
  });

  // The link's host begins with the app's own host name and then continues, so comparing only the
  // beginning would accept it. `toBe` on the state demands the very same object, meaning that no
  // action changed the store.
  it('changes nothing for a link to another host', async () => {
    const { store, location } = await mount();
    const before = store.getState();
    await sendLink('https://app.qvmarel.de.evil.example/web/qr?location=1&link=x');
    await advance(LINK_DEBOUNCE_MS);
    await advance(LINK_SETTLE_MS);
    expect(location()).toBe('/');
    expect(store.getState()).toBe(before);
  });

  it('keeps a link that comes due while authorisation runs and handles it afterwards', async () => {
    const { store, location } = await mount();
    await sendLink('qvmarel://app.qvmarel.de/web/qr?location=1&link=abc');
    // Authorisation starts after the link has come but before it is due, so both waits run out
    // while the link has to be kept.
    act(() => {
      store.dispatch(authorizationStarted());
    });
    await advance(LINK_DEBOUNCE_MS);
    await advance(LINK_SETTLE_MS);
    expect(location()).toBe('/');
    act(() => {
      store.dispatch(loggedOut(['login_user_password']));
    });
    // No timer is advanced after the logout: the end of authorisation alone releases the kept
    // link.
    expect(location()).toBe('/guest-login');
    // The link came with the app's own scheme but is stored as an https address.
    expect(store.getState().locations.qr).toBe('https://app.qvmarel.de/web/qr?location=1&link=abc');
  });

  it('handles the same link again when it comes again later', async () => {
    const { location } = await mount();
    const handle = async (url: string) => {
      await sendLink(url);
      await advance(LINK_DEBOUNCE_MS);
      await advance(LINK_SETTLE_MS);
    };
    await handle('qvmarel://app.qvmarel.de/web/qr?location=1&link=abc');
    expect(location()).toBe('/guest-login');
    // The other link moves the location away, so the final check can tell a second handling from a
    // leftover of the first. A handler that ignored repeated addresses would stay on the theme
    // path.
    await handle('qvmarel://app.qvmarel.de/web/theme/verdola');
    expect(location()).toBe('/theme/verdola');
    await handle('qvmarel://app.qvmarel.de/web/qr?location=1&link=abc');
    expect(location()).toBe('/guest-login');
  });
});
