/*
 * Pins both name conversions, including names that come through unchanged.
 */
import { toCamelCase, toSnakeCase } from './textCase';

describe('toSnakeCase', () => {
  it.each([
    ['accountNumber', '_', 'account_number'],
    ['payerID', '_', 'payer_i_d'],
    ['calendarid', '_', 'calendarid'],
    ['AccountNumber', '_', 'account_number'],
    ['paddingLeft', '-', 'padding-left'],
  ])('%s with "%s" gives %s', (text, separator, expected) => {
    // Each capital gets its own separator, so "ID" becomes "_i_d"; a leading capital gets none.
    expect(toSnakeCase(text, separator)).toBe(expected);
  });
});

describe('toCamelCase', () => {
  it.each([
    ['error_code', 'errorCode'],
    ['idp_state', 'idpState'],
    ['PayerID', 'payerID'],
    ['authParams', 'authParams'],
    ['account_account_number_balance_get', 'accountAccountNumberBalanceGet'],
  ])('%s gives %s', (text, expected) => {
    // Only the first character is lowered, so "PayerID" keeps its final capitals.
    expect(toCamelCase(text)).toBe(expected);
  });
});
