/*
 * Runs the back-office operations through a test store, with the API replaced by a recorder and
 * the document helpers by mocks. The tests call `setup` for a logged-in merchant, adjust the
 * recorder's answer or the save mocks, dispatch one operation, then compare its result with the
 * calls recorded and the files handed over. The recorder and both mocks are shared by the whole
 * module, so `beforeEach` restores their successful defaults and `setup` empties the call list. A
 * test's own answers must therefore be set inside its body, after those defaults.
 */
import { UNEXPECTED_ERROR } from '@/app/api/errors';
import { FETCH_ACCOUNT_SUCCESS } from '@/store/user/actionTypes';
import { recordedApi } from '@/test/recordedApi';
import { createTestStore, loggedIn } from '@/test/store';
import { saveAndOpenDocument, saveAndOpenText } from '@/utils/documents';

import {
  deleteMerchantLocationQr,
  downloadContactList,
  EMPTY_RESULT,
  merchantCreateLocationQrs,
  merchantGetLocationPdf,
} from './backOfficeActions';

// Jest lifts `jest.mock` above the imports, so the factory fetches the recorder itself instead of
// using the imported name, which is not yet set at that point.
jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);
jest.mock('@/utils/documents', () => ({ saveAndOpenDocument: jest.fn(), saveAndOpenText: jest.fn() }));

const saveDocument = saveAndOpenDocument as jest.MockedFunction<typeof saveAndOpenDocument>;
const saveText = saveAndOpenText as jest.MockedFunction<typeof saveAndOpenText>;

const PDF = 'data:application/pdf;base64,JVBERi0=';
const CODES = [{ mobileTagId: 501, tableNo: '1' }];
const failure = { errorCode: 1006710, errorText: 'The location belongs to another merchant.' };
/**
 * The code here is the text 'undefined', not a missing value, so this still counts as a
 * service-shaped error and is passed on unchanged.
 */
const fileFailure = { errorCode: 'undefined', errorText: 'The file could not be written' };

/**
 * The account number 'M001' put into the store here is the one expected later in the calls'
 * `accountNumber`.
 */
function setup({ testCentre = false } = {}) {
  const store = createTestStore();
  store.dispatch(loggedIn([], { isMerchant: true, isTestcenter: testCentre }));
  store.dispatch({ type: FETCH_ACCOUNT_SUCCESS, payload: { accountNumber: ['M001'] } });
  // Emptied in place, so that positions such as `calls[0]` and the endpoint counts refer to the
  // operation under test alone.
  recordedApi.calls.length = 0;
  return { store, dispatch: store.dispatch };
}

type Result = { success: boolean; payload?: unknown; error?: unknown };
const { endpoints } = recordedApi;

beforeEach(() => {
  // The list endpoint has to be matched first: 'merchantMobileTagList' also starts with
  // 'merchantMobileTag' and would otherwise be answered with the PDF.
  recordedApi.answer = ({ endpoint }) =>
    Promise.resolve(
      endpoint === 'merchantMobileTagList'
        ? CODES
        : endpoint.startsWith('merchantMobileTag')
          ? PDF
          : undefined,
    );
  // The reset drops recorded calls as well as a rejection set by an earlier test, which would
  // otherwise leak into the next one.
  saveDocument.mockReset().mockResolvedValue(undefined);
  saveText.mockReset().mockResolvedValue(undefined);
});

describe('location codes', () => {
  it('creates a merchant’s code, refreshes the list and saves the PDF of the reply', async () => {
    const { store, dispatch } = setup();
    const result = await dispatch<Promise<Result>>(
      merchantCreateLocationQrs({ tableNo: '7', language: 'en' }),
    );
    expect(result).toEqual({ success: true, payload: {} });
    // `toEqual` ignores properties that are undefined, so this holds whether `location` is left
    // out or sent as undefined.
    expect(recordedApi.calls[0]).toEqual({
      endpoint: 'merchantMobileTagPost',
      body: { accountNumber: 'M001', location: undefined, tableNo: '7', language: 'en' },
    });
    expect(endpoints()).toEqual(['merchantMobileTagPost', 'merchantMobileTagList']);
    // The refresh is awaited before the operation completes, so the list is already in the store
    // once the result arrives.
    expect(store.getState().locations.locations).toEqual(CODES);
    expect(saveDocument).toHaveBeenCalledWith(PDF);
  });

  it('saves no PDF for a test centre', async () => {
    const { dispatch } = setup({ testCentre: true });
    await dispatch(merchantCreateLocationQrs({ tableNo: 'D', language: 'de', location: 'Dr. Weiß' }));
    expect(saveDocument).not.toHaveBeenCalled();
  });

  it('stays made when the refresh fails, and reports a PDF that did not reach the user', async () => {
    const { dispatch } = setup();
    recordedApi.answer = ({ endpoint }) =>
      endpoint === 'merchantMobileTagList' ? Promise.reject(failure) : Promise.resolve(PDF);
    saveDocument.mockRejectedValue(fileFailure);
    const result = await dispatch<Promise<Result>>(
      merchantCreateLocationQrs({ tableNo: '7', language: 'de' }),
    );
    // Two failures, two outcomes: the refresh error is swallowed, while the file error travels
    // inside a successful payload because the code already exists.
    expect(result).toEqual({ success: true, payload: { documentError: fileFailure } });
  });

  // Neither value is service-shaped, so the original is replaced by the general error; even a
  // rejection with undefined must not look like a successful save.
  it.each([
    ['an exception', new Error('disk full')],
    ['nothing', undefined],
  ])('reports a PDF save that failed with %s as the general failure', async (_case, thrown) => {
    const { dispatch } = setup();
    saveDocument.mockRejectedValue(thrown);
    const result = await dispatch<Promise<Result>>(
      merchantCreateLocationQrs({ tableNo: '7', language: 'de' }),
    );
    expect(result).toEqual({ success: true, payload: { documentError: UNEXPECTED_ERROR } });
  });

  it.each([
    ['create', () => merchantCreateLocationQrs({ tableNo: '7', language: 'de' })],
    ['delete', () => deleteMerchantLocationQr({ mobileTagId: 502 })],
  ])('fails a refused %s with the service error and refreshes nothing', async (_case, make) => {
    const { dispatch } = setup();
    recordedApi.answer = () => Promise.reject(failure);
    const result = await dispatch<Promise<Result>>(make());
    expect(result).toEqual({ success: false, error: failure });
    // The one call is the refused one itself; the rejection ends the step before the list is
    // requested.
    expect(endpoints()).toHaveLength(1);
    expect(saveDocument).not.toHaveBeenCalled();
  });

  it('deletes a code and stays deleted when the refresh fails', async () => {
    const { dispatch } = setup();
    recordedApi.answer = ({ endpoint }) =>
      endpoint === 'merchantMobileTagList' ? Promise.reject(failure) : Promise.resolve(undefined);
    const result = await dispatch<Promise<Result>>(deleteMerchantLocationQr({ mobileTagId: 501 }));
    expect(result.success).toBe(true);
    expect(recordedApi.calls[0]).toEqual({
      endpoint: 'merchantMobileTagDelete',
      params: { accountNumber: 'M001', mobileTagId: 501 },
    });
  });

  // The arrangements are functions because the table is built before `beforeEach` runs, which
  // would overwrite anything set that early. Unlike creation, a download has nothing to keep when
  // the file fails, so the file error becomes the operation's own.
  it.each([
    ['the call', () => (recordedApi.answer = () => Promise.reject(failure)), failure],
    ['the file', () => saveDocument.mockRejectedValue(fileFailure), fileFailure],
  ])('fails a PDF download when %s fails', async (_case, arrange, error) => {
    const { dispatch } = setup();
    arrange();
    const result = await dispatch<Promise<Result>>(
      merchantGetLocationPdf({ mobileTagId: 501, language: 'de' }),
    );
    expect(result).toEqual({ success: false, error });
  });

  it.each([
    ['succeeds', () => undefined],
    ['fails', () => (recordedApi.answer = () => Promise.reject(failure))],
  ])('dispatches nothing when a PDF download %s', async (_case, arrange) => {
    const { store, dispatch } = setup();
    arrange();
    // `setup` has already dispatched the login and the account, so the log is cleared to leave
    // only what the download adds.
    store.actions.length = 0;
    await dispatch(merchantGetLocationPdf({ mobileTagId: 501, language: 'de' }));
    expect(endpoints()).toEqual(['merchantMobileTagGet']);
    expect(store.actions).toEqual([]);
  });

  it('downloads a code’s PDF in the chosen language', async () => {
    const { dispatch } = setup();
    const result = await dispatch<Promise<Result>>(
      merchantGetLocationPdf({ mobileTagId: 501, language: 'de' }),
    );
    expect(result.success).toBe(true);
    expect(recordedApi.calls).toEqual([
      {
        endpoint: 'merchantMobileTagGet',
        params: { accountNumber: 'M001', mobileTagId: 501, language: 'de' },
      },
    ]);
    expect(saveDocument).toHaveBeenCalledWith(PDF);
  });
});

describe('downloadContactList', () => {
  // `as const` keeps `type` as the literal 'contact.list'; widened to string it would not fit the
  // request type.
  const contactList = { date: '2026-12-28', from: '00:00', to: '24:00', type: 'contact.list' } as const;

  it('asks for the day’s window and saves the CSV under the window’s name', async () => {
    const { dispatch } = setup();
    recordedApi.answer = () => Promise.resolve([{ name: 'Muster' }]);
    const result = await dispatch<Promise<Result>>(downloadContactList(contactList));
    expect(result.success).toBe(true);
    expect(recordedApi.calls).toEqual([
      {
        endpoint: 'merchantLocationHistoryGet',
        params: { datetimeFrom: '2026-12-28T00:00', datetimeTo: '2026-12-28T24:00' },
      },
    ]);
    const [[file]] = saveText.mock.calls;
    expect(file).toMatchObject({
      webName: 'customer-checkins-from-2026-12-28T00:00-to-2026-12-28T24:00.csv',
      phoneName: 'statement.csv',
    });
    // Splitting at CRLF and taking index 1 reads the second line, where the single entry is
    // expected, its name in quotes.
    expect(file.text.split('\r\n')[1]).toContain('"Muster"');
  });

  it('fails with the empty result when the back end sends nothing', async () => {
    const { dispatch } = setup();
    recordedApi.answer = () => Promise.resolve(undefined);
    expect(await dispatch<Promise<Result>>(downloadContactList(contactList))).toEqual({
      success: false,
      error: EMPTY_RESULT,
    });
    expect(saveText).not.toHaveBeenCalled();
  });

  it('fails when the file does not reach the user', async () => {
    const { dispatch } = setup();
    // An empty list is truthy, so it passes the check that raises `EMPTY_RESULT` and reaches the
    // save, whose rejection is then the result.
    recordedApi.answer = () => Promise.resolve([]);
    saveText.mockRejectedValue(fileFailure);
    expect(await dispatch<Promise<Result>>(downloadContactList(contactList))).toEqual({
      success: false,
      error: fileFailure,
    });
  });

  it.each([
    [
      'a spreadsheet',
      'data:application/vnd.openxmlformats-officedocument.spreadsheetml.sheet;base64,UEs=',
      true,
    ],
    ['nothing', undefined, false],
  ])('saves the customer overview when the back end sends %s', async (_case, reply, saved) => {
    const { dispatch } = setup();
    recordedApi.answer = () => Promise.resolve(reply);
    const result = await dispatch<Promise<Result>>(
      downloadContactList({
        date: '2026-12-28',
        from: '2026-12-15',
        to: '2027-01-15',
        type: 'customer.overview',
      }),
    );
    // The outer `success` says the operation completed, the inner one whether an overview came:
    // with no reply they are true and false, where a contact list would fail.
    expect(result).toEqual({ success: true, payload: { success: saved } });
    // For the overview, `from` and `to` are whole dates sent as they stand, and `date` is not
    // sent.
    expect(recordedApi.calls[0]).toEqual({
      endpoint: 'merchantExpectedCustomers',
      params: { dateFrom: '2026-12-15', dateTo: '2027-01-15' },
    });
    // Comparing the whole call list also proves that nothing is saved when the reply is missing.
    expect(saveDocument.mock.calls).toEqual(
      saved ? [[reply, { extension: 'xlsx', filename: 'customer-overview' }]] : [],
    );
  });
});
