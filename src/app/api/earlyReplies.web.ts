/*
 * Hands a request the reply the page already fetched for it, matched by method and address.
 */
import type { EarlyReplies } from './earlyRepliesTypes';

declare global {
  interface Window {
    /** Written by the page's start-up script (`public/index.html`), by "METHOD address". */
    __earlyReplies?: Record<string, Promise<Response> | undefined>;
  }
}

export const takeEarlyReply: EarlyReplies['takeEarlyReply'] = (url, init) => {
  const replies = typeof window === 'undefined' ? undefined : window.__earlyReplies;
  if (!replies || init.body !== undefined) return undefined;
  const key = `${(init.method ?? 'GET').toUpperCase()} ${url}`;
  const reply = replies[key];
  // Removed once taken, because a Response body can be read only once.
  delete replies[key];
  return reply;
};
