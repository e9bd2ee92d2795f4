/*
 * Maps operation ids to handlers that read and change the logged-in person's record in the sandbox
 * state. `loggedIn` hands each handler the person, and changes are made in place on that record,
 * so later requests see them without a save step. Faces and notification preferences may be
 * undefined at first and are created on first use. Refusals carry a code from ACCOUNT_ERRORS,
 * except that an unknown address or an absent face is a bare 404.
 */
import { randomBytes } from 'node:crypto';

import type { HandlerContext, HandlerTable } from '../api';
import { binary, empty, error, json, snakeCaseKeys } from '../http';
import type { Address, Face, NotificationPreference, Person } from '../model';
import { findPersonById, nextId } from '../state';
import { isoNow, loggedIn } from './common';

// The person's account settings beyond the login: addresses, joined persons, the referral link
// and the notification preferences of the identity group.

export const ACCOUNT_ERRORS = {
  notOwner: 3000002,
  notAnImage: 1011502,
  imageTooLarge: 1011503,
  dataMissing: 1011600,
  unknownProduct: 1000401,
  unknownProcess: 1000402,
} as const;

/** The processes of the identity group, each on mail and push. */
export const IDENT_PROCESSES = ['checkin', 'checkout', 'order', 'account.activity', 'pending.activity'];

/**
 * A value of another type counts as absent: a floor sent as the number 3 is dropped, not turned
 * into '3'.
 */
const asText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Returns the stored list itself, not a copy, so a caller that changes an entry changes the
 * person. The first call fills it with ten entries, five processes on two channels, all switched
 * on but order on push.
 */
function preferencesOf(person: Person): NotificationPreference[] {
  person.notificationPreferences ??= IDENT_PROCESSES.flatMap((process) => [
    { process, channel: 'E' as const, enabled: true },
    { process, channel: 'P' as const, enabled: process !== 'order' },
  ]);
  return person.notificationPreferences;
}

/** The eleven fields a new or changed address carries; nothing else of the body is stored. */
function addressFields(body: Record<string, unknown>): Omit<Address, 'addressId' | 'isPrimary'> {
  // Absent optional fields still appear as keys, set to undefined. Object.assign in the address
  // change copies those too, which clears the old value; without the keys it would survive.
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

/**
 * The address must already be in the person's list: the loop clears the mark on all others, so an
 * address outside it would leave none primary.
 */
function makePrimary(person: Person, address: Address) {
  for (const other of person.addresses) other.isPrimary = other === address;
}

/** The largest picture (a face, a stamp, a signature) the identity back end takes. */
export const LARGEST_PICTURE_BYTES = 2 * 1024 * 1024;

/** The picture kinds an upload may be, told by the file's first bytes, not by what the sender claims. */
const PICTURE_SIGNATURES: { type: Face['type']; contentType: string; magic: number[] }[] = [
  { type: 'PNG', contentType: 'image/png', magic: [0x89, 0x50, 0x4e, 0x47] },
  { type: 'JPG', contentType: 'image/jpeg', magic: [0xff, 0xd8, 0xff] },
  { type: 'BMP', contentType: 'image/bmp', magic: [0x42, 0x4d] },
];

/**
 * Undefined when no signature fits; a file shorter than a signature fails it, as an index past the
 * end gives undefined.
 */
export const pictureKind = (bytes: Buffer) =>
  PICTURE_SIGNATURES.find(({ magic }) => magic.every((byte, at) => bytes[at] === byte));

/** The owner of the account the person belongs to: the person, or the one it was joined to. */
function ownerOf(ctx: HandlerContext, person: Person): Person {
  // An ownerId whose person is not found falls back to the person itself.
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
      // The first address becomes primary even if the body says false. This runs after the push
      // because makePrimary walks the list.
      if (body.is_primary === true || person.addresses.length === 1) makePrimary(person, address);
      return json({ address_id: address.addressId });
    }),

    selfAddressPut: loggedIn((ctx, person) => {
      // The path parameter is text; one that is no number becomes NaN, equals no id and ends in
      // the 404.
      const address = person.addresses.find(
        (candidate) => candidate.addressId === Number(ctx.params.address_id),
      );
      if (!address) return empty(404);
      const body = ctx.body ?? {};
      Object.assign(address, addressFields(body), { datetimeUpdate: isoNow(ctx) });
      // Sending false does not take the mark away; that happens when another address is made
      // primary.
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

    selfFacePost: loggedIn((ctx, person) => {
      const file = ctx.files.face_image;
      // Exactly 2 MiB still passes; one byte more is refused before the content is looked at.
      if (file && file.bytes.length > LARGEST_PICTURE_BYTES) {
        return error(400, ACCOUNT_ERRORS.imageTooLarge, 'The attachment is too large.');
      }
      const kind = file && pictureKind(file.bytes);
      if (!file || !kind) return error(400, ACCOUNT_ERRORS.notAnImage, 'The attachment is not a picture.');
      const face: Face = {
        faceId: nextId(ctx.state),
        datetimeUpdate: isoNow(ctx),
        type: kind.type,
        contentType: kind.contentType,
        bytes: file.bytes,
      };
      // The order matters: the current face is the last one pushed.
      (person.faces ??= []).push(face);
      return json({ face_id: face.faceId });
    }),

    selfFaceGetCurrent: loggedIn((_ctx, person) => {
      const face = person.faces?.at(-1);
      if (!face) return empty(404);
      return binary(face.bytes, face.contentType);
    }),

    selfFaceList: loggedIn((_ctx, person) =>
      json(
        (person.faces ?? []).map(({ faceId, datetimeUpdate, type }) => ({
          face_id: faceId,
          datetime_update: datetimeUpdate,
          type,
        })),
      ),
    ),

    // The sandbox keeps no passports, so an upgrade always lacks at least that.
    selfUpgradePerson: loggedIn((_ctx, person) => {
      const missing = [
        ...(person.faces?.length ? [] : ['face']),
        'passport',
        ...(person.addresses.length ? [] : ['address']),
      ];
      return error(400, ACCOUNT_ERRORS.dataMissing, 'The person still lacks data.', { missing });
    }),

    personReferralLinkPost: loggedIn((ctx, person) => {
      if (ctx.body?.referral_product_id !== 1) {
        return error(400, ACCOUNT_ERRORS.unknownProduct, 'There is no referral for this product.');
      }
      // Person 1001 gets '1001-' and twelve hex digits, new on each call and not kept in the
      // state.
      const code = `${person.personId}-${randomBytes(6).toString('hex')}`;
      // The link leads back to the host the caller addressed.
      const host = asText(ctx.headers.host) ?? 'localhost';
      return json({ referral_link: `http://${host}/web/auth/registration?referral=${code}` });
    }),

    // The router has checked that the query names the caller's own account and person.
    accountNotificationGet: loggedIn((_ctx, person) => {
      return json([{ group: 'ident', notifications: snakeCaseKeys(preferencesOf(person)) }]);
    }),

    accountNotificationPut: loggedIn((ctx, person) => {
      const body = ctx.body ?? {};
      // Process and channel must both match. The entry found is the stored one, so setting its
      // flag is the whole update.
      const entry = preferencesOf(person).find(
        (candidate) => candidate.process === body.process && candidate.channel === body.channel,
      );
      if (!entry) return error(400, ACCOUNT_ERRORS.unknownProcess, 'There is no such notification.');
      // Anything but a literal true, a missing field included, switches the notification off.
      entry.enabled = body.enabled === true;
      return empty(204);
    }),
  };
}
