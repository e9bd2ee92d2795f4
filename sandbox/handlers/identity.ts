import { randomBytes, randomInt } from 'node:crypto';

import type { HandlerContext, HandlerTable } from '../api';
import { empty, error, json } from '../http';
import type { Reply } from '../http';
import { findPersonByEmail, findPersonById, nextId } from '../state';
import type { LoginState, Person, SandboxState } from '../state';
import { issueLoginState, wirePerson } from './auth';
import { isoNow, loggedIn } from './common';

// The rest of the identity platform's login flow (registration, e-mail and phone verification,
// setting and resetting the password, the choice of a joined person) and the person's own
// changes. Flow steps answer as the platform does: 401 with the next login state to go on with,
// 400 with an `OidcError` when refused. Codes for the person go to the mailbox of the test routes.

export const IDENTITY_ERRORS = {
  invalidState: 3000200,
  alreadyRegistered: 3000310,
  wrongCode: 3000320,
  notAllowed: 3000330,
  wrongPassword: 3000301,
  unknownPhone: 3000340,
} as const;

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Takes a one-time login state: it is gone afterwards whatever the outcome. */
function takeLoginState(ctx: HandlerContext): LoginState | undefined {
  const idpState = asText(ctx.body?.idp_state);
  const entry = ctx.state.loginStates.get(idpState);
  ctx.state.loginStates.delete(idpState);
  if (!entry || entry.exp * 1000 < ctx.now()) return undefined;
  return entry;
}

/** The next step of the flow: a fresh login state offering `connection`, bound to a person when given. */
function nextStep(
  ctx: HandlerContext,
  connection: string[],
  bound: Partial<LoginState> = {},
  extra = {},
): Reply {
  const authParams = issueLoginState(ctx.state, ctx.now());
  const entry = ctx.state.loginStates.get(authParams.idp_state);
  if (entry) Object.assign(entry, bound);
  return json({ ...authParams, connection, ...extra }, 401);
}

function refused(ctx: HandlerContext, code: number, text: string): Reply {
  return error(400, code, text, { authParams: issueLoginState(ctx.state, ctx.now()) });
}

const invalidState = (ctx: HandlerContext) =>
  refused(ctx, IDENTITY_ERRORS.invalidState, 'An error occurred while validating the idp state. Reason: ');

function mail(state: SandboxState, to: string, kind: string, token: string, now: string) {
  state.mailbox.push({ to, kind, token, sentAt: now });
}

const emailToken = () => randomBytes(12).toString('hex');
const smsCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

// The last code sent to each number, for the SMS steps.
const smsCodes = new WeakMap<SandboxState, Map<string, string>>();
function codesOf(state: SandboxState): Map<string, string> {
  let codes = smsCodes.get(state);
  if (!codes) smsCodes.set(state, (codes = new Map()));
  return codes;
}

function sendSms(ctx: HandlerContext, phoneNumber: string) {
  const code = smsCode();
  codesOf(ctx.state).set(phoneNumber, code);
  mail(ctx.state, phoneNumber, 'sms', code, isoNow(ctx));
}

function takeSms(state: SandboxState, phoneNumber: string, code: string): boolean {
  const codes = codesOf(state);
  const expected = codes.get(phoneNumber);
  if (expected === undefined || expected !== code) return false;
  codes.delete(phoneNumber);
  return true;
}

// E-mail tokens name the person and the purpose; each serves once.
const emailTokens = new WeakMap<SandboxState, Map<string, { personId: number }>>();
function tokensOf(state: SandboxState) {
  let tokens = emailTokens.get(state);
  if (!tokens) emailTokens.set(state, (tokens = new Map()));
  return tokens;
}

function sendEmailToken(ctx: HandlerContext, person: Person, kind: string) {
  const token = emailToken();
  tokensOf(ctx.state).set(token, { personId: person.personId });
  mail(ctx.state, person.primaryEmailAddress, kind, token, isoNow(ctx));
}

const normalisedPhone = (value: unknown) => asText(value).replace(/\s+/g, '');

function newPerson(ctx: HandlerContext, fields: Partial<Person>): Person {
  const personId = nextId(ctx.state);
  const person: Person = {
    personId,
    role: 'customer',
    name: '',
    givenName: '',
    birthDate: '',
    sex: 'X',
    primaryEmailAddress: '',
    password: '',
    datetimeCreate: isoNow(ctx),
    accountNumber: String(personId * 10).padStart(10, '0'),
    phones: [],
    addresses: [],
    settings: { language: 'de', personData: { theme: 'verdola' } },
    ...fields,
  };
  ctx.state.persons.push(person);
  return person;
}

function addressOf(ctx: HandlerContext, input: unknown) {
  if (!input || typeof input !== 'object') return [];
  const address = input as Record<string, unknown>;
  return [
    {
      addressId: nextId(ctx.state),
      isPrimary: true,
      street: asText(address.street),
      buildingIdentifier: asText(address.building_identifier) || undefined,
      postCode: asText(address.post_code),
      city: asText(address.city),
      country: asText(address.country) || 'DE',
    },
  ];
}

export function identityHandlers(): HandlerTable {
  return {
    oauthSignupPost: (ctx) => {
      if (!takeLoginState(ctx)) return invalidState(ctx);
      const body = ctx.body ?? {};
      const email = asText(body.email_address);
      if (findPersonByEmail(ctx.state, email)) {
        return refused(ctx, IDENTITY_ERRORS.alreadyRegistered, 'This e-mail address is already registered.');
      }
      const person = newPerson(ctx, {
        primaryEmailAddress: email,
        name: asText(body.name),
        givenName: asText(body.given_name),
        birthDate: asText(body.birth_date),
        sex: (asText(body.sex) || 'X') as Person['sex'],
        addresses: addressOf(ctx, body.address),
        settings: { language: asText(body.language) || 'de', personData: { theme: 'verdola' } },
        unverified: true,
      });
      sendEmailToken(ctx, person, 'verification');
      return nextStep(ctx, ['verify']);
    },

    oauthVerifyPost: (ctx) => {
      if (!takeLoginState(ctx)) return invalidState(ctx);
      const token = asText(ctx.body?.verification_code);
      const tokens = tokensOf(ctx.state);
      const entry = tokens.get(token);
      const person = entry && findPersonById(ctx.state, entry.personId);
      const email = asText(ctx.body?.username).toLowerCase();
      if (!person || person.primaryEmailAddress.toLowerCase() !== email) {
        return refused(ctx, IDENTITY_ERRORS.wrongCode, 'The verification code is not valid.');
      }
      tokens.delete(token);
      person.unverified = false;
      return nextStep(ctx, ['set_password'], { personId: person.personId, next: 'set_password' });
    },

    oauthSetPasswordPost: (ctx) => {
      const entry = takeLoginState(ctx);
      if (!entry) return invalidState(ctx);
      const person =
        entry.next === 'set_password' ? findPersonById(ctx.state, entry.personId ?? -1) : undefined;
      if (!person) return refused(ctx, IDENTITY_ERRORS.notAllowed, 'No password can be set in this step.');
      person.password = asText(ctx.body?.password);
      ctx.startSession(person);
      return empty(204);
    },

    oauthResetpassword: (ctx) => {
      if (!takeLoginState(ctx)) return invalidState(ctx);
      const person = findPersonByEmail(ctx.state, asText(ctx.body?.email_address));
      // The same answer with or without a person, so the step tells nobody who is registered.
      if (person && !person.ownerId) sendEmailToken(ctx, person, 'reset_password');
      return nextStep(ctx, ['verify']);
    },

    oauthSignupPhonePost: (ctx) => {
      if (!takeLoginState(ctx)) return invalidState(ctx);
      const phoneNumber = normalisedPhone(ctx.body?.phone_number);
      sendSms(ctx, phoneNumber);
      return nextStep(ctx, ['verify_phone'], {}, { need_verification: true });
    },

    oauthVerifyPhonePost: (ctx) => {
      if (!takeLoginState(ctx)) return invalidState(ctx);
      const phoneNumber = normalisedPhone(ctx.body?.phone_number);
      if (!takeSms(ctx.state, phoneNumber, asText(ctx.body?.verification_code))) {
        return refused(ctx, IDENTITY_ERRORS.wrongCode, 'The verification code is not valid.');
      }
      return nextStep(ctx, ['signup']);
    },

    oauthChoosePersonPost: (ctx) => {
      const entry = takeLoginState(ctx);
      if (!entry) return invalidState(ctx);
      const ownerId = entry.next === 'choose_person' ? entry.personId : undefined;
      const chosen = findPersonById(ctx.state, Number(ctx.body?.person_id));
      const allowed =
        ownerId !== undefined && chosen && (chosen.personId === ownerId || chosen.ownerId === ownerId);
      if (!chosen || !allowed)
        return refused(ctx, IDENTITY_ERRORS.notAllowed, 'This person cannot be chosen.');
      ctx.startSession(chosen);
      return json({ person: wirePerson(chosen) });
    },

    selfPasswordPut: loggedIn((ctx, person) => {
      if (asText(ctx.body?.current_password) !== person.password) {
        return error(400, IDENTITY_ERRORS.wrongPassword, 'The current password is not correct.');
      }
      person.password = asText(ctx.body?.password);
      return empty(204);
    }),

    selfPhonePost: loggedIn((ctx, person) => {
      const phoneNumber = normalisedPhone(ctx.body?.phone_number);
      const phoneNumberId = nextId(ctx.state);
      person.phones.push({
        phoneNumberId,
        isPrimary: false,
        datetimeUpdate: isoNow(ctx),
        phoneNumber,
        phoneNumberType: 'M',
        isValidated: false,
      });
      sendSms(ctx, phoneNumber);
      return json({ phone_number_id: phoneNumberId, need_verification: true });
    }),

    selfPhonePut: loggedIn((ctx, person) => {
      const phoneNumber = normalisedPhone(ctx.body?.phone_number);
      const phone = person.phones.find((candidate) => candidate.phoneNumber === phoneNumber);
      if (!phone) return error(400, IDENTITY_ERRORS.unknownPhone, 'This phone number is not known.');
      if (!takeSms(ctx.state, phoneNumber, asText(ctx.body?.verification_code))) {
        return error(400, IDENTITY_ERRORS.wrongCode, 'The verification code is not valid.');
      }
      for (const other of person.phones) other.isPrimary = other === phone;
      phone.isValidated = true;
      phone.datetimeUpdate = isoNow(ctx);
      return empty(204);
    }),

    selfPhoneDelete: loggedIn((ctx, person) => {
      const id = Number(ctx.query.phone_number_id);
      person.phones = person.phones.filter((phone) => phone.phoneNumberId !== id);
      return empty(204);
    }),

    personEmailAddressPost: loggedIn((ctx, person) => {
      if (Number(ctx.params.person_id) !== person.personId) {
        return error(400, IDENTITY_ERRORS.notAllowed, 'Only the own e-mail address can be changed.');
      }
      person.primaryEmailAddress = asText(ctx.body?.email_address);
      return json({ email_address_id: nextId(ctx.state) });
    }),

    selfPersonPut: loggedIn((ctx, person) => {
      const body = ctx.body ?? {};
      if (typeof body.name === 'string') person.name = body.name;
      if (typeof body.given_name === 'string') person.givenName = body.given_name;
      if (typeof body.birth_date === 'string') person.birthDate = body.birth_date;
      if (typeof body.sex === 'string') person.sex = body.sex as Person['sex'];
      return empty(204);
    }),

    selfPersonDelete: loggedIn((ctx, person) => {
      ctx.state.persons = ctx.state.persons.filter((candidate) => candidate !== person);
      ctx.endSession();
      return empty(204);
    }),

    selfJointPersonCreate: loggedIn((ctx, person) => {
      const body = ctx.body ?? {};
      newPerson(ctx, {
        name: asText(body.name),
        givenName: asText(body.given_name),
        birthDate: asText(body.birth_date),
        sex: (asText(body.sex) || 'X') as Person['sex'],
        addresses: addressOf(ctx, body.address),
        ownerId: person.personId,
        relationship: asText(body.relationship),
      });
      return empty(201);
    }),

    unregisteredMobileTagPut: (ctx) => {
      const link = asText(ctx.query.link);
      if (!ctx.state.mobileTags.some((tag) => tag.accessKey === link)) {
        return error(400, IDENTITY_ERRORS.notAllowed, 'This location code is not known.');
      }
      return empty(201);
    },
  };
}
