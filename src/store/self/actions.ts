import { callApi } from '@/app/api';
import { appendFilePart, handleFetchError, postMultipart, uploadMultipart } from '@/app/api/rawRequest';
import { operation } from '@/app/store/operation';
import type { Operation } from '@/app/store/operation';
import type { AsyncActionResult, FunctionAction } from '@/app/store/types';
import type { UploadFile } from '@/platform/files/types';
import { fetchAddress } from '@/store/user/actions';
import type { Address } from '@/store/user/types';
import { isRecord } from '@/utils/guards';

import * as T from './actionTypes';
import { asPersonDocuments } from './personDocuments';
import type { DocumentImage, PersonDocument, PersonDocumentType } from './personDocuments';

type Result<P = unknown> = Promise<AsyncActionResult<P, unknown>>;

/** The fields an address is sent with: never its id nor what the back end adds (update time, approval). */
export const ADDRESS_FIELDS = [
  'isPrimary',
  'street',
  'buildingIdentifier',
  'suiteIdentifier',
  'floorIdentifier',
  'districtName',
  'postBox',
  'postCode',
  'city',
  'countrySubentity',
  'country',
] as const satisfies readonly (keyof Address)[];

export type AddressBody = Pick<Address, (typeof ADDRESS_FIELDS)[number]>;

/** The sent form of an address: the eleven fields that are set, nothing else. */
export function addressBody(address: Address): AddressBody {
  const body: AddressBody = {};
  for (const field of ADDRESS_FIELDS) {
    const value = address[field];
    if (value !== undefined && value !== null) (body as Record<string, unknown>)[field] = value;
  }
  return body;
}

/**
 * Creates the address, then reads the addresses back at once: a later edit must find the new
 * entry's id, or it would create a second address.
 */
export function addSelfAddressAction(address: Address): FunctionAction<Result> {
  return operation({
    types: [T.ADD_SELF_ADDRESS_START, T.ADD_SELF_ADDRESS_SUCCESS, T.ADD_SELF_ADDRESS_ERROR],
    step: async (dispatch) => {
      const reply = await dispatch(callApi({ endpoint: 'selfAddressPost', body: addressBody(address) }));
      await Promise.resolve(dispatch(fetchAddress())).catch(() => undefined);
      return reply;
    },
  });
}

/** Changes the address named by `addressId`; without one it is created instead. */
export function updateAddressAction(address: Address): FunctionAction<Result> {
  if (address.addressId === undefined || address.addressId === null) return addSelfAddressAction(address);
  return operation({
    types: [T.UPDATE_ADDRESS_START, T.UPDATE_ADDRESS_SUCCESS, T.UPDATE_ADDRESS_ERROR],
    step: (dispatch) =>
      dispatch(
        callApi({
          endpoint: 'selfAddressPut',
          params: { addressId: address.addressId },
          body: addressBody(address),
        }),
      ),
  });
}

export function getSelfFacesAction(): FunctionAction<Result> {
  return operation({
    types: [T.GET_SELF_FACES_START, T.GET_SELF_FACES_SUCCESS, T.GET_SELF_FACES_ERROR],
    request: () => ({ endpoint: 'selfFaceList' }),
  });
}

export function upgradePersonAction(): FunctionAction<Result> {
  return operation({
    types: [T.UPGRADE_PERSON_START, T.UPGRADE_PERSON_SUCCESS, T.UPGRADE_PERSON_ERROR],
    request: () => ({ endpoint: 'selfUpgradePerson' }),
  });
}

/** Uploads the photo; every failure becomes the "submit_form" error the photo screen shows. */
export function addSelfFaceAction(image: UploadFile): FunctionAction<Result> {
  return operation({
    types: [T.ADD_SELF_FACE_START, T.ADD_SELF_FACE_SUCCESS, T.ADD_SELF_FACE_ERROR],
    step: () => {
      const form = new FormData();
      appendFilePart(form, 'face_image', image);
      return postMultipart('/ident/self/face', form).catch(handleFetchError);
    },
  });
}

export interface PassportValues {
  passportFront: UploadFile;
  name?: string;
  givenName?: string;
  birthDate?: string;
  birthCity?: string;
  passportNumber?: string;
  expirationDate?: string;
  issuer?: string;
  issuingCountry?: string;
  sex?: string;
  nationality?: string;
}

/** Uploads the passport's front and its record; a failure is passed on as the back end gave it. */
export function addPersonPassportAction(passport: PassportValues): FunctionAction<Result> {
  return operation({
    types: [T.ADD_PERSON_PASSPORT_START, T.ADD_PERSON_PASSPORT_SUCCESS, T.ADD_PERSON_PASSPORT_ERROR],
    step: () => {
      const form = new FormData();
      appendFilePart(form, 'passport_front', passport.passportFront);
      form.append(
        'passport',
        JSON.stringify({
          name: passport.name,
          given_name: passport.givenName,
          birth_date: passport.birthDate,
          birth_city: passport.birthCity,
          passport_number: passport.passportNumber,
          expiration_date: passport.expirationDate,
          issuer: passport.issuer,
          issuing_country: passport.issuingCountry,
          sex: passport.sex,
          nationality: passport.nationality,
        }),
      );
      return postMultipart('/ident/self/passport', form);
    },
  });
}

/** The documents the person stored: a test centre's stamp and signature images. */
export const fetchPersonDocuments = (): Operation<PersonDocument[]> =>
  operation({
    types: [T.FETCH_PERSON_DOCUMENTS_START, T.FETCH_PERSON_DOCUMENTS_SUCCESS, T.FETCH_PERSON_DOCUMENTS_ERROR],
    request: () => ({ endpoint: 'selfDocumentList' }),
    reply: asPersonDocuments,
  });

export const deletePersonDocument = (personDocumentId: number): Operation<undefined> =>
  operation({
    types: [T.DELETE_PERSON_DOCUMENT_START, T.DELETE_PERSON_DOCUMENT_SUCCESS, T.DELETE_PERSON_DOCUMENT_ERROR],
    request: () => ({ endpoint: 'selfDocumentDelete', params: { personDocumentId } }),
    reply: () => undefined,
  });

/** The person's referral link, asked for anew each time; a reply without one carries none. */
export const fetchReferralLink = (): Operation<string | undefined> =>
  operation({
    types: [T.FETCH_REFERRAL_LINK_START, T.FETCH_REFERRAL_LINK_SUCCESS, T.FETCH_REFERRAL_LINK_ERROR],
    request: () => ({ endpoint: 'personReferralLinkPost', body: { referralProductId: 1 } }),
    reply: (reply) =>
      isRecord(reply) && typeof reply.referralLink === 'string' && reply.referralLink !== ''
        ? reply.referralLink
        : undefined,
  });

/**
 * Stores the image as the centre's stamp or signature: the file, then its type as JSON. Succeeds
 * only for a 2xx reply; fails with the back end's error, or the form's connection error without reply.
 */
export const uploadPersonDocument = (
  image: DocumentImage,
  documentType: PersonDocumentType,
): Operation<undefined> =>
  operation({
    types: [T.UPLOAD_PERSON_DOCUMENT_START, T.UPLOAD_PERSON_DOCUMENT_SUCCESS, T.UPLOAD_PERSON_DOCUMENT_ERROR],
    step: async () => {
      const form = new FormData();
      appendFilePart(form, 'document', image.part, image.name);
      form.append('document_type', JSON.stringify({ document_type: documentType }));
      await uploadMultipart('/ident/self/document', form);
      return undefined;
    },
  });
