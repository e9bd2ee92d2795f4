/** @jest-environment node */
import type * as FakeAlert from '@/platform/alert/fake';
import { createTestStore, loggedIn } from '@/test/store';

import * as T from './actionTypes';
import { buildTakeOverBody, buildTakeOverForm, submitTakeOver } from './takeOver';

// Jest hoists this call above the imports, so takeOver.ts already gets the fake when it loads. The
// factory therefore fetches the fake itself; the import of FakeAlert is for types only.
jest.mock('@/platform/alert', () =>
  jest.requireActual<typeof FakeAlert>('@/platform/alert/fake').createFakeAlert(0),
);
const alerts = jest.requireMock<ReturnType<typeof FakeAlert.createFakeAlert>>('@/platform/alert').device;

/**
 * The accented letters make the byte length differ from the character count, which the
 * Content-Length check below depends on.
 */
const record = { takeover_request: { creditorName: 'Café Süß', instructedAmount: { amount: '1.50' } } };
/**
 * The text of the inner object alone: each field of the record becomes its own part, and the
 * part's name carries the key.
 */
const json = JSON.stringify(record.takeover_request);

describe('buildTakeOverBody', () => {
  it('puts the picture part, as its data URL, before the record and ends with a line end', () => {
    const { body, headers } = buildTakeOverBody({ base64: 'AAEC' }, record, 1700000000000);
    // The boundary is '----1700000000000', and each delimiter line puts two more dashes in front,
    // which makes six. The last one also ends in two dashes, and the empty string after it yields
    // the final CRLF.
    expect(body).toBe(
      [
        '------1700000000000',
        'Content-Disposition: form-data; name="attachment"; filename="qvKoro_takeOver_attachment.jpeg"',
        'Content-Type: image/jpeg',
        'Content-Transfer-Encoding: base64',
        '',
        'data:image/jpeg;base64,AAEC',
        '------1700000000000',
        'Content-Disposition: form-data; name="takeover_request"',
        '',
        json,
        '------1700000000000--',
        '',
      ].join('\r\n'),
    );
    expect(headers).toEqual({
      'Content-Type': 'multipart/form-data; boundary=----1700000000000',
      // Counted in bytes: "é", "ü" and "ß" take two each.
      'Content-Length': String(Buffer.byteLength(body, 'utf8')),
    });
    // Each of those three letters is a single unit in body.length, so a header taken from the
    // string length would be 3 too small.
    expect(Number(headers['Content-Length'])).toBe(body.length + 3);
  });

  it.each([
    ['a data URL', { uri: 'data:image/png;base64,AAEC' }, 'image/png', 'qvKoro_takeOver_attachment.png'],
    ['no picture', undefined, undefined, undefined],
  ])('with %s', (_case, attachment, type, filename) => {
    const { body } = buildTakeOverBody(attachment, record, 1);
    // With no picture the expected type is undefined, so this looks for the literal text
    // 'Content-Type: undefined' and requires it to be absent.
    expect(body.includes(`Content-Type: ${type}`)).toBe(type !== undefined);
    expect(body.includes(`filename="${filename}"`)).toBe(filename !== undefined);
    // With now = 1 a part opens with exactly '------1'. The closing '------1--' does not match, so
    // the count equals the number of parts.
    expect(body.split('\r\n').filter((line) => line === '------1')).toHaveLength(attachment ? 2 : 1);
  });
});

describe('buildTakeOverForm', () => {
  it('makes the picture a file holding the data URL text and the record JSON text', async () => {
    const form = buildTakeOverForm({ base64: 'AAEC' }, record);
    expect(form.takeover_request).toBe(json);
    const file = form.attachment as File;
    expect(file.type).toBe('image/jpeg');
    // No time is passed in, so the name holds the current one and only its pattern can be checked.
    expect(file.name).toMatch(/^verdola_attachment_\d+\.jpeg$/);
    expect(await file.text()).toBe('data:image/jpeg;base64,AAEC');
    // Without a picture the attachment key is left out altogether, not set to undefined.
    expect(Object.keys(buildTakeOverForm(undefined, record))).toEqual(['takeover_request']);
  });
});

describe('submitTakeOver on a phone refused by the back end', () => {
  const realFetch = global.fetch;
  // The tests overwrite the global fetch, so it is put back after each one to keep a canned reply
  // from leaking out.
  afterEach(() => {
    global.fetch = realFetch;
  });

  const refusedWith = (status: number, body: string, type = 'application/json') => {
    // Builds a new Response per call, because a response body can be read only once.
    global.fetch = jest.fn(() =>
      Promise.resolve(new Response(body, { status, headers: { 'content-type': type } })),
    );
  };

  // Uses a new store each time, so the recorded ACCOUNT/ types belong to this one submission and
  // stay in dispatch order.
  async function submit() {
    const store = createTestStore();
    const { actions } = store;
    store.dispatch(loggedIn(['payments_customer_credit_transfer_post']));
    const result = await store.dispatch(
      submitTakeOver({ amount: '1', creditorAccount: 'DE02120300000000202051', debtorAccount: 'a@b.test' }),
    );
    return {
      result,
      types: actions.map((action) => action.type).filter((type) => type.startsWith('ACCOUNT/')),
    };
  }

  it('says the picture is too large, then the refusal, and fails', async () => {
    refusedWith(400, JSON.stringify({ error_code: 1004701, error_text: 'attachment exceeds max_length' }));
    const { result, types } = await submit();
    // The text contains 'max_length', so the size message is shown first; the second alert is the
    // English text looked up for code 1004701.
    expect(alerts.shown.map(({ title }) => title)).toEqual([
      'Files must be smaller than 2MB!',
      'The card number is not valid.',
    ]);
    expect(result).toEqual({
      success: false,
      error: { errorCode: 1004701, errorText: 'attachment exceeds max_length' },
    });
    // Nothing follows the error: the refusal is thrown before the balance and history refreshes
    // are dispatched.
    expect(types).toEqual([T.TAKE_OVER_START, T.TAKE_OVER_ERROR]);
  });

  it('fails on a reply that is not JSON, without alerts', async () => {
    // The fake is shared by the whole file, so alerts from the test before would otherwise still
    // be listed.
    alerts.shown = [];
    refusedWith(502, '<html>Bad gateway</html>', 'text/html');
    const { result } = await submit();
    // The HTML page offers no error code of its own, and the HTTP status stands in its place.
    expect(result).toEqual({ success: false, error: expect.objectContaining({ errorCode: 502 }) });
    expect(alerts.shown).toEqual([]);
  });
});
