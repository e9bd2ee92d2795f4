import type { HandlerContext, OperationHandler } from '../api';
import { empty, error } from '../http';
import type { Reply } from '../http';
import { localDateTime } from '../model';
import type { Person } from '../model';

/** The back end's answer to a call that needs a login when there is none (or it has ended). */
export function sessionEnded(): Reply {
  return error(401, 2000500, 'The timeout was reached.');
}

/**
 * The answer to an operation that needs a login when there is none. Logged out, the real back end
 * answers the accounting engine's authorisation with a bare 401, and the app relies on exactly that.
 */
export function unauthorized(operationId: string): Reply {
  return operationId === 'personAuthorizationGet' ? empty(401) : sessionEnded();
}

/** The end of a login flow: the redirect lands on the authorisation of the new session. */
export function loginFlowDone(): Reply {
  return { status: 302, headers: { location: '/ident/oauth/authorize' } };
}

export type PersonHandler = (ctx: HandlerContext, person: Person) => Reply | Promise<Reply>;

/**
 * Hands the handler its person. The router lets a request of an operation that needs a login reach
 * its handler only with a live session; the check here is what the types need, not a second guard.
 */
export function loggedIn(handler: PersonHandler): OperationHandler {
  return (ctx) => (ctx.person ? handler(ctx, ctx.person) : sessionEnded());
}

export function isoNow(ctx: Pick<HandlerContext, 'now'>): string {
  return new Date(ctx.now()).toISOString();
}

/** Now as a visit's time: the local wall time without zone. */
export function localNow(ctx: HandlerContext): string {
  return localDateTime(ctx.now());
}
