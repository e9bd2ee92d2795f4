import { randomBytes } from 'node:crypto';

import type { HandlerContext, HandlerTable } from '../api';
import { empty, error, json } from '../http';
import type { Reply } from '../http';
import type { Person, SandboxState } from '../model';
import { permittedOperationIds } from '../roles';
import { SANDBOX_SETTINGS } from '../settings';
import { findPersonByEmail, findPersonByPhone } from '../state';
import { loggedIn } from './common';

// The identity platform's OpenID Connect login: one-time login states, password logins by
// e-mail or phone, logout, and the authorisation replies with the permission lists.

/**
 * Login flows offered while nobody is logged in, in order of priority. The phone step of a
 * registration is offered by the registration's own reply, not here.
 */
export const OFFERED_CONNECTIONS = ['login_user_password', 'signup', 'reset_password', 'verify'];

export const AUTH_ERRORS = {
  invalidState: 3000200,
  wrongCredentials: 3000301,
  jointPersons: 3000307,
  tooManyAttempts: 3000209,
} as const;

/** A fresh one-time login state, as `AuthParams` on the wire. */
export function issueLoginState(state: SandboxState, nowMs: number) {
  // Every logged-out authorisation hands one out, so the store forgets expired states and, past
  // its bound, the oldest: a flood of authorisations cannot fill the memory. States are kept in
  // the order they were issued, all with one lifetime, so the expired ones come first.
  for (const [key, entry] of state.loginStates) {
    if (entry.exp * 1000 >= nowMs) break;
    state.loginStates.delete(key);
  }
  for (const key of state.loginStates.keys()) {
    if (state.loginStates.size < SANDBOX_SETTINGS.maxLoginStates) break;
    state.loginStates.delete(key);
  }
  const idpState = randomBytes(24).toString('base64');
  const exp = Math.floor(nowMs / 1000) + SANDBOX_SETTINGS.idpStateLifetime;
  state.loginStates.set(idpState, { exp });
  return { connection: [...OFFERED_CONNECTIONS], idp_state: idpState, exp, joint_persons: [] };
}

/** A login state serves once: it is gone after this call whatever the outcome. */
function consumeLoginState(state: SandboxState, idpState: unknown, nowMs: number): boolean {
  if (typeof idpState !== 'string') return false;
  const entry = state.loginStates.get(idpState);
  state.loginStates.delete(idpState);
  return entry !== undefined && entry.exp * 1000 >= nowMs;
}

/**
 * After a few failed logins in a row an identifier waits before the next try, the wait doubling
 * with each further failure; known and unknown identifiers alike, so the wait tells nobody who is
 * registered.
 */
function loginLocked(state: SandboxState, identifier: string, nowMs: number): boolean {
  const failed = state.failedLogins.get(identifier);
  const { failedLoginLimit, failedLoginWaitSeconds, failedLoginMaxWaitSeconds } = SANDBOX_SETTINGS;
  if (!failed || failed.count < failedLoginLimit) return false;
  const waitSeconds = Math.min(
    failedLoginWaitSeconds * 2 ** (failed.count - failedLoginLimit),
    failedLoginMaxWaitSeconds,
  );
  return nowMs < failed.lastAt + waitSeconds * 1000;
}

function countFailedLogin(state: SandboxState, identifier: string, nowMs: number): void {
  const count = (state.failedLogins.get(identifier)?.count ?? 0) + 1;
  state.failedLogins.set(identifier, { count, lastAt: nowMs });
}

/** An `OidcError`: the error and the fresh login state to go on with. */
function oidcError(ctx: HandlerContext, code: number, text: string): Reply {
  return error(400, code, text, { authParams: issueLoginState(ctx.state, ctx.now()) });
}

/** A login whose account has joined persons asks which person to act for; the state carries the owner. */
function jointPersonChoice(ctx: HandlerContext, owner: Person, joined: Person[]): Reply {
  const authParams = issueLoginState(ctx.state, ctx.now());
  const entry = ctx.state.loginStates.get(authParams.idp_state);
  if (entry) Object.assign(entry, { personId: owner.personId, next: 'choose_person' });
  const wire = (person: Person, relationType: string) => ({
    person_id: person.personId,
    given_name: person.givenName,
    name: person.name,
    relation_type: relationType,
  });
  return error(400, AUTH_ERRORS.jointPersons, 'Please choose the person to act for.', {
    authParams: {
      ...authParams,
      joint_persons: [wire(owner, 'P'), ...joined.map((person) => wire(person, person.relationship ?? ''))],
    },
  });
}

/** The person as the platform sends it: fields a person does not have (a joined person's e-mail) are left out. */
export function wirePerson(person: Person) {
  // A number waiting for its SMS code is nobody's number yet.
  const validated = person.phones.filter((phone) => phone.isValidated);
  const primaryPhone = validated.find((phone) => phone.isPrimary) ?? validated[0];
  const fields = {
    person_id: person.personId,
    name: person.name,
    given_name: person.givenName,
    birth_date: person.birthDate,
    sex: person.sex,
    primary_email_address: person.primaryEmailAddress,
    primary_phone_number: primaryPhone?.phoneNumber,
    datetime_create: person.datetimeCreate,
    is_merchant: person.role !== 'customer',
    is_testcenter: person.role === 'testcentre',
  };
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined && value !== ''),
  );
}

/** The number by which customer care knows the person (the app shows it as the customer id). */
export const customerNumber = (person: Person): string => `C-${String(person.personId).padStart(6, '0')}`;

export function authHandlers(): HandlerTable {
  const permissionReply = (ctx: HandlerContext, person: Person) => {
    const started = ctx.session?.createdAt ?? ctx.now();
    return json({
      operation_ids: permittedOperationIds('identity', person.role),
      amzn_oidc_data: { exp: Math.floor(started / 1000) + SANDBOX_SETTINGS.sessionLifetime },
      inactivity_timeout: SANDBOX_SETTINGS.inactivityTimeout,
      person: wirePerson(person),
      customer_care: customerNumber(person),
    });
  };

  const passwordLogin = (
    ctx: HandlerContext,
    identifier: string,
    find: (state: SandboxState) => Person | undefined,
  ): Reply => {
    const body = ctx.body ?? {};
    if (!consumeLoginState(ctx.state, body.idp_state, ctx.now())) {
      return oidcError(
        ctx,
        AUTH_ERRORS.invalidState,
        'An error occurred while validating the idp state. Reason: ',
      );
    }
    if (loginLocked(ctx.state, identifier, ctx.now())) {
      return oidcError(
        ctx,
        AUTH_ERRORS.tooManyAttempts,
        'Too many failed login attempts. Please try again later.',
      );
    }
    const person = find(ctx.state);
    // A registered person without a password yet (e-mail not confirmed) cannot log in.
    if (!person || !person.password || person.password !== body.password) {
      countFailedLogin(ctx.state, identifier, ctx.now());
      return oidcError(
        ctx,
        AUTH_ERRORS.wrongCredentials,
        "Sorry that email or password didn't work. Did you forget your password?",
      );
    }
    ctx.state.failedLogins.delete(identifier);
    const joined = ctx.state.persons.filter((candidate) => candidate.ownerId === person.personId);
    if (joined.length > 0) return jointPersonChoice(ctx, person, joined);
    ctx.startSession(person);
    return permissionReply(ctx, person);
  };

  return {
    authAuthorizeGet: (ctx) =>
      ctx.person ? permissionReply(ctx, ctx.person) : json(issueLoginState(ctx.state, ctx.now())),

    personAuthorizationGet: loggedIn((_ctx, person) =>
      json({ operation_ids: permittedOperationIds('accounting', person.role) }),
    ),

    oauthLoginPost: (ctx) => {
      const username = String(ctx.body?.username ?? '');
      return passwordLogin(ctx, `email:${username.trim().toLowerCase()}`, (state) =>
        findPersonByEmail(state, username),
      );
    },

    oauthLoginPhonePost: (ctx) => {
      const phoneNumber = String(ctx.body?.phone_number ?? '');
      return passwordLogin(ctx, `phone:${phoneNumber.replace(/\s+/g, '')}`, (state) =>
        findPersonByPhone(state, phoneNumber),
      );
    },

    oauthLogoutPost: (ctx) => {
      ctx.endSession();
      return empty(201);
    },
  };
}
