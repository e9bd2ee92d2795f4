/*
 * Checks the phone's web view through the props it hands to the native view, calling its
 * navigation and error handlers by hand as the native side would. The first address is judged
 * during render, later ones in `onShouldStartLoadWithRequest`, so both paths are covered. A
 * further group replaces the allow-list and adds a navigation callback, which changes how
 * sub-frames are treated.
 */
import { render, screen } from '@testing-library/react-native';

import { API_CONFIG } from '@/config/build';

import { SafeWebView } from './index';

// The native view cannot run here; the jest setup's stand-in keeps the props it was handed.
const page = `${API_CONFIG.API_URL}/web/terms-of-use`;

/**
 * Looks the view up anew on each call, and throws when no native view was rendered, as happens for
 * a refused address.
 */
function webViewProps() {
  return screen.getByTestId('native-web-view').props;
}

describe('SafeWebView on phones', () => {
  // Keeps refusal warnings out of the test output and doubles as the spy that the load error tests
  // read.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('loads an allowed page without a script or a message channel, for secure origins only', () => {
    render(<SafeWebView url={page} />);
    const props = webViewProps();
    expect(props.source).toEqual({ uri: page });
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    // Holds for an https endpoint; a plain-http one would add its own origin to this list.
    expect(props.originWhitelist).toEqual(['https://*']);
    expect(props.setSupportMultipleWindows).toBe(false);
  });

  // These requests carry no `isTopFrame`, so they are judged as top-frame navigations by the
  // default allow-list.
  it.each([
    [`${API_CONFIG.API_URL}/web/imprint/?language=de`, true],
    ['https://example.com/phish', false],
    ['javascript:alert(1)', false],
  ])('checks each navigation: %s allowed %s', (url, allowed) => {
    render(<SafeWebView url={page} />);
    expect(webViewProps().onShouldStartLoadWithRequest({ url })).toBe(allowed);
  });

  it('shows an empty box instead of a refused first address', () => {
    render(<SafeWebView url="https://example.com/" testID="frame" />);
    expect(screen.queryByTestId('native-web-view')).toBeNull();
    // The test id moves to the plain box, so a caller still finds an element in the view's place.
    expect(screen.getByTestId('frame')).toBeTruthy();
  });

  describe('with its own allow-list and a navigation report', () => {
    const payPal = 'https://www.paypal.com/checkoutnow?token=1';
    const returned = `${API_CONFIG.API_URL}/web/paypal?ta_id=1`;
    const isAllowed = (url: string) => url.startsWith('https://www.paypal.com/');

    // After the request come two expectations: whether the view may load it, and whether the app
    // takes the address instead.
    it.each([
      ['a top-frame page of the list', { url: payPal, isTopFrame: true }, true, false],
      ['a top-frame page off the list', { url: 'https://example.com/', isTopFrame: true }, false, false],
      [
        'a sub-frame of the page, unchecked',
        { url: 'https://card.example/3ds', isTopFrame: false },
        true,
        false,
      ],
      ['a request without frame, checked as the top frame', { url: 'https://example.com/' }, false, false],
      ['the address the app takes', { url: returned, isTopFrame: true }, false, true],
    ])('%s', (_name, request, loads, taken) => {
      const onNavigation = jest.fn((url: string) => url === returned);
      render(<SafeWebView url={payPal} isAllowed={isAllowed} onNavigation={onNavigation} />);
      // The default list would refuse this first page; it loads because `isAllowed` replaces that
      // list rather than adding to it.
      expect(webViewProps().source).toEqual({ uri: payPal });
      expect(webViewProps().onShouldStartLoadWithRequest(request)).toBe(loads);
      // The returned address is not on the custom list either, so a refusal alone would not prove
      // that the callback was asked. Only the recorded call does.
      if (taken) expect(onNavigation).toHaveBeenCalledWith(returned);
    });

    it('reports no sub-frame navigation', () => {
      // Answers true to everything, so it would stop the load if a sub-frame's address ever
      // reached it.
      const onNavigation = jest.fn(() => true);
      render(<SafeWebView url={payPal} isAllowed={isAllowed} onNavigation={onNavigation} />);
      webViewProps().onShouldStartLoadWithRequest({ url: returned, isTopFrame: false });
      expect(onNavigation).not.toHaveBeenCalled();
    });
  });

  describe('a load error', () => {
    const dev = __DEV__;
    // The build flag is a global the bundler defines; the test sets it as a build would.
    const setDevelopmentBuild = (value: boolean) => Object.assign(globalThis, { __DEV__: value });
    // The flag is shared by the whole test run of this file, so it is put back even when a test
    // fails.
    afterEach(() => setDevelopmentBuild(dev));

    it('is logged with the details the view reports in a development build', () => {
      render(<SafeWebView url={page} />);
      webViewProps().onError({ nativeEvent: { code: -2, description: 'offline' } });
      expect(console.warn).toHaveBeenCalledWith('WebView error: ', { code: -2, description: 'offline' });
    });

    it('is not logged in a production build', () => {
      // The handler reads the flag when the error arrives, so it must still be false at that
      // point, not only during render.
      setDevelopmentBuild(false);
      render(<SafeWebView url={page} />);
      webViewProps().onError({ nativeEvent: { code: -2, description: 'offline' } });
      expect(console.warn).not.toHaveBeenCalled();
    });
  });
});
