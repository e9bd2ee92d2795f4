import type { HandlerContext, OperationHandler } from '../api';
import { error } from '../http';
import type { Reply } from '../http';
import type { Person } from '../state';

/** The back end's answer to a call that needs a login when there is none (or it has ended). */
export function sessionEnded(): Reply {
  return error(401, 2000500, 'The timeout was reached.');
}

export type PersonHandler = (ctx: HandlerContext, person: Person) => Reply | Promise<Reply>;

/** Runs the handler only for a live session. */
export function loggedIn(handler: PersonHandler): OperationHandler {
  return (ctx) => (ctx.person ? handler(ctx, ctx.person) : sessionEnded());
}

export function isoNow(ctx: HandlerContext): string {
  return new Date(ctx.now()).toISOString();
}
