/*
 * Renders the browser's variant, imported by its explicit `.web` path, and looks for the iframe it
 * puts in the page.
 */
import { fireEvent, render } from '@testing-library/react';

import { API_CONFIG } from '@/config/build';

import { SafeWebView } from './index.web';

describe('SafeWebView in the browser', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('frames an allowed page and nothing else', () => {
    const page = `${API_CONFIG.API_URL}/web/pharmacy/banner/dashboard`;
    const { container, rerender } = render(<SafeWebView url={page} />);
    expect(container.querySelector('iframe')?.getAttribute('src')).toBe(page);

    // The same mounted component gets a refused address, which shows that the check runs on every
    // render and removes a frame already on display.
    rerender(<SafeWebView url="https://example.com/" />);
    expect(container.querySelector('iframe')).toBeNull();
  });

  it('reports the loaded page', () => {
    const onLoad = jest.fn();
    const { container } = render(<SafeWebView url={`${API_CONFIG.API_URL}/web/imprint`} onLoad={onLoad} />);
    fireEvent.load(container.querySelector('iframe') as HTMLIFrameElement);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});
