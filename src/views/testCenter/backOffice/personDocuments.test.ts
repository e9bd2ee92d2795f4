/*
 * Checks with 'P' and 'S' entries interleaved that the later stamp, id 3, wins over id 1, and that
 * an empty list gives undefined twice.
 */
import { latestDocuments } from './personDocuments';

describe('the stamp and signature shown', () => {
  it('are the last of each type in the list', () => {
    const list = [
      { personDocumentId: 1, documentType: 'P' },
      { personDocumentId: 2, documentType: 'S' },
      { personDocumentId: 3, documentType: 'P' },
    ];
    expect(latestDocuments(list)).toEqual({ stamp: list[2], signature: list[1] });
    expect(latestDocuments([])).toEqual({ stamp: undefined, signature: undefined });
  });
});
