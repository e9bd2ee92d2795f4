/** @jest-environment node */
import { setUpSandbox } from '../testSandbox';

const sandbox = setUpSandbox();
const { client, call } = sandbox;
const login = (username = 'testcentre@sandbox.test') => sandbox.login(username);
/**
 * A few bytes are enough: neither is a complete picture, yet the uploads below expect 201 for
 * both.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 4, 5, 6]);

/**
 * Builds the multipart body by hand and joins it as buffers, since turning the picture into text
 * would damage bytes such as 0x89. The second part is JSON whose object repeats the part's name as
 * its key, because the handler reads document_type inside document_type. The type argument is only
 * what the sender declares.
 */
async function upload(cookie: string, bytes: Buffer, documentType: string, type = 'image/png') {
  const boundary = 'sandbox-document-boundary';
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="document"; filename="image.png"\r\n` +
        `Content-Type: ${type}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(
      `\r\n--${boundary}\r\nContent-Disposition: form-data; name="document_type"\r\n` +
        `Content-Type: application/json\r\n\r\n${JSON.stringify({ document_type: documentType })}\r\n--${boundary}--\r\n`,
    ),
  ]);
  // The header has to name the boundary the body was built with, or the parts cannot be told
  // apart.
  const reply = await client.raw(client.pathOf('selfDocumentPost').path, {
    method: 'POST',
    headers: { cookie, 'content-type': `multipart/form-data; boundary=${boundary}` },
    body,
  });
  // An accepted upload has no body, and parsing empty text as JSON would throw, so it becomes an
  // empty object.
  return { status: reply.status, body: reply.text ? (reply.json() as { error_code?: number }) : {} };
}

const list = async (cookie: string) =>
  (await call('selfDocumentList', { cookie })).body as unknown as {
    person_document_id: number;
    document_type: string;
    mime_type: string;
  }[];

const fetchDocument = (cookie: string, id: number) =>
  client.raw(client.pathOf('selfDocumentGet', { params: { person_document_id: String(id) } }).path, {
    headers: { cookie },
  });

describe('stamp and signature images', () => {
  it('keeps each image with its type and bytes, serves it to its owner only and deletes it', async () => {
    const cookie = await login();
    expect(await list(cookie)).toEqual([]);
    expect((await upload(cookie, PNG, 'P')).status).toBe(201);
    expect((await upload(cookie, JPEG, 'S', 'image/jpeg')).status).toBe(201);
    // Relies on the list keeping upload order: the stamp went in first.
    const [stamp, signature] = await list(cookie);
    expect([stamp, signature]).toEqual([
      expect.objectContaining({ document_type: 'P', mime_type: 'image/png' }),
      expect.objectContaining({ document_type: 'S', mime_type: 'image/jpeg' }),
    ]);
    const served = await fetchDocument(cookie, signature.person_document_id);
    expect([served.status, served.header('content-type')]).toEqual([200, 'image/jpeg']);
    // Someone else's document gets the same 404 as an unknown id, because the handler searches
    // only the caller's own documents.
    expect((await fetchDocument(await login('customer@sandbox.test'), stamp.person_document_id)).status).toBe(
      404,
    );

    const params = { person_document_id: String(stamp.person_document_id) };
    expect((await call('selfDocumentDelete', { cookie, params })).status).toBe(204);
    expect(await list(cookie)).toEqual([signature]);
    // Deleting the same id again finds nothing and gets an error code, unlike the fetch, which
    // answers with a bare 404.
    expect(
      ((await call('selfDocumentDelete', { cookie, params })).body as { error_code: number }).error_code,
    ).toBe(1007900);
  });

  // The text is sent under the default image/png, so only its bytes can give it away. The second
  // case starts with the accepted PNG bytes and has 11 + 2,097,152 = 2,097,163 bytes, so its size
  // alone is the reason to refuse it.
  it.each([
    ['a text that claims to be a picture', Buffer.from('not a picture'), 1007901],
    ['a picture over 2 MiB', Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)]), 1007902],
  ])('refuses %s and stores nothing', async (_case, bytes, code) => {
    const cookie = await login();
    const refused = await upload(cookie, bytes, 'P');
    expect([refused.status, refused.body.error_code]).toEqual([400, code]);
    expect(await list(cookie)).toEqual([]);
  });

  // The handler has no check of its own for the letter, so this 400 has to come from validation
  // that runs before it.
  it('refuses a document type other than stamp and signature', async () => {
    const cookie = await login();
    expect((await upload(cookie, PNG, 'X')).status).toBe(400);
    expect(await list(cookie)).toEqual([]);
  });
});
