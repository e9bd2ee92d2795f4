import { appendFilePart, uploadMultipart } from '@/app/api/rawRequest';
import { composeUrl } from '@/app/api/userFetch';
import type { UploadFile } from '@/platform/files/types';
import type { PersonDocument } from '@/store/self/personDocuments';

// A test centre's stamp and signature: images stored as the person's documents on the identity
// back end.

export const STAMP = 'P';
export const SIGNATURE = 'S';
export type PersonDocumentType = typeof STAMP | typeof SIGNATURE;

/** Height over width of each image, and the size it is cut to. */
export const DOCUMENT_SHAPES: Record<
  PersonDocumentType,
  { ratio: number; size: { width: number; height: number } }
> = {
  [STAMP]: { ratio: 0.4, size: { width: 500, height: 200 } },
  [SIGNATURE]: { ratio: 3 / 11, size: { width: 500, height: (500 * 3) / 11 } },
};

/** The stamp and the signature shown: the last of each type in the list. */
export function latestDocuments(list: PersonDocument[]): {
  stamp?: PersonDocument;
  signature?: PersonDocument;
} {
  return {
    stamp: list.findLast((document) => document.documentType === STAMP),
    signature: list.findLast((document) => document.documentType === SIGNATURE),
  };
}

/** Where the image is read from: the app's own origin (the page's on the web), with the login cookie. */
export const documentImageUrl = (document: PersonDocument): string =>
  composeUrl(`/ident/self/document/${document.personDocumentId}`);

/** An image picked for upload, named "image." and its MIME subtype. */
export interface DocumentImage {
  type: string;
  name: string;
  uri: string;
  part: UploadFile;
}

export const imageFileName = (mimeType: string): string => `image.${mimeType.split('/')[1] ?? ''}`;

/**
 * Stores the image as the centre's stamp or signature: the file, then its type as JSON. Resolves
 * only for a 2xx reply; fails with the back end's error, or the form's connection error without reply.
 */
export function uploadPersonDocument(
  image: DocumentImage,
  documentType: PersonDocumentType,
): Promise<unknown> {
  const form = new FormData();
  appendFilePart(form, 'document', image.part, image.name);
  form.append('document_type', JSON.stringify({ document_type: documentType }));
  return uploadMultipart('/ident/self/document', form);
}
