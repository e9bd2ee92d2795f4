/*
 * Checks the customer's own operations, namely address changes, the face picture and the referral
 * link, on a fake store that records calls and action types. A case names its answers by endpoint,
 * dispatches one operation and compares what was sent, the result and the order of the actions.
 * The face upload is the exception: its request is caught at `global.fetch`, so those cases
 * replace that function and put it back afterwards.
 */
import { FETCH_ADDRESS_START } from '@/store/user/actionTypes';
import { fakeStore } from '@/test/fakeStore';

import * as T from './actionTypes';
import { addSelfFaceAction, fetchReferralLink, updateAddressAction } from './actions';

jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);

// An operation without an answer succeeds without a reply.
const fakeSelfStore = (answers: Record<string, () => Promise<unknown>>) =>
  fakeStore({ user: { permissions: ['account_get'] } }, answers, {
    // Lets a case name only the answers it cares about.
    unanswered: () => Promise.resolve(undefined),
  });

// As the address list holds it: with the back end's own fields, which are never sent back.
const stored = {
  addressId: 12,
  isPrimary: true,
  street: 'Old street',
  buildingIdentifier: '1',
  suiteIdentifier: '12',
  floorIdentifier: '3',
  postCode: '10115',
  city: 'Berlin',
  country: 'DE',
  datetimeUpdate: '2024-01-15T09:00:00Z',
  approved: true,
};

describe('updateAddressAction', () => {
  it('changes the address by its id and sends all its lines, not only the edited ones', async () => {
    const store = fakeSelfStore({});
    // The stored address has an id, so this is a change: the id moves to the query, and
    // `datetimeUpdate` and `approved` are left out of the body. The suite, floor and other
    // unedited lines have to be there all the same.
    const result = await store.dispatch(updateAddressAction({ ...stored, street: 'New street' }));
    expect(result.success).toBe(true);
    expect(store.calls).toEqual([
      {
        endpoint: 'selfAddressPut',
        params: { addressId: 12 },
        body: {
          isPrimary: true,
          street: 'New street',
          buildingIdentifier: '1',
          suiteIdentifier: '12',
          floorIdentifier: '3',
          postCode: '10115',
          city: 'Berlin',
          country: 'DE',
        },
      },
    ]);
    expect(store.types()).toEqual([T.UPDATE_ADDRESS_START, T.UPDATE_ADDRESS_SUCCESS]);
  });

  it('creates an address without id and reads the addresses back before it succeeds', async () => {
    const store = fakeSelfStore({ selfAddressPost: () => Promise.resolve({ addressId: 99 }) });
    // Taking the id out is what turns the same address into a new one; the action chooses between
    // post and put by it.
    const { addressId: _id, ...fresh } = stored;
    await store.dispatch(updateAddressAction(fresh));
    expect(store.calls.map((call) => call.endpoint)).toEqual(['selfAddressPost', 'selfAddressGet']);
    expect(store.calls[0].body).not.toHaveProperty('addressId');
    // The address list is read between start and success, so its actions are nested in the log.
    // `expect.any(String)` stands for the end of that read, whose type is left open here.
    expect(store.types()).toEqual([
      T.ADD_SELF_ADDRESS_START,
      FETCH_ADDRESS_START,
      expect.any(String),
      T.ADD_SELF_ADDRESS_SUCCESS,
    ]);
  });

  it('a refused change is the error of the address form', async () => {
    const refusal = { errorCode: 1000, errorText: 'no' };
    const store = fakeSelfStore({ selfAddressPut: () => Promise.reject(refusal) });
    expect(await store.dispatch(updateAddressAction(stored))).toEqual({ success: false, error: refusal });
  });
});

describe('addSelfFaceAction', () => {
  // The global outlives a case, so the real function is kept and restored after each one, even
  // when the case fails.
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('sends the one part "face_image" without a hand-set content type', async () => {
    const fetchMock = jest.fn((_url: string, _init: RequestInit) =>
      Promise.resolve(new Response('{"face_id":5}', { status: 200 })),
    );
    global.fetch = fetchMock as unknown as typeof fetch;
    const store = fakeSelfStore({});
    const result = await store.dispatch(
      addSelfFaceAction({ uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' }),
    );
    // The raw reply says `face_id` and the payload `faceId`: the keys are converted although the
    // request goes through `fetch`.
    expect(result).toEqual({ success: true, payload: { faceId: 5 } });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/ident\/self\/face$/);
    // No content type among the headers: for form data `fetch` sets it itself together with the
    // part boundary, which a hand-set value would lack.
    expect(init.headers).toEqual({ Accept: 'application/json' });
    expect([...(init.body as FormData).keys()]).toEqual(['face_image']);
  });

  // A refusal with its own code and a lost connection end alike: code 1011503 is not passed on,
  // and the form gets 'submit_form' in both rows.
  it.each([
    [
      'a JSON refusal',
      () => Promise.resolve(new Response('{"error_code":1011503,"error_text":"big"}', { status: 400 })),
    ],
    ['no reply', () => Promise.reject(new TypeError('offline'))],
  ])('turns %s into the submit_form error', async (_case, answer) => {
    global.fetch = jest.fn(answer);
    const store = fakeSelfStore({});
    const result = await store.dispatch(
      addSelfFaceAction({ uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' }),
    );
    expect(result).toEqual({ success: false, error: { errorCode: 'submit_form' } });
    expect(store.types()).toEqual([T.ADD_SELF_FACE_START, T.ADD_SELF_FACE_ERROR]);
  });
});

describe('fetchReferralLink', () => {
  // An empty string is treated as no link, so a caller has only undefined to check for. All three
  // rows are successes.
  it.each([
    ['the link it carries', { referralLink: 'https://example.org/r/1' }, 'https://example.org/r/1'],
    ['no link for an empty one', { referralLink: '' }, undefined],
    ['no link for a reply without one', {}, undefined],
  ])('asks for the link of product 1 and takes %s', async (_name, reply, link) => {
    const store = fakeSelfStore({ personReferralLinkPost: () => Promise.resolve(reply) });
    const result = await store.dispatch(fetchReferralLink());
    // The action takes no argument; the product id 1 is fixed inside it.
    expect(store.calls).toEqual([{ endpoint: 'personReferralLinkPost', body: { referralProductId: 1 } }]);
    expect(result).toEqual({ success: true, payload: link });
    expect(store.types()).toEqual([T.FETCH_REFERRAL_LINK_START, T.FETCH_REFERRAL_LINK_SUCCESS]);
  });
});
