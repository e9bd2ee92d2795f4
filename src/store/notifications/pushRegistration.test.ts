/*
 * Exercises the push registration against a fake push service and a recorded API, checking which
 * tokens are uploaded, in what order and after which pause. `setup` gives a test its own
 * registration, so the subscribed flag, held token and failure counters start fresh. Time is
 * faked, so a test must advance the clock before a retry or a settled promise shows in the
 * recorded calls.
 */
import { fakePush } from '@/platform/push/fake';
import { DEVICETOKENSET } from '@/store/app/actionTypes';
import { recordingDispatch } from '@/test/fakeStore';
import { recordedApi } from '@/test/recordedApi';

import { ADD_NEW_NOTIFICATION } from './actionTypes';
import { createPushRegistration } from './pushRegistration';

// Jest hoists this call above the imports, so the factory loads the recorded module itself instead
// of using the `recordedApi` binding imported above.
jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);

/**
 * Tokens in call order, failed attempts included; a call without a token would show up as
 * undefined.
 */
const uploads = () => recordedApi.calls.map((call) => call.params?.token);

function setup(tokens: (string | Error)[]) {
  const service = fakePush(tokens);
  const { actions, dispatch } = recordingDispatch();
  return { service, actions, dispatch, registration: createPushRegistration(service.api) };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.useFakeTimers();
  recordedApi.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('push registration', () => {
  it('sends the token once, subscribes once, and sends it again for the next person', async () => {
    const { registration, dispatch, service } = setup(['tok-1']);
    registration.initPush(dispatch, 1);
    // The second call finds the subscription made and no token held yet, so it neither subscribes
    // again nor uploads.
    registration.initPush(dispatch, 1);
    // Advancing by zero milliseconds runs no pause but lets the awaited token request and upload
    // settle.
    await jest.advanceTimersByTimeAsync(0);
    expect(uploads()).toEqual(['tok-1']);
    expect(service.listeners()).toBe(1);
    // The token is held and was sent for person 1, so a call for person 2 uploads the same token
    // again.
    registration.initPush(dispatch, 2);
    await jest.advanceTimersByTimeAsync(0);
    expect(uploads()).toEqual(['tok-1', 'tok-1']);
  });

  it('a failed token request is tried again after a pause, not at once', async () => {
    const { registration, dispatch, actions } = setup([new Error('offline'), 'tok-2']);
    registration.initPush(dispatch, 1);
    await jest.advanceTimersByTimeAsync(0);
    expect(actions).toContainEqual({ type: DEVICETOKENSET, payload: false });
    expect(uploads()).toEqual([]);
    // Two seconds must cover the first back-off delay; the empty list just before shows that the
    // retry did not run at once.
    await jest.advanceTimersByTimeAsync(2000);
    expect(uploads()).toEqual(['tok-2']);
  });

  it('a failed upload is tried again; a renewed token is sent', async () => {
    const { registration, dispatch, service } = setup(['tok-3']);
    // The rejected call is still recorded, which is why tok-3 is listed once before the retry and
    // twice after it.
    recordedApi.once(() => Promise.reject({ errorCode: 500 }));
    registration.initPush(dispatch, 1);
    await jest.advanceTimersByTimeAsync(0);
    expect(uploads()).toEqual(['tok-3']);
    await jest.advanceTimersByTimeAsync(2000);
    expect(uploads()).toEqual(['tok-3', 'tok-3']);
    service.renew('tok-4');
    await jest.advanceTimersByTimeAsync(0);
    expect(uploads()).toEqual(['tok-3', 'tok-3', 'tok-4']);
  });

  it('a device without push asks for nothing more', async () => {
    const { registration, dispatch } = setup(['unsupported']);
    registration.initPush(dispatch, 1);
    // A minute is far longer than the two seconds that suffice for a first retry, so a scheduled
    // one would have shown up here.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(uploads()).toEqual([]);
  });

  it('foreground messages become lines', async () => {
    const { registration, dispatch, service, actions } = setup(['tok-5']);
    registration.initPush(dispatch, 1);
    // No clock step is needed: `initPush` registers the listener synchronously, before the token
    // arrives. The data carries all seven required keys, since a part lacking one would add no
    // line.
    service.send({
      data: {
        channel: 'P',
        id: '1',
        in_out: 'I',
        read: 'false',
        datetime_create: 'x',
        preview: 'p',
        detail: 'd',
      },
    });
    expect(actions.map((action) => action.type)).toContain(ADD_NEW_NOTIFICATION);
  });
});
