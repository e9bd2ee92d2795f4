import type { ServerResponse } from 'node:http';

import type { Notification, SandboxState } from './model';

// The stand-in for the push messaging service: a browser test's app listens on an event stream
// under the token it registered, and a test hands a message to a person's tokens.

/** A push message as the messaging service delivers it: a map of texts and/or a title and body. */
export interface PushMessage {
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** The open event streams by token; they outlive a reset, the tokens' owners do not. */
export class PushStreams {
  private readonly streams = new Map<string, Set<ServerResponse>>();

  open(token: string, res: ServerResponse): void {
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    // A comment line, so the browser reports the stream open before the first message.
    res.write(':open\n\n');
    const listening = this.streams.get(token) ?? new Set<ServerResponse>();
    listening.add(res);
    this.streams.set(token, listening);
    res.on('close', () => {
      listening.delete(res);
      if (listening.size === 0 && this.streams.get(token) === listening) this.streams.delete(token);
    });
  }

  /** Sends the message down every open stream of the tokens; gives how many streams took it. */
  send(tokens: string[], message: PushMessage): number {
    const frame = `data: ${JSON.stringify(message)}\n\n`;
    let delivered = 0;
    for (const token of tokens) {
      for (const res of this.streams.get(token) ?? []) {
        res.write(frame);
        delivered += 1;
      }
    }
    return delivered;
  }
}

/** The tokens the person's latest logins registered on their devices. */
export function tokensOf(state: SandboxState, personId: number): string[] {
  return [...state.pushTokens].filter(([, owner]) => owner === personId).map(([token]) => token);
}

const isTextMap = (value: unknown): value is Record<string, string> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every((entry) => typeof entry === 'string');

/** The message of a test's request body, or why it is none. */
export function parsePushMessage(body: unknown): { to: string; message: PushMessage } | string {
  if (typeof body !== 'object' || body === null) return 'The body must be a JSON object';
  const { to, data, notification } = body as Record<string, unknown>;
  if (typeof to !== 'string' || !to) return '"to" must name the person by e-mail address';
  if (data !== undefined && !isTextMap(data)) return '"data" must map keys to texts';
  if (notification !== undefined && !isTextMap(notification))
    return '"notification" must carry "title" and "body" as texts';
  if (data === undefined && notification === undefined) return 'A push needs "data" or "notification"';
  const message: PushMessage = {};
  if (data) message.data = data;
  if (notification) message.notification = { title: notification.title, body: notification.body };
  return { to, message };
}

const leadingNumber = (text: string | undefined) => Number.parseInt(text ?? '', 10);

function counterpartiesOf(text: string | undefined): Notification['counterpartyList'] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed
      .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
      .map((entry) => ({
        counterpartyPersonId: leadingNumber(String(entry.counterparty_person_id)),
        counterpartyName: String(entry.counterparty_name ?? ''),
        counterpartyGivenName: String(entry.counterparty_given_name ?? ''),
      }))
      .filter((entry) => Number.isInteger(entry.counterpartyPersonId));
  } catch {
    return [];
  }
}

/**
 * The line the back end keeps for a pushed data part, so that a later fetch finds it; none
 * without a numeric `id` and a `channel`, the two keys every line has.
 */
export function lineOfPush(personId: number, data: Record<string, string>): Notification | undefined {
  const id = leadingNumber(data.id);
  if (!Number.isInteger(id) || !data.channel) return undefined;
  return {
    id,
    channel: data.channel,
    personId,
    read: data.read === 'true',
    process: data.process ?? '',
    datetimeCreate: data.datetime_create ?? new Date().toISOString(),
    subject: data.subject ?? '',
    preview: data.preview ?? '',
    message: data.message ?? '',
    inOut: data.in_out === 'O' ? 'O' : 'I',
    counterpartyList: counterpartiesOf(data.counterparty_list),
  };
}

/** Keeps the line of a data part in place of one with the same id and channel. */
export function keepLine(state: SandboxState, line: Notification): void {
  state.notifications = [
    line,
    ...state.notifications.filter(
      (held) => !(held.personId === line.personId && held.id === line.id && held.channel === line.channel),
    ),
  ];
}
