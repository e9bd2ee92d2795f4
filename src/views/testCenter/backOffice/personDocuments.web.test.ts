/*
 * Checks which stamp and signature are picked from a list, and what an upload sends. The upload
 * cases swap the global fetch for a mock and then read the form back from the recorded request.
 */
import { latestDocuments, uploadPersonDocument } from './personDocuments';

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

describe('the upload of a stamp', () => {
  const realFetch = global.fetch;
  const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
  beforeEach(() => {
    // This test environment has no Response; the upload reads only these of it.
    const stored = { ok: true, status: 201, statusText: 'Created', text: () => Promise.resolve('') };
    // The reset drops the previous case's calls, so calls[0] below is this case's own request.
    fetchMock.mockReset().mockResolvedValue(stored as Response);
    global.fetch = fetchMock as unknown as typeof fetch;
  });
  afterEach(() => {
    global.fetch = realFetch;
  });

  it.each([
    ['a JPEG photo', 'photo.JPG', 'image/jpeg', 'image.jpeg', 'P'],
    ['a PNG signature', 'scan.png', 'image/png', 'image.png', 'S'],
  ] as const)(
    'sends %s as the document, then its type as JSON',
    async (_case, fileName, type, sentName, documentType) => {
      // The picked file's own name is not sent: photo.JPG goes out as image.jpeg, a name built
      // from the MIME type.
      const file = new File([new Uint8Array([1, 2, 3])], fileName, { type });
      await uploadPersonDocument(
        { type, name: `image.${type.split('/')[1]}`, uri: 'blob:picked', part: file },
        documentType,
      );
      const [url, init] = fetchMock.mock.calls[0];
      expect([url, init.method]).toEqual(['/ident/self/document', 'POST']);
      // fetch has to write this header itself for a FormData body, because only it knows the
      // multipart boundary; a header set by hand would leave the body unreadable.
      expect(new Headers(init.headers).has('content-type')).toBe(false);
      const form = init.body as FormData;
      expect([...form.keys()]).toEqual(['document', 'document_type']);
      const document = form.get('document') as File;
      expect([document.name, document.type]).toEqual([sentName, type]);
      expect(form.get('document_type')).toBe(`{"document_type":"${documentType}"}`);
    },
  );
});
