/*
 * Runs `chooseProvider` over pairs of provider name and key and reduces each result to one word
 * the table can compare.
 */
import { chooseProvider } from './index';
import { sandboxCardPayments } from './sandbox';

describe('the card provider of a build', () => {
  it.each([
    ['the fake of the test and demo builds', 'sandbox', '', 'sandbox'],
    ['the card provider with its key', 'stripe', 'pk_test_publishable', 'stripe'],
    ['no card payment for the card provider without a key', 'stripe', '', 'none'],
    ['no card payment for a build that names no provider', '', 'pk_test_publishable', 'none'],
    ['no card payment for an unknown provider', 'paypal', 'pk_test_publishable', 'none'],
  ])('%s', (_case, provider, key, chosen) => {
    const payments = chooseProvider(provider, key);
    // The sandbox is a single shared object, so identity tells it apart; a Stripe provider is
    // built anew on each call and is recognised by being neither of the others.
    const shown = payments === undefined ? 'none' : payments === sandboxCardPayments ? 'sandbox' : 'stripe';
    expect(shown).toBe(chosen);
  });
});
