/*
 * These tests run `uploadPersonDocument` through a fake store with `global.fetch` replaced by a
 * mock, so the request as sent and the actions as recorded can both be checked. Each case
 * dispatches the upload, then compares the operation's result, the multipart form and the order of
 * start and closing action.
 */
import { fakeStore } from '@/test/fakeStore';

import * as T from './actionTypes';
import { uploadPersonDocument } from './actions';
import type { DocumentImage } from './personDocuments';

describe('the upload of a stamp or signature', () => {
  const realFetch = global.fetch;
  const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
  // This test environment has no Response; the upload reads only these of it.
  const reply = (status: number, text: string) =>
    ({
      ok: status >= 200 && status < 300,
      status,
      statusText: '',
      text: () => Promise.resolve(text),
    }) as Response;
  beforeEach(() => {
    // The reset drops the recorded calls and the answer a failing case installed, so
    // `mock.calls[0]` belongs to the current test.
    fetchMock.mockReset().mockResolvedValue(reply(201, ''));
    global.fetch = fetchMock as unknown as typeof fetch;
  });
  afterEach(() => {
    global.fetch = realFetch;
  });

  const png: DocumentImage = {
    type: 'image/png',
    name: 'image.png',
    uri: 'blob:picked',
    part: new File([new Uint8Array([1])], 'scan.png', { type: 'image/png' }),
  };

  // The picked file's own name and the sent name differ on purpose: "photo.JPG" with type
  // image/jpeg has to go out as "image.jpeg".
  it.each([
    ['a JPEG photo', 'photo.JPG', 'image/jpeg', 'image.jpeg', 'P'],
    ['a PNG signature', 'scan.png', 'image/png', 'image.png', 'S'],
  ] as const)(
    'sends %s as the document, then its type as JSON',
    async (_case, fileName, type, sentName, documentType) => {
      const file = new File([new Uint8Array([1, 2, 3])], fileName, { type });
      const store = fakeStore({});
      const result = await store.dispatch(
        uploadPersonDocument(
          { type, name: `image.${type.split('/')[1]}`, uri: 'blob:picked', part: file },
          documentType,
        ),
      );
      expect(result).toEqual({ success: true, payload: undefined });
      const [url, init] = fetchMock.mock.calls[0];
      expect([url, init.method]).toEqual(['/ident/self/document', 'POST']);
      // No content type may be set by hand: `fetch` derives it from the form, including the
      // boundary without which the parts cannot be separated.
      expect(new Headers(init.headers).has('content-type')).toBe(false);
      const form = init.body as FormData;
      // A form lists its keys in the order they were appended, so this also pins the file before
      // its type.
      expect([...form.keys()]).toEqual(['document', 'document_type']);
      const document = form.get('document') as File;
      expect([document.name, document.type]).toEqual([sentName, type]);
      expect(form.get('document_type')).toBe(`{"document_type":"${documentType}"}`);
      expect(store.types()).toEqual([T.UPLOAD_PERSON_DOCUMENT_START, T.UPLOAD_PERSON_DOCUMENT_SUCCESS]);
    },
  );

  // The answers are functions, so the rejected promise comes into being only when the upload calls
  // `fetch`.
  it.each([
    [
      'a refusal is the back end’s error',
      () => Promise.resolve(reply(400, '{"error_code":1007902,"error_text":"too large"}')),
      { errorCode: 1007902, errorText: 'too large' },
    ],
    [
      'no reply is the form’s connection error',
      () => Promise.reject(new TypeError('offline')),
      { errorCode: 'submit_form' },
    ],
  ])('fails without storing: %s', async (_case, answer, error) => {
    fetchMock.mockImplementation(answer);
    const store = fakeStore({});
    expect(await store.dispatch(uploadPersonDocument(png, 'P'))).toEqual({ success: false, error });
    expect(store.types()).toEqual([T.UPLOAD_PERSON_DOCUMENT_START, T.UPLOAD_PERSON_DOCUMENT_ERROR]);
  });
});
