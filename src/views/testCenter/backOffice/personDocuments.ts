import { composeUrl } from '@/app/api/userFetch';
import { SIGNATURE, STAMP } from '@/store/self/personDocuments';
import type { PersonDocument, PersonDocumentType } from '@/store/self/personDocuments';

// A test centre's stamp and signature: images stored as the person's documents on the identity
// back end.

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

export const imageFileName = (mimeType: string): string => `image.${mimeType.split('/')[1] ?? ''}`;
