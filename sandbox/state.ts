/*
 * Creates the sandbox's state and looks up persons in it. The lookups scan the list in order and
 * give the first match or `undefined`.
 */
import type { Person, SandboxState } from './model';
import { seedRecords } from './seed';

/** A fresh state: the seed's records, and no session, login, mail, push token or booking yet. */
export function createState(now: number = Date.now()): SandboxState {
  // The maps and lists are built anew on each call, so two sandboxes don't share sessions or mail.
  return {
    ...seedRecords(now),
    sessions: new Map(),
    loginStates: new Map(),
    moneyRequests: [],
    takeOvers: [],
    mailbox: [],
    clearing: { balanceCents: 0, bookings: [] },
    pushTokens: new Map(),
    failedLogins: new Map(),
    nextId: 10_000,
  };
}

/**
 * Counts up before returning: a fresh state hands out 10,001 first.
 */
export function nextId(state: SandboxState): number {
  state.nextId += 1;
  return state.nextId;
}

export function findPersonById(state: SandboxState, personId: number): Person | undefined {
  return state.persons.find((person) => person.personId === personId);
}

/**
 * Ignores case on both sides, but trims only the address searched for.
 */
export function findPersonByEmail(state: SandboxState, email: string): Person | undefined {
  const wanted = email.trim().toLowerCase();
  return state.persons.find((person) => person.primaryEmailAddress.toLowerCase() === wanted);
}

/** Only a confirmed mobile number logs in. */
export function findPersonByPhone(state: SandboxState, phoneNumber: string): Person | undefined {
  // Only the searched number loses its spaces, so `+49 170 1` finds a stored `+491701`; stored
  // numbers must be free of spaces to match.
  const wanted = phoneNumber.replace(/\s+/g, '');
  return state.persons.find((person) =>
    person.phones.some((phone) => phone.isValidated && phone.phoneNumber === wanted),
  );
}

export function findPersonByAccount(state: SandboxState, accountNumber: string): Person | undefined {
  return state.persons.find((person) => person.accountNumber === accountNumber);
}
