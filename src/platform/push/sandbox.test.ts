/*
 * Drives the sandbox push through a hand-controlled event stream, so that opening, failure and
 * incoming frames happen exactly when a test says so. `setUp` records every stream the code opens,
 * which lets the tests tell a reused connection from a new one. The parsing of frames is also
 * tested on its own.
 */
import { createSandboxPush, toPushMessage } from './sandbox';
import type { PushStream } from './sandbox';
import type { PushMessage } from './types';

/** A stream the test opens, fails and feeds by hand. */
class FakeStream implements PushStream {
  /**
   * Uses the numbers of `EventSource`: 0 connecting, 1 open, 2 closed.
   */
  readyState = 0;
  private readonly listeners: Record<string, ((event: { data: unknown }) => void)[]> = {};
  constructor(readonly url: string) {}
  addEventListener(type: string, listener: (event: { data: unknown }) => void): void {
    (this.listeners[type] ??= []).push(listener);
  }
  close(): void {
    this.readyState = 2;
  }
  emit(type: 'open' | 'error' | 'message', data?: unknown): void {
    // The state changes before the listeners run, so a listener already sees the new state. An
    // error counts as final here and leaves the stream closed.
    if (type === 'open') this.readyState = 1;
    if (type === 'error') this.readyState = 2;
    for (const listener of this.listeners[type] ?? []) listener({ data });
  }
}

function setUp() {
  const streams: FakeStream[] = [];
  // The slash in the token is there to show that it is escaped in the stream's URL.
  const api = createSandboxPush((url) => {
    const stream = new FakeStream(url);
    streams.push(stream);
    return stream;
  }, 'sandbox-a/b');
  return { api, streams };
}

describe('createSandboxPush', () => {
  it('hands out the token once its stream is open, and passes the stream’s messages on', async () => {
    const { api, streams } = setUp();
    const received: PushMessage[] = [];
    // Subscribing already opens the stream; the token request below joins it, which is why one
    // stream is expected.
    api.onMessage((message) => received.push(message));
    let token: string | undefined;
    const asked = api.getToken().then((answer) => {
      token = answer;
    });
    // Gives a token resolved too early the chance to show before the check.
    await Promise.resolve();
    expect(token).toBeUndefined();

    streams[0].emit('open');
    await asked;
    expect(token).toBe('sandbox-a/b');
    expect(streams).toHaveLength(1);
    expect(streams[0].url).toBe('/sandbox/push/stream?token=sandbox-a%2Fb');

    streams[0].emit('message', JSON.stringify({ notification: { title: 'Hi', body: 'there' } }));
    // A frame that cannot be parsed is dropped without an error and without reaching the listener.
    streams[0].emit('message', 'not json');
    expect(received).toEqual([{ notification: { title: 'Hi', body: 'there' } }]);
  });

  it('fails the token when the stream does not open, and opens a new one for the next try', async () => {
    const { api, streams } = setUp();
    const first = api.getToken();
    // The stream exists and has its error listener by now, because `getToken` connects
    // synchronously.
    streams[0].emit('error');
    await expect(first).rejects.toThrow('did not open');

    const second = api.getToken();
    // The failed stream is closed, so the second request replaces it instead of waiting on it.
    expect(streams).toHaveLength(2);
    streams[1].emit('open');
    await expect(second).resolves.toBe('sandbox-a/b');
  });
});

describe('toPushMessage', () => {
  // With no usable part left the result is undefined, not an empty message: `{"data":{"id":1}}`
  // loses its data because 1 is not text.
  it.each<[string, unknown, PushMessage | undefined]>([
    ['a data part', '{"data":{"id":"1"}}', { data: { id: '1' } }],
    [
      'both parts',
      '{"data":{"id":"1"},"notification":{"title":"T","body":"B"}}',
      { data: { id: '1' }, notification: { title: 'T', body: 'B' } },
    ],
    ['a data part with a value that is no text', '{"data":{"id":1}}', undefined],
    ['neither part', '{"other":true}', undefined],
    ['a list', '[]', undefined],
    ['no JSON', 'data', undefined],
  ])('reads %s', (_case, frame, expected) => {
    expect(toPushMessage(frame)).toEqual(expected);
  });
});
