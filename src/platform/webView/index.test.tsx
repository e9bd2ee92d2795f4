import { render, screen } from '@testing-library/react-native';

import { API_CONFIG } from '@/config/build';

import { SafeWebView } from './index';

// The native view cannot run here; the jest setup's stand-in keeps the props it was handed.
const page = `${API_CONFIG.API_URL}/web/terms-of-use`;

function webViewProps() {
  return screen.getByTestId('native-web-view').props;
}

describe('SafeWebView on phones', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('loads an allowed page without a script or a message channel, for secure origins only', () => {
    render(<SafeWebView url={page} />);
    const props = webViewProps();
    expect(props.source).toEqual({ uri: page });
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(props.originWhitelist).toEqual(['https://*']);
    expect(props.setSupportMultipleWindows).toBe(false);
  });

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
    expect(screen.getByTestId('frame')).toBeTruthy();
  });

  describe('a load error', () => {
    const dev = __DEV__;
    // The build flag is a global the bundler defines; the test sets it as a build would.
    const setDevelopmentBuild = (value: boolean) => Object.assign(globalThis, { __DEV__: value });
    afterEach(() => setDevelopmentBuild(dev));

    it('is logged with the details the view reports in a development build', () => {
      render(<SafeWebView url={page} />);
      webViewProps().onError({ nativeEvent: { code: -2, description: 'offline' } });
      expect(console.warn).toHaveBeenCalledWith('WebView error: ', { code: -2, description: 'offline' });
    });

    it('is not logged in a production build', () => {
      setDevelopmentBuild(false);
      render(<SafeWebView url={page} />);
      webViewProps().onError({ nativeEvent: { code: -2, description: 'offline' } });
      expect(console.warn).not.toHaveBeenCalled();
    });
  });
});
