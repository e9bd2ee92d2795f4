/**
 * @jest-environment-options {"url": "http://localhost/web/theme/verdola?identifier=7"}
 */
import { getLaunchUrl } from './index.web';

describe('launch link in the browser', () => {
  it('stays the opening address after the app has replaced the location', async () => {
    // The import above has already read the docblock's address, so replacing the location here
    // must not change the answer.
    window.history.replaceState(null, '', '/web/auth/login');

    await expect(getLaunchUrl()).resolves.toBe('http://localhost/web/theme/verdola?identifier=7');
  });
});
