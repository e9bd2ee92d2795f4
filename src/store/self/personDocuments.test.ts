/*
 * Checks how an untyped reply is narrowed to the list of stored documents.
 */
import { asPersonDocuments } from './personDocuments';

describe('the stored documents as they enter', () => {
  it('keeps id and type of each document in reply order, nothing else', () => {
    expect(
      asPersonDocuments([
        { personDocumentId: 3, documentType: 'P', mimeType: 'image/png' },
        { personDocumentId: 2, documentType: 'S' },
      ]),
    ).toEqual([
      { personDocumentId: 3, documentType: 'P' },
      { personDocumentId: 2, documentType: 'S' },
    ]);
  });

  // Each entry breaks one condition: an id of '3' is text, not a number; then the type is absent,
  // then the id, and null is no record.
  it.each([
    ['no reply', undefined],
    ['a record instead of a list', { personDocumentId: 3, documentType: 'P' }],
    [
      'entries that cannot be shown or removed',
      [{ personDocumentId: '3', documentType: 'P' }, { personDocumentId: 4 }, { documentType: 'S' }, null],
    ],
  ])('gives no documents for %s', (_what, reply) => {
    expect(asPersonDocuments(reply)).toEqual([]);
  });
});
