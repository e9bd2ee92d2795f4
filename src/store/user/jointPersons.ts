import { isRecord, textOf } from '@/utils/guards';

import type { JointPerson } from './types';

/**
 * The account's persons as the back end listed them: an entry without a numeric id names nobody
 * and is left out, a name or relation of another kind counts as not given; no list is none.
 */
export function asJointPersons(reply: unknown): JointPerson[] {
  if (!Array.isArray(reply)) return [];
  return reply.flatMap((entry: unknown) =>
    isRecord(entry) && typeof entry.personId === 'number'
      ? [
          {
            personId: entry.personId,
            givenName: textOf(entry.givenName),
            name: textOf(entry.name),
            relationType: textOf(entry.relationType),
          },
        ]
      : [],
  );
}
