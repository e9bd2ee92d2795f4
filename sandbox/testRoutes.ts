/*
 * Answers the requests by which tests reset, steer and inspect the running sandbox. One handler
 * matches the method together with the path, reads a body where the route takes one, and passes it
 * to a parser that gives either a usable value or a text saying what is wrong; that text goes out
 * as a 400 answer. Everything works on the one `Runtime` object the caller hands in. A reset swaps
 * the state inside it, so the state has to be read through `runtime` for each request and not held
 * across requests.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { parseFault } from './faults';
import type { FaultTable } from './faults';
import { ledgerOf } from './handlers/ledger';
import { openMoneyRequest } from './handlers/moneyRequests';
import { empty, error, json, readBody, send } from './http';
import { wholeCents } from './limits';
import type { LineItem, Notification, SandboxState } from './model';
import { keepLine, lineOfPush, parsePushMessage, tokensOf } from './push';
import type { PushStreams } from './push';
import { createState, findPersonByEmail } from './state';
import { isRecord } from '../src/utils/guards';

// Routes for browser and API tests only; the server mounts them when started in test mode.

export const TEST_PREFIX = '/sandbox';

export interface Runtime {
  state: SandboxState;
  faults: FaultTable;
  push: PushStreams;
}

/** A kept line as a push message's data part carries it: texts under snake-case keys. */
function pushDataOf(line: Notification): Record<string, string> {
  // Numbers and booleans are turned into strings and the counterparties into JSON text, so each
  // value is a string. A line without counterparties carries "[]", and one with an empty message
  // repeats its preview as `detail`.
  return {
    channel: line.channel,
    id: String(line.id),
    in_out: line.inOut,
    read: String(line.read),
    datetime_create: line.datetimeCreate,
    process: line.process,
    subject: line.subject,
    preview: line.preview,
    detail: line.message || line.preview,
    message: line.message,
    counterparty_list: JSON.stringify(
      (line.counterpartyList ?? []).map((entry) => ({
        counterparty_person_id: entry.counterpartyPersonId,
        counterparty_name: entry.counterpartyName,
        counterparty_given_name: entry.counterpartyGivenName,
      })),
    ),
  };
}

/**
 * Gives undefined for a body that cannot be used. The JSON text `null` gives null instead, so
 * callers must test for undefined and leave null to the parser behind it.
 */
async function readJson(req: IncomingMessage): Promise<unknown> {
  try {
    const raw = await readBody(req, 64 * 1024);
    // An oversized body is parsed as an empty text, which makes JSON.parse throw, so it ends in
    // the same undefined as malformed JSON.
    return JSON.parse(raw === 'tooLarge' ? '' : raw.toString('utf8')) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Undefined marks an entry that lacks a required field or has it in the wrong type. The line
 * number comes from the position, so the first entry gets 1; a missing unit becomes an empty text,
 * and the currency is EUR whatever the input says.
 */
function lineItemOf(value: unknown, index: number): LineItem | undefined {
  if (!isRecord(value)) return undefined;
  const { articleName, quantity, unit, grossAmount } = value;
  if (typeof articleName !== 'string' || typeof quantity !== 'number' || typeof grossAmount !== 'number') {
    return undefined;
  }
  return {
    lineNumber: index + 1,
    articleName,
    quantity,
    unit: typeof unit === 'string' ? unit : '',
    grossAmount,
    currency: 'EUR',
  };
}

/**
 * A shop's cashier asks a person for money: `from` and `to` are e-mail addresses, `amount` a
 * decimal text, `lineItems` the receipt's lines. Gives the request, or what is wrong.
 */
function cashierRequest(state: SandboxState, input: unknown) {
  if (!isRecord(input)) return 'A money request is a JSON object';
  const creditor = typeof input.from === 'string' ? findPersonByEmail(state, input.from) : undefined;
  const payer = typeof input.to === 'string' ? findPersonByEmail(state, input.to) : undefined;
  if (!creditor || !payer || creditor === payer)
    return 'from and to must be the e-mail addresses of two persons';
  // Only a text is taken: the JSON number 12.5 is refused, while "12.50" goes on to `wholeCents`.
  const amountCents = typeof input.amount === 'string' ? wholeCents(input.amount) : undefined;
  // The falsy test refuses both an unreadable amount and zero.
  if (!amountCents) return 'amount must be a positive decimal text of whole cents';
  const items = Array.isArray(input.lineItems) ? input.lineItems.map(lineItemOf) : undefined;
  // One bad line refuses the whole request before anything is opened. A missing list, or a value
  // that is no array, passes as a request without lines. The filter further down therefore drops
  // nothing and only narrows the type.
  if (items?.includes(undefined)) return 'each line item needs articleName, quantity and grossAmount';
  const request = openMoneyRequest(
    { state, now: Date.now },
    {
      type: 'C',
      creditor,
      payer,
      amountCents,
      message: typeof input.message === 'string' ? input.message : '',
      lineItems: items?.filter((item): item is LineItem => item !== undefined),
    },
  );
  return { requestMoneyId: request.requestMoneyId, taId: request.taId };
}

export async function handleTestRoute(
  runtime: Runtime,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  // Trailing slashes are cut, so "/sandbox/reset/" matches too. As the method is part of the key,
  // a known path with another method ends in the 404 below.
  const route = `${req.method} ${url.pathname.replace(/\/+$/, '')}`;
  switch (route) {
    case `POST ${TEST_PREFIX}/reset`:
      // `deliver` is carried over from the old state, since the new one replaces the whole object.
      // Open push streams belong to `runtime.push` and are left alone.
      runtime.state = { ...createState(), deliver: runtime.state.deliver };
      runtime.faults.clear();
      send(res, empty(204));
      return;
    case `GET ${TEST_PREFIX}/mailbox`: {
      // Without `to`, or with an empty one, the whole mailbox is listed.
      const to = url.searchParams.get('to')?.toLowerCase();
      const items = runtime.state.mailbox.filter((item) => !to || item.to.toLowerCase() === to);
      send(res, json(items));
      return;
    }
    case `GET ${TEST_PREFIX}/ledger`: {
      // Every account in cents (opened here if nobody looked yet) and the clearing account.
      const books = { state: runtime.state, now: Date.now };
      const accounts = Object.fromEntries(
        runtime.state.persons.map((person) => [person.accountNumber, ledgerOf(books, person).balanceCents]),
      );
      send(res, json({ accounts, clearing: runtime.state.clearing.balanceCents }));
      return;
    }
    case `GET ${TEST_PREFIX}/faults`:
      send(res, json(runtime.faults.list()));
      return;
    case `POST ${TEST_PREFIX}/faults`: {
      const input = await readJson(req);
      if (input === undefined) {
        send(res, error(400, 400, 'The body must be JSON'));
        return;
      }
      const fault = parseFault(input);
      if (typeof fault === 'string') {
        send(res, error(400, 400, fault));
        return;
      }
      runtime.faults.add(fault);
      send(res, json(fault, 201));
      return;
    }
    case `POST ${TEST_PREFIX}/money-requests`: {
      const input = await readJson(req);
      const opened = input === undefined ? 'The body must be JSON' : cashierRequest(runtime.state, input);
      if (typeof opened === 'string') {
        send(res, error(400, 400, opened));
        return;
      }
      // The payer's devices hear of it as the back end pushes it: as a line of its data part.
      const line = runtime.state.notifications.at(-1);
      // The newest notification is taken as the one the money request added. This holds only while
      // nothing is awaited between opening the request and this step, or another request could
      // append its own line first.
      if (line) runtime.push.send(tokensOf(runtime.state, line.personId), { data: pushDataOf(line) });
      send(res, json(opened, 201));
      return;
    }
    case `GET ${TEST_PREFIX}/take-overs`:
      // The attachment's bytes are written as base64 text because JSON has no binary type; a
      // take-over without an attachment lacks the key altogether.
      send(
        res,
        json(
          runtime.state.takeOvers.map(({ attachment, ...rest }) => ({
            ...rest,
            ...(attachment
              ? { attachment: { type: attachment.type, base64: attachment.bytes.toString('base64') } }
              : {}),
          })),
        ),
      );
      return;
    case `DELETE ${TEST_PREFIX}/faults`:
      runtime.faults.clear();
      send(res, empty(204));
      return;
    case `GET ${TEST_PREFIX}/push/stream`: {
      const token = url.searchParams.get('token');
      // With a token the response is handed over to the push streams, so nothing may be sent on it
      // here.
      if (!token) send(res, error(400, 400, 'The stream needs the device token: ?token='));
      else runtime.push.open(token, res);
      return;
    }
    case `POST ${TEST_PREFIX}/push`: {
      // An unreadable body arrives as undefined and is left to the parser to judge, with no JSON
      // check of its own.
      const parsed = parsePushMessage(await readJson(req));
      if (typeof parsed === 'string') {
        send(res, error(400, 400, parsed));
        return;
      }
      const person = findPersonByEmail(runtime.state, parsed.to);
      if (!person) {
        send(res, error(404, 404, `Nobody has the address ${parsed.to}`));
        return;
      }
      // The back end keeps the line it pushes, so that a reload finds it.
      const line = parsed.message.data && lineOfPush(person.personId, parsed.message.data);
      // A message without a data part is sent but not kept, and the answer then says `stored:
      // false`.
      if (line) keepLine(runtime.state, line);
      const delivered = runtime.push.send(tokensOf(runtime.state, person.personId), parsed.message);
      send(res, json({ delivered, stored: Boolean(line) }));
      return;
    }
    default:
      send(res, error(404, 404, `No test route ${route}`));
  }
}
