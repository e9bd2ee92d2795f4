import { FETCH_MULTIPART_HEADERS, handleFetchError, handleFetchResponse } from './rawRequest';

const reply = (status: number, body: string | null, contentType = 'application/json') =>
  new Response(body, { status, headers: { 'content-type': contentType } });

describe('raw multipart requests', () => {
  it('set no Content-Type, so the runtime can add the boundary', () => {
    expect(FETCH_MULTIPART_HEADERS).toEqual({ Accept: 'application/json' });
  });

  it.each([
    ['an ok JSON reply resolves camel-cased', reply(200, '{"face_id":7}'), 'resolves', { faceId: 7 }],
    ['an ok reply without body resolves with nothing', reply(201, null), 'resolves', undefined],
    [
      'a JSON error rejects camel-cased',
      reply(400, '{"error_code":1,"error_text":"bad"}'),
      'rejects',
      { errorCode: 1, errorText: 'bad' },
    ],
    [
      'an HTML error rejects with its status',
      reply(500, '<html/>', 'text/html'),
      'rejects',
      { errorCode: 500, errorText: expect.any(String) },
    ],
  ] as const)('%s', async (_name, response, outcome, expected) => {
    await expect(handleFetchResponse(response))[outcome].toEqual(expected);
  });

  it('turns any failure into the submit_form error', async () => {
    await expect(handleFetchError(new TypeError('offline'))).rejects.toEqual({ errorCode: 'submit_form' });
  });
});
