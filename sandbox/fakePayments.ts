/*
 * Plays the payment providers' side of a checkout over HTTP. The PayPal page only links back to
 * the app with the outcome in the query, while giropay and card payments are settled here through
 * the order handlers. A client secret ties a giropay or card request to its order in the shared
 * sandbox state. Each branch of the request handler matches one method and one exact path and
 * sends the whole reply itself.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { cardIntent, orderOfSecret, settleCardPayment, settleGiropayPayment } from './handlers/orders';
import { error, json, readBody, send } from './http';
import type { SandboxState } from './model';

// Stand-ins for the payment providers' own pages and services, which the documents do not
// describe: a PayPal approval page and a card confirmation. Always on, so `npm start` can pay too.

export const FAKE_PAY_PREFIX = '/fake-pay';
export const FAKE_CARD_CONFIRM_PATH = `${FAKE_PAY_PREFIX}/card/confirm`;
export const FAKE_GIROPAY_PATH = `${FAKE_PAY_PREFIX}/giropay`;
export const FAKE_INTENT_PATH = `${FAKE_PAY_PREFIX}/intent`;
/**
 * The return paths lie outside the prefix, so requests for them are not answered here.
 */
const PAYPAL_RETURN_PATH = '/web/paypal';
const GIROPAY_RETURN_PATH = '/web/dashboard/order-test';

/**
 * Quotes are escaped too because values also land inside attributes. A single pass keeps the
 * ampersands it writes from being escaped again: `"` becomes `&#34;`.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

function paypalPage(url: URL): string {
  const taId = url.searchParams.get('ta_id') ?? '';
  const transactionId = url.searchParams.get('transaction_id') ?? '';
  const back = (responseType: string) => {
    // URL needs an absolute base to parse a path. The host is dropped again below, so the link
    // stays on the host that served the page.
    const target = new URL(PAYPAL_RETURN_PATH, 'http://placeholder');
    target.searchParams.set('response_type', responseType);
    target.searchParams.set('ta_id', taId);
    target.searchParams.set('transaction_id', transactionId);
    // PayPal hands its token back to the shop; the shop's back end knows it from the order.
    target.searchParams.set('token', url.searchParams.get('token') ?? '');
    target.searchParams.set('PayerID', 'SANDBOXPAYER');
    // The query is escaped for the href after its URL encoding: for order 7 it starts
    // `/web/paypal?response_type=success&#38;ta_id=7`, which the browser reads back as `&`.
    return escapeHtml(`${target.pathname}${target.search}`);
  };
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Sandbox PayPal</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family:sans-serif;max-width:30em;margin:3em auto">
<main><h1>Sandbox PayPal</h1><p>Approve the payment of order ${escapeHtml(taId)}?</p>
<p><a href="${back('success')}">Approve</a> &nbsp; <a href="${back('cancel')}">Cancel</a></p></main>
</body></html>`;
}

function giropayPage(url: URL): string {
  const field = (name: string) =>
    `<input type="hidden" name="${name}" value="${escapeHtml(url.searchParams.get(name) ?? '')}">`;
  // Each button is a form of its own that carries the secret and one outcome, since a POST, not a
  // link, settles the payment.
  const button = (outcome: string, label: string) =>
    `<form method="post" action="${FAKE_GIROPAY_PATH}" style="display:inline">${field('client_secret')}<input type="hidden" name="outcome" value="${outcome}"><button type="submit">${label}</button></form>`;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Sandbox giropay</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family:sans-serif;max-width:30em;margin:3em auto">
<main><h1>Sandbox giropay</h1><p>Pay order ${escapeHtml(url.searchParams.get('ta_id') ?? '')} from your bank account?</p>
<p>${button('pay', 'Pay')} &nbsp; ${button('fail', 'Fail')}</p></main>
</body></html>`;
}

/** Answers a fake provider request; false when the path is not one of them. */
export async function handleFakePayment(
  state: SandboxState,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<boolean> {
  if (req.method === 'GET' && url.pathname === `${FAKE_PAY_PREFIX}/paypal`) {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(paypalPage(url));
    return true;
  }
  if (req.method === 'GET' && url.pathname === FAKE_GIROPAY_PATH) {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(giropayPage(url));
    return true;
  }
  if (req.method === 'POST' && url.pathname === FAKE_GIROPAY_PATH) {
    const raw = await readBody(req, 4096);
    // readBody can give the text 'tooLarge' instead of a buffer, so that is checked before
    // decoding.
    const form = new URLSearchParams(raw === 'tooLarge' ? '' : raw.toString('utf8'));
    const clientSecret = form.get('client_secret') ?? '';
    const order = orderOfSecret(state, clientSecret);
    if (!order) {
      send(res, error(404, 404, 'No payment has this secret'));
      return true;
    }
    // Only the exact outcome `pay` counts as paid; `fail`, a missing or any other value settles as
    // failed. This runs before the redirect is written.
    settleGiropayPayment(state, order, form.get('outcome') === 'pay');
    // Back to the order page as the provider's redirect comes back: the secret and its order's ids.
    const back = new URL(GIROPAY_RETURN_PATH, 'http://placeholder');
    back.searchParams.set('payment_intent_client_secret', clientSecret);
    back.searchParams.set('ta_id', String(order.taId));
    back.searchParams.set('transaction_id', String(order.transactionId));
    // A 303 makes the browser fetch the order page with GET, so reloading that page does not post
    // the payment again.
    res.writeHead(303, { location: `${back.pathname}${back.search}` }).end();
    return true;
  }
  if (req.method === 'GET' && url.pathname === FAKE_INTENT_PATH) {
    const intent = cardIntent(state, url.searchParams.get('client_secret') ?? '');
    send(res, intent ? json(intent) : error(404, 404, 'No payment has this secret'));
    return true;
  }
  if (req.method === 'POST' && url.pathname === FAKE_CARD_CONFIRM_PATH) {
    const raw = await readBody(req, 4096);
    let input: { client_secret?: unknown; card_number?: unknown } = {};
    try {
      input = raw === 'tooLarge' ? {} : (JSON.parse(raw.toString('utf8')) as typeof input);
    } catch {
      // Answered as a missing secret below.
    }
    // The fields are unknown until checked here; a card number sent as a JSON number is refused as
    // well.
    if (typeof input.client_secret !== 'string' || typeof input.card_number !== 'string') {
      send(res, error(400, 400, 'client_secret and card_number are required'));
      return true;
    }
    send(res, json(settleCardPayment(state, input.client_secret, input.card_number)));
    return true;
  }
  // Nothing has been read from the request or written to the reply at this point, so the caller
  // can still answer it.
  return false;
}
