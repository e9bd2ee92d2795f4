/*
 * Runs `authorizeAction` through the real call path, with only `fetch` replaced, and reads the
 * outcome from its result and the recorded actions. Each test sets one answer per service: the
 * first covers merging and failures, later ones overlapping authorisations, the 401 timer and the
 * back-off. The sequence number, retry timer and failure count live in the `authorize` module and
 * are shared by the tests, so pending retries are cancelled after each one.
 */
import { callApi } from '@/app/api/callApi';
import { installApiDocuments } from '@/app/api/table';
import { AUTHORIZE_ERROR, AUTHORIZE_START, AUTHORIZE_SUCCESS } from '@/store/user/actionTypes';
import { recordingDispatch } from '@/test/fakeStore';
import { testDocuments } from '@/test/testDocuments';

import { authorizeAction, cancelAuthorizeRetry } from './authorize';

/**
 * An `Error` stands for a request that got no reply; a promise lets a test hold a reply back and
 * choose when it arrives.
 */
type Answer = Response | Error | Promise<Response>;

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
/**
 * Without a JSON body, this is what `tolerateLoggedOut` turns into "nothing to add" when the
 * accounting engine sends it. From the identity platform it is a failure.
 */
const emptyUnauthorized = () => new Response(null, { status: 401 });

const LOGGED_OUT = {
  connection: ['login_user_password', 'signup'],
  idp_state: 's1',
  exp: 99,
  joint_persons: [],
};
const loggedIn = (ids: string[]) => ({
  operation_ids: ids,
  amzn_oidc_data: { exp: 5 },
  inactivity_timeout: 600,
  person: { person_id: 1, is_merchant: false },
  customer_care: '0800',
});

/**
 * Functions rather than values, because a `Response` body can be read only once and a retry needs
 * a new one. They are read at each request, so reassigning one changes the answers to later
 * requests only.
 */
let identityAnswer: () => Answer;
let accountingAnswer: () => Answer;

const fetchMock = jest.fn((url: string) => {
  // Any address other than the identity authorisation gets the accounting answer, including the
  // ordinary `configAppGet` call below.
  const answer = url.endsWith('/ident/auth/authorize') ? identityAnswer() : accountingAnswer();
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
});

const recorder = recordingDispatch;

beforeEach(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
  fetchMock.mockClear();
  // Not awaited, because `baseApiCall` waits for the table itself.
  void installApiDocuments(testDocuments);
});
// A failed authorisation leaves a timer behind. Without this it could dispatch during a later
// test, and the failure count would lengthen that test's first delay.
afterEach(() => cancelAuthorizeRetry());

describe('authorizeAction', () => {
  // With no accounting reply, `authorizeStep` returns the identity reply as it is, before the
  // point where `initial` is merged in.
  it('gives the login state alone while nobody is logged in, without initial', async () => {
    identityAnswer = () => json(200, LOGGED_OUT);
    accountingAnswer = emptyUnauthorized;
    const { actions, dispatch } = recorder();
    const result = await dispatch(authorizeAction({ initial: true }));
    const payload = {
      connection: ['login_user_password', 'signup'],
      idpState: 's1',
      exp: 99,
      jointPersons: [],
    };
    expect(result).toEqual({ success: true, payload });
    expect(actions).toEqual([
      { type: AUTHORIZE_START },
      { type: AUTHORIZE_SUCCESS, payload, meta: { now: expect.any(Number) } },
    ]);
  });

  it('joins both operation lists, duplicates kept, and passes initial on when logged in', async () => {
    identityAnswer = () => json(200, loggedIn(['account_get', 'self_phone_list']));
    accountingAnswer = () => json(200, { operation_ids: ['account_get', 'merchant_location_get'], other: 1 });
    const { dispatch } = recorder();
    const result = await dispatch(authorizeAction({ initial: true }));
    expect(result).toEqual({
      success: true,
      payload: {
        operationIds: ['account_get', 'self_phone_list', 'account_get', 'merchant_location_get'],
        amznOidcData: { exp: 5 },
        inactivityTimeout: 600,
        person: { personId: 1, isMerchant: false },
        customerCare: '0800',
        initial: true,
      },
    });
  });

  it('leaves initial out when the caller passed none', async () => {
    identityAnswer = () => json(200, loggedIn(['a']));
    accountingAnswer = () => json(200, { operation_ids: ['b'] });
    const { dispatch } = recorder();
    const result = await dispatch(authorizeAction());
    // The key itself must be absent: `authorizeStep` spreads an empty object when `initial` is
    // undefined.
    expect(result.success && result.payload).not.toHaveProperty('initial');
  });

  // The cases reach `AUTHORIZE_ERROR` in two ways: a rejected call, whose reason is thrown on, or
  // ok replies whose shape makes `authorizeStep` throw `invalid_reply`. Either way the action
  // resolves with `success: false` instead of rejecting.
  it.each([
    [
      'a JSON error of the accounting engine',
      () => json(200, LOGGED_OUT),
      () => json(403, { error_code: 9, error_text: 'no' }),
    ],
    [
      'a JSON error of the identity platform',
      () => json(500, { error_code: 8, error_text: 'down' }),
      emptyUnauthorized,
    ],
    ['no reply from the identity platform', () => new TypeError('offline'), emptyUnauthorized],
    ['no reply from the accounting engine', () => json(200, LOGGED_OUT), () => new TypeError('offline')],
    [
      'a non-JSON error of the identity platform',
      () => new Response('<html/>', { status: 502 }),
      emptyUnauthorized,
    ],
    [
      'a logged-in reply without operation list',
      () => json(200, { person: {} }),
      () => json(200, { operation_ids: ['b'] }),
    ],
    [
      'an accounting reply without operation list',
      () => json(200, loggedIn(['a'])),
      () => json(200, { person: {} }),
    ],
  ])('ends in AUTHORIZE_ERROR on %s', async (_name, identity, accounting) => {
    identityAnswer = identity;
    accountingAnswer = accounting;
    const { actions, dispatch } = recorder();
    const result = await dispatch(authorizeAction());
    expect(result.success).toBe(false);
    expect(actions.map((a) => a.type)).toEqual([AUTHORIZE_START, AUTHORIZE_ERROR]);
    expect(actions[1].error).toEqual(expect.objectContaining({ errorCode: expect.anything() }));
  });

  it('drops the reply of an authorisation that a newer one overtook', async () => {
    let answerFirst: (response: Response) => void = () => undefined;
    identityAnswer = () => new Promise<Response>((resolve) => (answerFirst = resolve));
    accountingAnswer = () => json(200, { operation_ids: ['old'] });
    const { actions, dispatch } = recorder();
    const older = dispatch(authorizeAction());
    // Lets the older authorisation reach `fetch` while the held answer is still installed;
    // otherwise it would pick up the answers set below.
    await new Promise(process.nextTick);

    identityAnswer = () => json(200, LOGGED_OUT);
    accountingAnswer = emptyUnauthorized;
    await dispatch(authorizeAction());
    answerFirst(json(200, loggedIn(['old'])));
    await older;

    // `guardedDispatch` lets the START of an overtaken authorisation through and drops only its
    // outcome, so the STARTs are left out of the comparison.
    const outcomes = actions.filter((a) => a.type !== AUTHORIZE_START);
    expect(outcomes).toEqual([
      expect.objectContaining({
        type: AUTHORIZE_SUCCESS,
        payload: expect.objectContaining({ idpState: 's1' }),
      }),
    ]);
  });
  it('settles an overtaken authorisation with the outcome of the newest, so its caller reads the newest state', async () => {
    const held = () => {
      let answer: (response: Response) => void = () => undefined;
      const reply = new Promise<Response>((resolve) => (answer = resolve));
      return { reply, answer: (response: Response) => answer(response) };
    };
    const first = held();
    const second = held();
    identityAnswer = () => first.reply;
    accountingAnswer = () => json(200, { operation_ids: ['old'] });
    const { dispatch } = recorder();
    let olderSettled = false;
    const older = dispatch(authorizeAction()).then((result) => {
      olderSettled = true;
      return result;
    });
    await new Promise(process.nextTick);
    identityAnswer = () => second.reply;
    accountingAnswer = emptyUnauthorized;
    const newer = dispatch(authorizeAction());
    first.answer(json(200, loggedIn(['old'])));
    // `setImmediate` runs after the waiting promise callbacks, so the older authorisation has had
    // its chance to settle. It has its own reply by now, but its `then` returned `latestOutcome`,
    // which still waits for the second reply.
    await new Promise(setImmediate);
    expect(olderSettled).toBe(false);
    second.answer(json(200, LOGGED_OUT));
    const outcome = await older;
    expect(outcome).toEqual(await newer);
    expect(outcome.success && outcome.payload).toMatchObject({ idpState: 's1' });
  });

  it('hands initial on to the authorisation that overtakes an initial one', async () => {
    let answerFirst: (response: Response) => void = () => undefined;
    identityAnswer = () => new Promise<Response>((resolve) => (answerFirst = resolve));
    accountingAnswer = () => json(200, { operation_ids: ['b'] });
    const { actions, dispatch } = recorder();
    const older = dispatch(authorizeAction({ initial: true }));
    await new Promise(process.nextTick);

    identityAnswer = () => json(200, loggedIn(['a']));
    // The older one is still running with `initial`, so this plain call takes it over.
    await dispatch(authorizeAction());
    answerFirst(json(200, loggedIn(['a'])));
    await older;
    // Once nothing initial is running, a plain authorisation stays plain.
    await dispatch(authorizeAction());

    const outcomes = actions.filter((a) => a.type === AUTHORIZE_SUCCESS);
    // Only two successes are recorded for three authorisations: the older one's is dropped, the
    // overtaking one carries `true`, and the last finds nothing running and stays plain.
    expect(outcomes.map((a) => (a.payload as { initial?: boolean }).initial)).toEqual([true, undefined]);
  });
});

describe('re-authorisation after a refused session', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts an authorisation 100 ms after a call is refused with 401', async () => {
    identityAnswer = () => json(200, LOGGED_OUT);
    accountingAnswer = emptyUnauthorized;
    const { actions, dispatch } = recorder();
    // Refused by the accounting answer above. This call does not set `doAuthorize: false`, so its
    // 401 may start a new authorisation.
    await expect(dispatch(callApi({ endpoint: 'configAppGet' }))).rejects.toMatchObject({ errorCode: 401 });
    jest.advanceTimersByTime(99);
    expect(actions).toEqual([]);
    jest.advanceTimersByTime(1);
    // The timers are advanced synchronously, so the replies have not been handled yet and START is
    // the only action so far.
    expect(actions).toEqual([{ type: AUTHORIZE_START }]);
  });
});

describe('retry after a failed authorisation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tries again after 1 s, then 2 s, and stops once one succeeds', async () => {
    identityAnswer = () => new TypeError('offline');
    accountingAnswer = emptyUnauthorized;
    const { actions, dispatch } = recorder();
    await dispatch(authorizeAction({ initial: true }));
    const starts = () => actions.filter((a) => a.type === AUTHORIZE_START).length;

    await jest.advanceTimersByTimeAsync(999);
    expect(starts()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(starts()).toBe(2);

    identityAnswer = () => json(200, loggedIn(['a']));
    accountingAnswer = () => json(200, { operation_ids: ['b'] });
    // The second failure set a delay of 2000 ms, so the third try starts 3000 ms after the first
    // failure. The answers are swapped before it, and it is the one that succeeds.
    await jest.advanceTimersByTimeAsync(1999);
    expect(starts()).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(starts()).toBe(3);
    expect(actions[actions.length - 1]).toEqual(
      expect.objectContaining({
        type: AUTHORIZE_SUCCESS,
        payload: expect.objectContaining({ initial: true }),
      }),
    );

    // Twice the longest delay, so a retry left pending would have shown up.
    await jest.advanceTimersByTimeAsync(60000);
    expect(starts()).toBe(3);
  });

  it('answers a refused authorisation with the back-off alone, not with a 401 timer', async () => {
    identityAnswer = emptyUnauthorized;
    accountingAnswer = emptyUnauthorized;
    const { actions, dispatch } = recorder();
    await dispatch(authorizeAction());
    const starts = () => actions.filter((a) => a.type === AUTHORIZE_START).length;
    // A 401 timer would have started a second authorisation after 100 ms. Both operations carry
    // `doAuthorize: false`, so the count stays at 1 until the back-off's first second is over.
    await jest.advanceTimersByTimeAsync(999);
    expect(starts()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(starts()).toBe(2);
  });

  it('never waits longer than 30 s between tries', async () => {
    identityAnswer = () => new TypeError('offline');
    accountingAnswer = emptyUnauthorized;
    const { actions, dispatch } = recorder();
    await dispatch(authorizeAction());
    // Retries fall at 1, 3, 7, 15 and 31 s, which with the first try makes 6 starts. Doubling
    // again would give 32 s; the cap makes it 30 s, so the seventh start falls within the next
    // step.
    await jest.advanceTimersByTimeAsync(1000 + 2000 + 4000 + 8000 + 16000);
    const before = actions.filter((a) => a.type === AUTHORIZE_START).length;
    expect(before).toBe(6);
    await jest.advanceTimersByTimeAsync(30000);
    expect(actions.filter((a) => a.type === AUTHORIZE_START).length).toBe(7);
  });

  it('is cancelled by cancelAuthorizeRetry', async () => {
    identityAnswer = () => new TypeError('offline');
    accountingAnswer = emptyUnauthorized;
    const { actions, dispatch } = recorder();
    await dispatch(authorizeAction());
    cancelAuthorizeRetry();
    await jest.advanceTimersByTimeAsync(60000);
    expect(actions.filter((a) => a.type === AUTHORIZE_START)).toHaveLength(1);
  });
});
