import type { UploadFile } from '@/platform/files/types';
import { isRecord } from '@/utils/guards';

export const STAMP = 'P';
export const SIGNATURE = 'S';
export type PersonDocumentType = typeof STAMP | typeof SIGNATURE;

/** An image picked for upload, named "image." and its MIME subtype. */
export interface DocumentImage {
  type: string;
  name: string;
  uri: string;
  part: UploadFile;
}

/** One stored document as `selfDocumentList` lists it; other fields are not read. */
export interface PersonDocument {
  personDocumentId: number;
  documentType: string;
}

/**
 * The person's stored documents as the back end listed them: an entry without a numeric id or a
 * type cannot be shown or removed and is left out; no list is none.
 */
export function asPersonDocuments(reply: unknown): PersonDocument[] {
  if (!Array.isArray(reply)) return [];
  return reply.flatMap((entry: unknown) =>
    isRecord(entry) && typeof entry.personDocumentId === 'number' && typeof entry.documentType === 'string'
      ? [{ personDocumentId: entry.personDocumentId, documentType: entry.documentType }]
      : [],
  );
}
