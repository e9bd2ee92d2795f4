/*
 * Keeps uploaded images, bytes included, on the person who sent them and lists, serves and deletes
 * them there. An upload is checked for size and then for picture kind before anything is stored,
 * and gets an id from the shared state. Fetching and deleting look the id up among the caller's
 * own documents only, so another person's id counts as unknown.
 */
import type { HandlerTable } from '../api';
import { binary, empty, error, json } from '../http';
import type { Person, PersonDocument } from '../model';
import { nextId } from '../state';
import { LARGEST_PICTURE_BYTES, pictureKind } from './account';
import { isoNow, loggedIn } from './common';

// A person's stored images: a test centre's stamp ("P") and signature ("S").

export const DOCUMENT_ERRORS = { unknown: 1007900, notAnImage: 1007901, tooLarge: 1007902 } as const;

/**
 * The path gives the id as text, hence Number. Text that is no number becomes NaN, which equals no
 * id, so the result is undefined, as it is for a person without documents.
 */
const ownDocument = (person: Person, id: unknown): PersonDocument | undefined =>
  person.documents?.find((document) => document.personDocumentId === Number(id));

export function personDocumentHandlers(): HandlerTable {
  return {
    selfDocumentList: loggedIn((_ctx, person) =>
      json(
        (person.documents ?? []).map(({ personDocumentId, documentType, mimeType, datetimeCreate }) => ({
          person_document_id: personDocumentId,
          document_type: documentType,
          mime_type: mimeType,
          datetime_create: datetimeCreate,
        })),
      ),
    ),

    selfDocumentPost: loggedIn((ctx, person) => {
      const file = ctx.files.document;
      if (file && file.bytes.length > LARGEST_PICTURE_BYTES) {
        return error(400, DOCUMENT_ERRORS.tooLarge, 'The document is too large.');
      }
      // The kind comes from the bytes, and its content type is what gets stored and served later,
      // whatever the sender declared. A missing file ends in the same answer as an unknown kind.
      const kind = file && pictureKind(file.bytes);
      if (!file || !kind)
        return error(400, DOCUMENT_ERRORS.notAnImage, 'The document type is not supported.');
      // Validated against the documents: an object holding "P" or "S".
      const { document_type: documentType } = ctx.body?.document_type as { document_type: 'P' | 'S' };
      // The list is created on the first upload. A second stamp is added beside the first, not put
      // in its place.
      (person.documents ??= []).push({
        personDocumentId: nextId(ctx.state),
        documentType,
        mimeType: kind.contentType,
        datetimeCreate: isoNow(ctx),
        bytes: file.bytes,
      });
      return empty(201);
    }),

    selfDocumentGet: loggedIn((ctx, person) => {
      const document = ownDocument(person, ctx.params.person_document_id);
      return document ? binary(document.bytes, document.mimeType) : empty(404);
    }),

    selfDocumentDelete: loggedIn((ctx, person) => {
      const document = ownDocument(person, ctx.params.person_document_id);
      if (!document) return error(400, DOCUMENT_ERRORS.unknown, 'The document could not be found.');
      person.documents = person.documents?.filter((kept) => kept !== document);
      return empty(204);
    }),
  };
}
