/*
 * Derives display names and face addresses for a line's counterparties, and the keys of lines not
 * yet read. The choice of name is made once, in avatarsOf; namesText only picks between the two
 * forms it stored.
 */
import type { Counterparty, FaceImageLink, NotificationLine } from '@/store/notifications/types';

/** The payment service itself: shown by its own name. */
export const SERVICE_NAME = 'qvKoro';
const UNKNOWN = 'Unknown';

export interface CounterpartyAvatar extends Counterparty {
  givenName: string;
  userName: string;
  img?: { uri: string };
}

export function avatarsOf(
  line: NotificationLine | undefined,
  faces: FaceImageLink[],
  base: string,
): CounterpartyAvatar[] {
  return (line?.counterpartyList ?? []).map((party) => {
    // Converting both sides lets '42' match 42. An undefined id becomes NaN, which equals nothing,
    // so such a party gets no face.
    const face = faces.find((entry) => Number(entry.personId) === Number(party.counterpartyPersonId));
    const named =
      party.counterpartyName === SERVICE_NAME
        ? { givenName: SERVICE_NAME, userName: SERVICE_NAME }
        : party.counterpartyGivenName
          ? {
              givenName: party.counterpartyGivenName,
              userName: `${party.counterpartyGivenName} ${party.counterpartyName ?? ''}`.trim(),
            }
          : { givenName: UNKNOWN, userName: UNKNOWN };
    return { ...party, ...named, ...(face ? { img: { uri: `${base}${face.url}` } } : {}) };
  });
}

/** Several people by their given names; one by the full name. */
export function namesText(avatars: CounterpartyAvatar[]): string {
  if (avatars.length > 1) return avatars.map((avatar) => avatar.givenName).join(', ');
  return avatars[0]?.userName ?? '';
}

/**
 * Wider than the row's badge, which counts only lines with read === false: null and absent are
 * included here too.
 */
export const unreadKeys = (lines: NotificationLine[]) =>
  lines
    .filter((line) => line.read !== true)
    .map(({ id, channel }) => ({ id: Number(id), channel: String(channel) }));
