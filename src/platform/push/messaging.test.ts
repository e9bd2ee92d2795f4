/*
 * Checks the adapter between the messaging library and the app against a hand-made service. The
 * service keeps the listeners it is given in arrays, so a test subscribes through the adapter
 * first and then calls those listeners as the library would. The cases follow the sender id into
 * the token request, the conversion of incoming messages, and the inert answers given when no
 * project is configured.
 */
import { createMessagingPush, toPushMessage } from './messaging';
import type { MessagingService, RemoteMessage } from './messaging';
import type { PushMessage } from './types';

/**
 * Registration always rejects here, so each test that gets a token also shows that this failure is
 * swallowed. The fake token has the sender id built in, which makes the argument visible in the
 * result.
 */
function fakeService(configured: boolean) {
  const messageListeners: ((message: RemoteMessage) => void)[] = [];
  const tokenListeners: ((token: string) => void)[] = [];
  const service = {
    configured: () => configured,
    register: jest.fn(() => Promise.reject(new Error('not registered'))),
    getToken: jest.fn((senderId: string | undefined) => Promise.resolve(`token-for-${senderId}`)),
    onMessage: jest.fn((listener: (message: RemoteMessage) => void) => {
      messageListeners.push(listener);
      return () => undefined;
    }),
    onTokenRefresh: jest.fn((listener: (token: string) => void) => {
      tokenListeners.push(listener);
      return () => undefined;
    }),
  } satisfies MessagingService;
  return { service, messageListeners, tokenListeners };
}

describe('createMessagingPush', () => {
  it('asks for the token of the stage’s sender id, whatever the registration’s outcome', async () => {
    const { service } = fakeService(true);
    const push = createMessagingPush(service, '123456789012');
    await expect(push.getToken()).resolves.toBe('token-for-123456789012');
    expect(service.register).toHaveBeenCalledTimes(1);
    expect(service.getToken).toHaveBeenCalledWith('123456789012');
  });

  it('leaves the sender to the service file when the stage names none', async () => {
    const { service } = fakeService(true);
    // An empty sender id is falsy, so the adapter turns it into undefined before it calls the
    // service.
    await createMessagingPush(service, '').getToken();
    expect(service.getToken).toHaveBeenCalledWith(undefined);
  });

  it('passes messages and renewed tokens on', () => {
    const { service, messageListeners, tokenListeners } = fakeService(true);
    const push = createMessagingPush(service, '1');
    const messages: PushMessage[] = [];
    const tokens: string[] = [];
    push.onMessage((message) => messages.push(message));
    push.onTokenChange((token) => tokens.push(token));
    // The body is left out on purpose: the adapter fills a missing half of a notification with an
    // empty string, hence `body: ''` below.
    messageListeners.forEach((listener) => listener({ notification: { title: 'Hi' } }));
    tokenListeners.forEach((listener) => listener('renewed'));
    expect(messages).toEqual([{ notification: { title: 'Hi', body: '' } }]);
    expect(tokens).toEqual(['renewed']);
  });

  it('reports a build without a messaging project as unsupported, without touching the service', async () => {
    const { service } = fakeService(false);
    const push = createMessagingPush(service, '123456789012');
    await expect(push.getToken()).resolves.toBe('unsupported');
    // Calling the result at once shows that an unsubscribe function comes back even though nothing
    // was subscribed.
    push.onMessage(() => undefined)();
    push.onTokenChange(() => undefined)();
    expect(service.register).not.toHaveBeenCalled();
    expect(service.getToken).not.toHaveBeenCalled();
    expect(service.onMessage).not.toHaveBeenCalled();
    expect(service.onTokenRefresh).not.toHaveBeenCalled();
  });
});

describe('toPushMessage', () => {
  // Each row gives a name, the message received and the message expected. An empty data part, or
  // one holding a non-text value, is left out as a whole, and a notification survives if either
  // its title or its body has text.
  it.each<[string, RemoteMessage, PushMessage]>([
    ['a data part', { data: { id: '1' } }, { data: { id: '1' } }],
    [
      'both parts',
      { data: { id: '1' }, notification: { title: 'T', body: 'B' } },
      { data: { id: '1' }, notification: { title: 'T', body: 'B' } },
    ],
    [
      'an empty data part',
      { data: {}, notification: { body: 'B' } },
      { notification: { title: '', body: 'B' } },
    ],
    ['a data part with a value that is no text', { data: { id: { nested: true } } }, {}],
    ['a notification without words', { notification: {} }, {}],
  ])('reads %s', (_case, received, expected) => {
    expect(toPushMessage(received)).toEqual(expected);
  });
});
