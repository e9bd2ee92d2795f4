/*
 * Carries a person through registration, verification and password setting, and lets a signed-in
 * person change their own record, all against one sandbox state. A flow step looks up the login
 * state named in `idp_state`, finds its person through that state or through an e-mailed token,
 * changes the person, and answers with a fresh state. Secrets sent by e-mail or SMS are kept
 * beside the sandbox state in weak maps and compared when they come back. Handlers wrapped in
 * `loggedIn` receive the person directly and use no login state. Steps that act on a bound person
 * accept only a state issued for that very step, so the order of the flow is held in the states
 * themselves.
 */
import { randomBytes, randomInt } from 'node:crypto';

import type { HandlerContext, HandlerTable } from '../api';
import { empty, error, json } from '../http';
import type { Reply } from '../http';
import { sendMessage } from '../messages';
import type { LoginState, Person, Phone, SandboxState } from '../model';
import { findPersonByEmail, findPersonById, nextId } from '../state';
import { ACCOUNT_ERRORS } from './account';
import { issueLoginState } from './auth';
import { isoNow, localNow, loggedIn, loginFlowDone } from './common';
import { tagOfLink } from './locations';

// The rest of the identity platform's login flow (registration, e-mail and phone verification,
// setting and resetting the password, the choice of a joined person) and the person's own
// changes. Flow steps answer as the platform does: 401 with the next login state to go on with,
// 400 with an `OidcError` when refused. Codes for the person go to the mailbox of the test routes.

/** The platform's codes for what these steps refuse. */
export const IDENTITY_ERRORS = {
  invalidState: 3000200,
  wrongPassword: 3000301,
  wrongCurrentPassword: 3000401,
  wrongSmsCodeInFlow: 3000304,
  emailTaken: 1000902,
  invalidEmailLink: 1012601,
  wrongSmsCode: 1010600,
  unknownPhone: 1012200,
  phoneInUse: 1012400,
  notAllowed: 1006003,
  unknownLocation: 1006700,
} as const;

/**
 * Request bodies are untyped, so anything that is not text counts as empty text. A verification
 * code sent as the JSON number 123456 therefore matches no stored code; it has to arrive as
 * "123456".
 */
const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The live login state a request names, without using it up. */
function peekLoginState(ctx: HandlerContext): LoginState | undefined {
  // `exp` is in seconds and `ctx.now()` in milliseconds, hence the factor. With `exp` 100 the
  // state still counts at 100000 and is gone at 100001.
  const entry = ctx.state.loginStates.get(asText(ctx.body?.idp_state));
  if (!entry || entry.exp * 1000 < ctx.now()) return undefined;
  return entry;
}

/** Takes a one-time login state: it is gone afterwards whatever the outcome. */
function takeLoginState(ctx: HandlerContext): LoginState | undefined {
  // The entry has to be read before the delete. An expired one is deleted as well, although the
  // caller gets undefined.
  const entry = peekLoginState(ctx);
  ctx.state.loginStates.delete(asText(ctx.body?.idp_state));
  return entry;
}

/** The person a flow step continues for, when the login state was issued for that step. */
function personOfStep(ctx: HandlerContext, entry: LoginState | undefined, step: LoginState['next']) {
  // A state that was never bound has no matching `next`, so it cannot stand in for a bound one:
  // the state answered by `oauthResetpassword` does not open `oauthSetPasswordPost`.
  if (!entry || entry.next !== step || entry.personId === undefined) return undefined;
  return findPersonById(ctx.state, entry.personId);
}

/** The next step of the flow: a fresh login state offering `connection`, bound to a person when given. */
function nextStep(
  ctx: HandlerContext,
  connection: string[],
  bound: Partial<LoginState> = {},
  extra = {},
): Reply {
  // The binding is written onto the stored entry, not into the reply, so the client holds only the
  // state's key and cannot choose the person or step. The next handler reads it back through
  // `personOfStep`.
  const authParams = issueLoginState(ctx.state, ctx.now());
  const entry = ctx.state.loginStates.get(authParams.idp_state);
  if (entry) Object.assign(entry, bound);
  return json({ ...authParams, connection, ...extra }, 401);
}

/**
 * The reply carries a new login state, because most callers have already used up the one they were
 * given. Unlike `nextStep`, this writes no person or step onto it.
 */
function refused(ctx: HandlerContext, code: number, text: string): Reply {
  return error(400, code, text, { authParams: issueLoginState(ctx.state, ctx.now()) });
}

/**
 * A state that is absent, expired, already used or meant for another step gets this same answer.
 */
const invalidState = (ctx: HandlerContext) =>
  refused(ctx, IDENTITY_ERRORS.invalidState, 'An error occurred while validating the idp state. Reason: ');

/**
 * Twelve random bytes give 24 hex characters.
 */
const emailToken = () => randomBytes(12).toString('hex');
/**
 * The upper bound is exclusive, so the highest code is 999999. Padding keeps six digits, 42
 * becoming "000042", and the code stays text because `takeSms` compares text.
 */
const smsCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

// The last code sent to each number, for the SMS steps.
const smsCodes = new WeakMap<SandboxState, Map<string, string>>();
/**
 * Keying by the state object gives each sandbox its own codes, and the weak key lets them go
 * together with that state. The map is made on first use.
 */
function codesOf(state: SandboxState): Map<string, string> {
  let codes = smsCodes.get(state);
  if (!codes) smsCodes.set(state, (codes = new Map()));
  return codes;
}

/**
 * Codes are filed under the number, not the person, and a second send replaces the first, so only
 * the latest code works. The number must be in its normalised form, as the verifying handlers look
 * it up that way.
 */
function sendSms(ctx: HandlerContext, phoneNumber: string) {
  const code = smsCode();
  codesOf(ctx.state).set(phoneNumber, code);
  sendMessage(ctx.state, {
    to: phoneNumber,
    kind: 'sms',
    subject: 'Your verification code',
    token: code,
    sentAt: isoNow(ctx),
  });
}

/**
 * A wrong code leaves the stored one in place for another try; the right one is removed and cannot
 * serve twice.
 */
function takeSms(state: SandboxState, phoneNumber: string, code: string): boolean {
  const codes = codesOf(state);
  const expected = codes.get(phoneNumber);
  if (expected === undefined || expected !== code) return false;
  codes.delete(phoneNumber);
  return true;
}

// E-mail tokens name the person and the purpose; each serves once.
const emailTokens = new WeakMap<SandboxState, Map<string, { personId: number }>>();
/**
 * Filed by token rather than by person, so an earlier e-mail's token stays usable after a second
 * is sent, unlike an SMS code. Both kinds of e-mail are redeemed in `oauthVerifyPost`.
 */
function tokensOf(state: SandboxState) {
  let tokens = emailTokens.get(state);
  if (!tokens) emailTokens.set(state, (tokens = new Map()));
  return tokens;
}

/** The app's verification page with the address and the token, as the e-mail's button opens it. */
export function verificationLink(email: string, token: string): string {
  return `/web/verify?${new URLSearchParams({ email, token })}`;
}

/**
 * Typed as a full record, so a new kind of e-mail does not compile until it has a subject.
 */
const SUBJECTS: Record<EmailKind, string> = {
  verification: 'Confirm your e-mail address',
  reset_password: 'Set a new password',
};
type EmailKind = 'verification' | 'reset_password';

/**
 * The link carries the address as it is now. `oauthVerifyPost` compares it with the person's
 * address at that later time, so changing the address in between makes the link fail.
 */
function sendEmailToken(ctx: HandlerContext, person: Person, kind: EmailKind) {
  const token = emailToken();
  const to = person.primaryEmailAddress;
  tokensOf(ctx.state).set(token, { personId: person.personId });
  sendMessage(ctx.state, {
    to,
    kind,
    subject: SUBJECTS[kind],
    token,
    sentAt: isoNow(ctx),
    link: verificationLink(to, token),
  });
}

/**
 * Only white space is removed: "+49 170 1" becomes "+491701". A number written with a leading 0
 * instead of the country code remains a different number in every comparison here.
 */
const normalisedPhone = (value: unknown) => asText(value).replace(/\s+/g, '');

/** Whether someone other than `person` has confirmed this number. */
const validatedByAnother = (state: SandboxState, person: Person, phoneNumber: string) =>
  state.persons.some(
    (other) =>
      other !== person &&
      other.phones.some((phone) => phone.isValidated && phone.phoneNumber === phoneNumber),
  );

/** The person's record of the number, added unconfirmed when there is none. */
function pendingPhone(ctx: HandlerContext, person: Person, phoneNumber: string): Phone {
  // A known record comes back unchanged, confirmed or not, so callers that care must look at
  // `isValidated`.
  const known = person.phones.find((phone) => phone.phoneNumber === phoneNumber);
  if (known) return known;
  const phone: Phone = {
    phoneNumberId: nextId(ctx.state),
    isPrimary: false,
    datetimeUpdate: isoNow(ctx),
    phoneNumber,
    phoneNumberType: 'M',
    isValidated: false,
  };
  // The returned object is the one in the list, so later changes to it show on the person.
  person.phones.push(phone);
  return phone;
}

/** A confirmed number becomes the person's primary one. */
function confirmPhone(ctx: HandlerContext, person: Person, phone: Phone) {
  // Setting every record in one pass leaves exactly one primary number. `phone` must be an element
  // of this person's own list, or none would be primary.
  for (const other of person.phones) other.isPrimary = other === phone;
  phone.isValidated = true;
  phone.datetimeUpdate = isoNow(ctx);
}

const phoneInUse = (ctx: HandlerContext) =>
  refused(ctx, IDENTITY_ERRORS.phoneInUse, 'The phone number is already in use.');

/**
 * `fields` is spread last and replaces defaults whole, without merging: a caller that passes
 * `settings` for the language must repeat `personData`. The account number is derived from the id,
 * so id 1001 gives "0000010010".
 */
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

/**
 * Without an address object the person gets an empty list rather than a blank address. Otherwise
 * the single entry is primary, and a missing country becomes "DE".
 */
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

/**
 * The `oauth` handlers check the login state themselves, the `self` and `person` ones rely on
 * `loggedIn`, and `unregisteredMobileTagPut` needs neither.
 */
export function identityHandlers(): HandlerTable {
  return {
    oauthSignupPost: (ctx) => {
      if (!takeLoginState(ctx)) return invalidState(ctx);
      const body = ctx.body ?? {};
      const email = asText(body.email_address);
      // Has to come before `newPerson`, which adds to the list without checking for a duplicate
      // login name.
      if (findPersonByEmail(ctx.state, email)) {
        return refused(ctx, IDENTITY_ERRORS.emailTaken, 'The login name is already in use.');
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
      // Confirming the e-mail does not depend on the phone step: the token alone leads back to
      // this person, whichever login state is live by then.
      sendEmailToken(ctx, person, 'verification');
      // The next state belongs to the new person: a phone given next is that person's.
      return nextStep(ctx, ['verify', 'signup_phone'], {
        personId: person.personId,
        next: 'signup_phone',
      });
    },

    oauthVerifyPost: (ctx) => {
      // Any live state will do here, since the person comes from the token. The link can thus be
      // opened in a flow other than the one that asked for it.
      if (!takeLoginState(ctx)) return invalidState(ctx);
      const token = asText(ctx.body?.verification_code);
      const tokens = tokensOf(ctx.state);
      const entry = tokens.get(token);
      const person = entry && findPersonById(ctx.state, entry.personId);
      const email = asText(ctx.body?.username).toLowerCase();
      // Token and address must belong together, ignoring case. An unknown token and a person
      // deleted since both end here too, with the token left untouched.
      if (!person || person.primaryEmailAddress.toLowerCase() !== email) {
        return refused(ctx, IDENTITY_ERRORS.invalidEmailLink, 'The verification link is not valid.');
      }
      // Deleted only after the match, so a mistyped address does not spend the token.
      tokens.delete(token);
      person.unverified = false;
      // Binding the state to this step is what lets `oauthSetPasswordPost` accept it and know
      // whose password to set.
      return nextStep(ctx, ['set_password'], { personId: person.personId, next: 'set_password' });
    },

    oauthSetPasswordPost: (ctx) => {
      // The state is taken before its step is checked, so one issued for another step is used up
      // as well.
      const person = personOfStep(ctx, takeLoginState(ctx), 'set_password');
      if (!person) return invalidState(ctx);
      person.password = asText(ctx.body?.password);
      ctx.startSession(person);
      return loginFlowDone();
    },

    oauthResetpassword: (ctx) => {
      if (!takeLoginState(ctx)) return invalidState(ctx);
      const person = findPersonByEmail(ctx.state, asText(ctx.body?.email_address));
      // The same answer with or without a person, so the step tells nobody who is registered.
      if (person && !person.ownerId) sendEmailToken(ctx, person, 'reset_password');
      // Nothing is bound to this state, because asking for a reset proves nothing yet; the person
      // is established later by the e-mailed token.
      return nextStep(ctx, ['verify']);
    },

    oauthSignupPhonePost: (ctx) => {
      const person = personOfStep(ctx, takeLoginState(ctx), 'signup_phone');
      if (!person) return invalidState(ctx);
      const phoneNumber = normalisedPhone(ctx.body?.phone_number);
      // Only confirmed numbers block. Two persons may both have the same number waiting, and the
      // first to confirm it keeps it.
      if (validatedByAnother(ctx.state, person, phoneNumber)) return phoneInUse(ctx);
      // The record must exist before the next step, because `oauthVerifyPhonePost` looks for the
      // number among the person's phones.
      pendingPhone(ctx, person, phoneNumber);
      sendSms(ctx, phoneNumber);
      return nextStep(
        ctx,
        ['verify_phone'],
        { personId: person.personId, next: 'verify_phone' },
        { need_verification: true },
      );
    },

    oauthVerifyPhonePost: (ctx) => {
      // Peeked at rather than taken, so that the refusals below for an unknown number or a wrong
      // code leave the state usable.
      const entry = peekLoginState(ctx);
      const person = personOfStep(ctx, entry, 'verify_phone');
      if (!person) {
        takeLoginState(ctx);
        return invalidState(ctx);
      }
      const phoneNumber = normalisedPhone(ctx.body?.phone_number);
      const phone = person.phones.find((candidate) => candidate.phoneNumber === phoneNumber);
      if (!phone) return refused(ctx, IDENTITY_ERRORS.unknownPhone, 'The phone number could not be found.');
      // A mistyped code may be typed again with the same state; the state goes once the code is right.
      if (!takeSms(ctx.state, phoneNumber, asText(ctx.body?.verification_code))) {
        return refused(ctx, IDENTITY_ERRORS.wrongSmsCodeInFlow, 'The verification code is not valid.');
      }
      takeLoginState(ctx);
      // Checked again because another person may have confirmed the number since the SMS went out.
      // By now both the code and the state are spent.
      if (validatedByAnother(ctx.state, person, phoneNumber)) return phoneInUse(ctx);
      confirmPhone(ctx, person, phone);
      return nextStep(ctx, ['verify']);
    },

    oauthChoosePersonPost: (ctx) => {
      const entry = takeLoginState(ctx);
      if (!entry) return invalidState(ctx);
      // For this step the state's person is the account's owner. With owner 1001, the choices are
      // 1001 and anyone whose `ownerId` is 1001; person 1002 without that owner is refused.
      const ownerId = entry.next === 'choose_person' ? entry.personId : undefined;
      // A missing or non-numeric id becomes NaN, which equals no id.
      const chosen = findPersonById(ctx.state, Number(ctx.body?.person_id));
      const allowed =
        ownerId !== undefined && chosen && (chosen.personId === ownerId || chosen.ownerId === ownerId);
      if (!chosen || !allowed) return invalidState(ctx);
      ctx.startSession(chosen);
      return loginFlowDone();
    },

    selfPasswordPut: loggedIn((ctx, person) => {
      if (asText(ctx.body?.current_password) !== person.password) {
        return error(400, IDENTITY_ERRORS.wrongCurrentPassword, 'The current password is not correct.');
      }
      person.password = asText(ctx.body?.password);
      return empty(204);
    }),

    selfPhonePost: loggedIn((ctx, person) => {
      const phoneNumber = normalisedPhone(ctx.body?.phone_number);
      if (validatedByAnother(ctx.state, person, phoneNumber)) {
        return error(400, IDENTITY_ERRORS.phoneInUse, 'The phone number is already in use.');
      }
      const phone = pendingPhone(ctx, person, phoneNumber);
      // A number already confirmed needs no SMS, and its record is answered as it stands, without
      // becoming primary.
      if (phone.isValidated) return json({ phone_number_id: phone.phoneNumberId, need_verification: false });
      // Asked again for a number still waiting: a new code, no second record.
      sendSms(ctx, phoneNumber);
      return json({ phone_number_id: phone.phoneNumberId, need_verification: true });
    }),

    selfPhonePut: loggedIn((ctx, person) => {
      const phoneNumber = normalisedPhone(ctx.body?.phone_number);
      const phone = person.phones.find((candidate) => candidate.phoneNumber === phoneNumber);
      if (!phone) return error(400, IDENTITY_ERRORS.unknownPhone, 'The phone number could not be found.');
      if (!takeSms(ctx.state, phoneNumber, asText(ctx.body?.verification_code))) {
        return error(400, IDENTITY_ERRORS.wrongSmsCode, 'The verification code is not valid.');
      }
      // Repeated from `selfPhonePost`, since someone else may have confirmed the number while this
      // code was on its way.
      if (validatedByAnother(ctx.state, person, phoneNumber)) {
        return error(400, IDENTITY_ERRORS.phoneInUse, 'The phone number is already in use.');
      }
      confirmPhone(ctx, person, phone);
      return empty(204);
    }),

    selfPhoneDelete: loggedIn((ctx, person) => {
      const id = Number(ctx.query.phone_number_id);
      // An id that matches nothing, or a missing one turned into NaN, removes nothing and still
      // answers 204.
      person.phones = person.phones.filter((phone) => phone.phoneNumberId !== id);
      return empty(204);
    }),

    personEmailAddressPost: loggedIn((ctx, person) => {
      const email = asText(ctx.body?.email_address);
      // A login name names one person: taking another's would take over their login.
      const holder = findPersonByEmail(ctx.state, email);
      // Finding the person themselves is no conflict, so saving one's own address again succeeds.
      if (holder && holder !== person) {
        return error(400, IDENTITY_ERRORS.emailTaken, 'The login name is already in use.');
      }
      person.primaryEmailAddress = email;
      return json({ email_address_id: nextId(ctx.state) });
    }),

    selfPersonPut: loggedIn((ctx, person) => {
      const body = ctx.body ?? {};
      // Each field is tested instead of passed through `asText`, so one left out of the body keeps
      // its value rather than being blanked.
      if (typeof body.name === 'string') person.name = body.name;
      if (typeof body.given_name === 'string') person.givenName = body.given_name;
      if (typeof body.birth_date === 'string') person.birthDate = body.birth_date;
      if (typeof body.sex === 'string') person.sex = body.sex as Person['sex'];
      return empty(204);
    }),

    selfPersonDelete: loggedIn((ctx, person) => {
      // Compared by object identity, so exactly this person leaves the list. The session ends too,
      // as it would otherwise name someone no longer there.
      ctx.state.persons = ctx.state.persons.filter((candidate) => candidate !== person);
      ctx.endSession();
      return empty(204);
    }),

    selfJointPersonCreate: loggedIn((ctx, person) => {
      // Only the account's owner adds persons to it.
      if (person.ownerId !== undefined) {
        return error(400, ACCOUNT_ERRORS.notOwner, 'Only the owner of the account can add persons.');
      }
      const body = ctx.body ?? {};
      // A joined person gets no e-mail address or token here; `ownerId` ties them to the account,
      // and `oauthChoosePersonPost` lets the owner's login continue as them.
      newPerson(ctx, {
        name: asText(body.name),
        givenName: asText(body.given_name),
        birthDate: asText(body.birth_date),
        sex: (asText(body.sex) || 'X') as Person['sex'],
        addresses: addressOf(ctx, body.address),
        ownerId: person.personId,
        relationship: asText(body.relationship),
        settings: { language: asText(body.language) || 'de', personData: { theme: 'verdola' } },
      });
      return empty(201);
    }),

    unregisteredMobileTagPut: (ctx) => {
      // The link alone identifies the location, and an unknown one is refused before any visit is
      // recorded.
      const tag = tagOfLink(ctx.state, asText(ctx.query.link));
      if (!tag) return error(400, IDENTITY_ERRORS.unknownLocation, 'The location could not be found.');
      const body = ctx.body ?? {};
      const phone = body.phone as { phone_number?: unknown } | undefined;
      const address = (body.address ?? {}) as Record<string, unknown>;
      // The guest's details live only inside the visit; no person is created for them.
      ctx.state.visits.push({
        taId: nextId(ctx.state),
        locationId: tag.mobileTagId,
        merchantAccountNumber: tag.merchantAccountNumber,
        checkinDatetime: localNow(ctx),
        guest: {
          emailAddress: asText(body.email_address),
          name: asText(body.name),
          givenName: asText(body.given_name),
          phoneNumber: asText(phone?.phone_number) || undefined,
          address: {
            street: asText(address.street),
            buildingIdentifier: asText(address.building_identifier),
            postCode: asText(address.post_code),
            city: asText(address.city),
            country: asText(address.country),
          },
        },
      });
      return empty(201);
    },
  };
}
