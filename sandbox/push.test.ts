/** @jest-environment node */
import { request as httpRequest } from 'node:http';
import type { IncomingMessage } from 'node:http';

import { startSandbox } from './server';
import type { RunningSandbox } from './server';
import { SANDBOX_SETTINGS } from './settings';
import { cookieOf, sandboxClient } from './testClient';

/**
 * The first describe-level hook assigns this, long after the module is evaluated, so the client
 * below gets a function that reads the address when needed instead of a fixed string.
 */
let sandbox: RunningSandbox;
const { raw, call } = sandboxClient(() => sandbox.url);

/**
 * Logging in takes two requests: the authorize reply hands out an idp_state, and the login must
 * send that same value back along with the password.
 */
async function login(username: string): Promise<string> {
  const state = (await call('authAuthorizeGet')).json().idp_state as string;
  const reply = await call('oauthLoginPost', {
    body: { username, password: SANDBOX_SETTINGS.demoPassword, idp_state: state },
  });
  expect(reply.status).toBe(200);
  return cookieOf(reply);
}

/**
 * Ties the device token to the person who logs in. The cookie is returned so that a test can later
 * fetch that same person's notifications.
 */
async function register(username: string, token: string): Promise<string> {
  const cookie = await login(username);
  expect((await call('personFcmTokenPut', { cookie, query: { token } })).status).toBe(204);
  return cookie;
}

/** An open event stream and the messages that came down it so far. */
function listen(token: string): Promise<{ messages: unknown[]; close: () => void }> {
  const { port } = new URL(sandbox.url);
  return new Promise((resolve, reject) => {
    const messages: unknown[] = [];
    const path = `/sandbox/push/stream?token=${encodeURIComponent(token)}`;
    const request = httpRequest({ host: '127.0.0.1', port, path }, (res: IncomingMessage) => {
      expect(res.headers['content-type']).toContain('text/event-stream');
      let buffered = '';
      res.on('data', (chunk: Buffer) => {
        // A chunk may end in the middle of an event, so the text is split at blank lines and the
        // last piece, complete or not, waits in the buffer. With "data: {}\n\ndata: {" one frame
        // is parsed and "data: {" is kept for the next chunk.
        buffered += chunk.toString('utf8');
        const frames = buffered.split('\n\n');
        buffered = frames.pop() ?? '';
        // The ":open" comment is a frame too; it lacks the "data: " prefix and is dropped, so a
        // new stream starts with no messages.
        for (const frame of frames)
          if (frame.startsWith('data: ')) messages.push(JSON.parse(frame.slice('data: '.length)));
      });
      // The opening comment arrives first: from then on the stream is registered.
      res.once('data', () => resolve({ messages, close: () => request.destroy() }));
    });
    // Destroying the request in close() can surface here as ECONNRESET, which is expected. Any
    // other failure rejects, which matters only while the stream is still opening.
    request.on('error', (failure: NodeJS.ErrnoException) => {
      if (failure.code !== 'ECONNRESET') reject(failure);
    });
    request.end();
  });
}

const push = (body: unknown) =>
  raw('/sandbox/push', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Each value is a text, because parsePushMessage refuses a data map holding anything else.
 * lineOfPush converts them: '9100' becomes the number 9100, 'false' a boolean, and the
 * counterparty JSON a list.
 */
const LINE = {
  channel: 'P',
  id: '9100',
  in_out: 'I',
  read: 'false',
  datetime_create: '2026-12-28T10:00:00.000Z',
  preview: 'Your result is in.',
  detail: 'result',
  subject: 'Result',
  counterparty_list: JSON.stringify([
    {
      counterparty_person_id: '1003',
      counterparty_name: 'Testzentrum Sandbox',
      counterparty_given_name: 'Tessa',
    },
  ]),
};

/**
 * A push is answered separately from its arrival on the stream, so the check is repeated until it
 * passes. After the 102nd failure in a row (tries is 101) the last error is thrown, which keeps
 * the assertion's own message.
 */
const eventually = async (check: () => void) => {
  for (let tries = 0; ; tries += 1) {
    try {
      check();
      return;
    } catch (failure) {
      if (tries > 100) throw failure;
      // Yielding through setImmediate lets the event loop handle socket data between two checks; a
      // plain loop would block it.
      await new Promise((done) => setImmediate(done));
    }
  }
};

describe('the push stand-in', () => {
  beforeAll(async () => {
    sandbox = await startSandbox({ distDir: '/nonexistent', testMode: true });
  });
  afterAll(() => sandbox.close());
  // The reset clears token owners but not open streams, so tests that open a stream close it
  // themselves in a finally block.
  beforeEach(async () => {
    await raw('/sandbox/reset', { method: 'POST' });
  });

  it('sends a push down the streams of the person’s token and keeps its line for the next fetch', async () => {
    const cookie = await register('customer@sandbox.test', 'device-1');
    const stream = await listen('device-1');
    // Nobody registered this token, so its stream must stay silent; it would catch a push sent to
    // every listener.
    const other = await listen('device-2');
    try {
      const message = { data: LINE, notification: { title: 'Result', body: 'Your result is in.' } };
      const reply = await push({ to: 'customer@sandbox.test', ...message });
      expect(reply.json()).toEqual({ delivered: 1, stored: true });
      await eventually(() => expect(stream.messages).toEqual([message]));
      expect(other.messages).toEqual([]);

      const { notification_lines: lines } = (await call('notificationsGet', { cookie })).json() as {
        notification_lines: Record<string, unknown>[];
      };
      // keepLine puts the pushed line in front of the held ones, hence index 0. The ids are
      // expected as numbers although the push carried texts.
      expect(lines[0]).toMatchObject({
        id: 9100,
        channel: 'P',
        read: false,
        counterparty_list: [{ counterparty_person_id: 1003, counterparty_given_name: 'Tessa' }],
      });
    } finally {
      stream.close();
      other.close();
    }
  });

  it('a pushed line with a held id and channel replaces the held one', async () => {
    const cookie = await register('customer@sandbox.test', 'device-1');
    await push({ to: 'customer@sandbox.test', data: { ...LINE, id: '9001', preview: 'Changed.' } });
    const { notification_lines: lines } = (await call('notificationsGet', { cookie })).json() as {
      notification_lines: { id: number; preview: string }[];
    };
    // Filtering by id and comparing the whole list fails both when the old line survives next to
    // the new one and when the new one was not stored.
    expect(lines.filter((line) => line.id === 9001).map((line) => line.preview)).toEqual(['Changed.']);
  });

  it('a token belongs to the latest login that registered it', async () => {
    await register('customer@sandbox.test', 'device-1');
    await register('merchant@sandbox.test', 'device-1');
    const stream = await listen('device-1');
    try {
      const banner = { notification: { title: 'Hello', body: 'there' } };
      // Each token has one owner, so the second registration took device-1 from the customer: the
      // push finds no token and counts 0, although the stream is open.
      expect((await push({ to: 'customer@sandbox.test', ...banner })).json().delivered).toBe(0);
      expect((await push({ to: 'merchant@sandbox.test', ...banner })).json().delivered).toBe(1);
      // Two pushes were made but a single banner is expected, the merchant's.
      await eventually(() => expect(stream.messages).toEqual([banner]));
    } finally {
      stream.close();
    }
  });

  it('a data part without an id or channel is sent but not kept', async () => {
    const cookie = await register('customer@sandbox.test', 'device-1');
    // The raw reply text is compared before and after, so a change to any line would show, not
    // just an added one.
    const before = (await call('notificationsGet', { cookie })).text;
    const reply = await push({ to: 'customer@sandbox.test', data: { preview: 'no line' } });
    expect(reply.json()).toEqual({ delivered: 0, stored: false });
    expect((await call('notificationsGet', { cookie })).text).toBe(before);
  });

  // The 400 rows fail while the message is parsed. The 404 row carries a valid message, so only
  // the unknown person can be the reason.
  it.each<[string, unknown, number]>([
    ['no body', undefined, 400],
    ['no addressee', { data: LINE }, 400],
    ['neither data nor notification', { to: 'customer@sandbox.test' }, 400],
    ['a data value that is no text', { to: 'customer@sandbox.test', data: { id: 1 } }, 400],
    ['an unknown addressee', { to: 'nobody@sandbox.test', data: LINE }, 404],
  ])('refuses a push with %s', async (_case, body, status) => {
    const reply = await raw('/sandbox/push', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(reply.status).toBe(status);
  });

  it('refuses a stream without a token', async () => {
    expect((await raw('/sandbox/push/stream')).status).toBe(400);
  });
});
