import { isRecord } from '@/utils/guards';

import type { PushMessage, PushApi } from './types';

/** What the push stand-in needs of a browser's `EventSource`. */
export interface PushStream {
  readonly readyState: number;
  addEventListener(type: 'open' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  close(): void;
}

const OPEN = 1;
const CLOSED = 2;

const texts = (value: unknown): value is Record<string, string> =>
  isRecord(value) && Object.values(value).every((entry) => typeof entry === 'string');

/** A frame of the stream as a message; one that is not a message is dropped. */
export function toPushMessage(frame: unknown): PushMessage | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(String(frame));
  } catch {
    return undefined;
  }
  if (!isRecord(parsed)) return undefined;
  const message: PushMessage = {};
  if (texts(parsed.data)) message.data = parsed.data;
  if (texts(parsed.notification)) message.notification = parsed.notification;
  return message.data || message.notification ? message : undefined;
}

/**
 * Push from the sandbox: the device's token is made here and its messages come down the event
 * stream the sandbox keeps for it. The token is handed out once that stream is open, so a push
 * sent after the token's registration always finds the app listening.
 */
export function createSandboxPush(openStream: (url: string) => PushStream, token: string): PushApi {
  const listeners = new Set<(message: PushMessage) => void>();
  let stream: PushStream | undefined;

  const connect = (): PushStream => {
    // A stream the browser gave up on (the sandbox refused or went away) is opened anew.
    if (stream && stream.readyState !== CLOSED) return stream;
    stream?.close();
    const opened = openStream(`/sandbox/push/stream?token=${encodeURIComponent(token)}`);
    opened.addEventListener('message', (event) => {
      const message = toPushMessage(event.data);
      if (message) listeners.forEach((listener) => listener(message));
    });
    stream = opened;
    return opened;
  };

  return {
    getToken: () =>
      new Promise((resolve, reject) => {
        const current = connect();
        if (current.readyState === OPEN) {
          resolve(token);
          return;
        }
        current.addEventListener('open', () => resolve(token));
        current.addEventListener('error', () => reject(new Error('The push stream did not open')));
      }),
    onMessage(listener) {
      listeners.add(listener);
      connect();
      return () => listeners.delete(listener);
    },
    // The sandbox never renews a token.
    onTokenChange: () => () => undefined,
  };
}
