/*
 * Builds an in-memory push service whose token requests consume the given queue from the front,
 * while subscribed listeners are called synchronously when the test sends a message or renews a
 * token.
 */
import type { PushMessage, PushApi } from './types';

/** A push service for tests: tokens are answered from a queue; messages and renewals are sent by hand. */
export function fakePush(tokens: (string | Error)[]) {
  const messageListeners = new Set<(message: PushMessage) => void>();
  const tokenListeners = new Set<(token: string) => void>();
  const api: PushApi = {
    getToken: () => {
      // Shifting empties the caller's own array; once it runs out, each further request rejects
      // with "no token".
      const next = tokens.shift() ?? new Error('no token');
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
    onMessage: (listener) => {
      messageListeners.add(listener);
      return () => messageListeners.delete(listener);
    },
    onTokenChange: (listener) => {
      tokenListeners.add(listener);
      return () => tokenListeners.delete(listener);
    },
  };
  return {
    api,
    send: (message: PushMessage) => messageListeners.forEach((listener) => listener(message)),
    renew: (token: string) => tokenListeners.forEach((listener) => listener(token)),
    // Counts message listeners, not token listeners, so a test can check an unsubscribe.
    listeners: () => messageListeners.size,
  };
}
