import { randomBytes } from 'node:crypto';

import type { HandlerContext, HandlerTable } from '../api';
import { empty, error, json, snakeCaseKeys } from '../http';
import { findPersonById, nextId } from '../state';
import type { Address, NotificationPreference, Person } from '../state';
import { isoNow, loggedIn } from './common';

// The person's account settings beyond the login: addresses, joined persons, the referral link
// and the notification preferences of the identity group.

export const ACCOUNT_ERRORS = {
  notOwner: 3000002,
  unknownProduct: 1000401,
  unknownProcess: 1000402,
} as const;

/** The processes of the identity group, each on mail and push. */
export const IDENT_PROCESSES = ['checkin', 'checkout', 'order', 'account.activity', 'pending.activity'];

const asText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function preferencesOf(person: Person): NotificationPreference[] {
  person.notificationPreferences ??= IDENT_PROCESSES.flatMap((process) => [
    { process, channel: 'E' as const, enabled: true },
    { process, channel: 'P' as const, enabled: process !== 'order' },
  ]);
  return person.notificationPreferences;
}

/** The eleven fields a new or changed address carries; nothing else of the body is stored. */
function addressFields(body: Record<string, unknown>): Omit<Address, 'addressId' | 'isPrimary'> {
  return {
    street: asText(body.street) ?? '',
    buildingIdentifier: asText(body.building_identifier),
    suiteIdentifier: asText(body.suite_identifier),
    floorIdentifier: asText(body.floor_identifier),
    districtName: asText(body.district_name),
    postBox: asText(body.post_box),
    postCode: asText(body.post_code) ?? '',
    city: asText(body.city) ?? '',
    countrySubentity: asText(body.country_subentity),
    country: asText(body.country) ?? 'DE',
  };
}

function makePrimary(person: Person, address: Address) {
  for (const other of person.addresses) other.isPrimary = other === address;
}

/** The owner of the account the person belongs to: the person, or the one it was joined to. */
function ownerOf(ctx: HandlerContext, person: Person): Person {
  return (person.ownerId !== undefined && findPersonById(ctx.state, person.ownerId)) || person;
}

export function accountHandlers(): HandlerTable {
  return {
    selfAddressPost: loggedIn((ctx, person) => {
      const body = ctx.body ?? {};
      const address: Address = {
        addressId: nextId(ctx.state),
        isPrimary: false,
        ...addressFields(body),
        datetimeUpdate: isoNow(ctx),
      };
      person.addresses.push(address);
      if (body.is_primary === true || person.addresses.length === 1) makePrimary(person, address);
      return json({ address_id: address.addressId });
    }),

    selfAddressPut: loggedIn((ctx, person) => {
      const address = person.addresses.find(
        (candidate) => candidate.addressId === Number(ctx.params.address_id),
      );
      if (!address) return empty(404);
      const body = ctx.body ?? {};
      Object.assign(address, addressFields(body), { datetimeUpdate: isoNow(ctx) });
      if (body.is_primary === true) makePrimary(person, address);
      return empty(204);
    }),

    selfJointPersonList: loggedIn((ctx, person) => {
      const owner = ownerOf(ctx, person);
      const joined = ctx.state.persons.filter((candidate) => candidate.ownerId === owner.personId);
      const wire = (entry: Person, relationType: string) => ({
        person_id: entry.personId,
        given_name: entry.givenName,
        name: entry.name,
        relation_type: relationType,
      });
      return json([wire(owner, 'P'), ...joined.map((entry) => wire(entry, entry.relationship || 'J'))]);
    }),

    personReferralLinkPost: loggedIn((ctx, person) => {
      if (ctx.body?.referral_product_id !== 1) {
        return error(400, ACCOUNT_ERRORS.unknownProduct, 'There is no referral for this product.');
      }
      const code = `${person.personId}-${randomBytes(6).toString('hex')}`;
      const host = asText(ctx.headers.host) ?? 'localhost';
      return json({ referral_link: `http://${host}/web/auth/registration?referral=${code}` });
    }),

    // The router has checked that the query names the caller's own account and person.
    accountNotificationGet: loggedIn((_ctx, person) => {
      return json([{ group: 'ident', notifications: snakeCaseKeys(preferencesOf(person)) }]);
    }),

    accountNotificationPut: loggedIn((ctx, person) => {
      const body = ctx.body ?? {};
      const entry = preferencesOf(person).find(
        (candidate) => candidate.process === body.process && candidate.channel === body.channel,
      );
      if (!entry) return error(400, ACCOUNT_ERRORS.unknownProcess, 'There is no such notification.');
      entry.enabled = body.enabled === true;
      return empty(204);
    }),
  };
}
