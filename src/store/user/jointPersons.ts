import { isRecord } from '@/utils/guards';

import type { JointPerson } from './types';

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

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
            givenName: text(entry.givenName),
            name: text(entry.name),
            relationType: text(entry.relationType),
          },
        ]
      : [],
  );
}
