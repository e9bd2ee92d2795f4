import { isAllowedApproveUrl } from './approveUrl';

// IS_WEB has to be true here: the rule for the page's own origin applies only on the web, and no
// other rule accepts a plain http address.
jest.mock('@/config/platform', () => ({ IS_WEB: true, IS_ANDROID: false, IS_IOS: false, IS_NATIVE: false }));

describe('isAllowedApproveUrl', () => {
  it.each([
    ['PayPal over https', 'https://www.paypal.com/checkoutnow?token=EC-1', true],
    ['PayPal over http', 'http://www.paypal.com/checkoutnow', false],
    ['a look-alike host', 'https://www.paypal.com.evil.test/checkoutnow', false],
    ["the page's own origin", 'http://localhost:10090/fake-pay/paypal?ta_id=1', true],
    ["another port of the page's host", 'http://localhost:10091/fake-pay/paypal', false],
    ['a host hidden behind user information', 'https://www.paypal.com@evil.test/checkoutnow', false],
    ['a script address', 'javascript:alert(1)', false],
    ['no address', undefined, false],
  ])('%s', (_name, address, allowed) => {
    expect(isAllowedApproveUrl(address, 'http://localhost:10090')).toBe(allowed);
  });
});
