/*
 * Checks the seeded state and the store of login states. Times are passed in as arguments, so the
 * tests can place themselves just after midnight or past a state's lifetime without waiting or
 * faking the clock.
 */
import { issueLoginState } from './handlers/auth';
import { VISIT_KEPT_MS } from './model';
import { SANDBOX_SETTINGS } from './settings';
import { createState } from './state';

/**
 * Compares days in the local time zone. The date part of an ISO text in UTC can name the day
 * before or after.
 */
const localDay = (iso: string) => new Date(iso).toDateString();

describe('the seeded state', () => {
  // Just after midnight the visit must still be today's, not yesterday's.
  it.each([
    ['just after midnight', new Date(2031, 4, 6, 0, 10)],
    ['in the afternoon', new Date(2031, 4, 6, 15, 30)],
  ])('dates the visit and the two open orders today, %s', (_case, now) => {
    const state = createState(now.getTime());
    const [visit] = state.visits;
    expect(localDay(visit.checkinDatetime)).toBe(now.toDateString());
    expect(new Date(visit.checkinDatetime).getTime()).toBeLessThan(
      new Date(visit.checkoutDatetime ?? '').getTime(),
    );
    // At ten past midnight the whole visit has to fit into the ten minutes since the day began.
    expect(new Date(visit.checkoutDatetime ?? '').getTime()).toBeLessThanOrEqual(now.getTime());
    // An order without a `recordState` counts as open. Comparing the whole list also fixes their
    // number at two.
    const open = state.orders.filter((order) => order.recordState === undefined);
    expect(open.map((order) => localDay(order.start ?? ''))).toEqual([
      now.toDateString(),
      now.toDateString(),
    ]);
    expect(new Date(state.persons[0].datetimeCreate).getTime()).toBeLessThan(now.getTime());
  });
});

describe('the seeded records', () => {
  it('give every visit the deletion time a check-in gets, four weeks on', () => {
    const state = createState(new Date(2031, 4, 6, 15, 30).getTime());
    // A missing deletion time becomes NaN, which equals no duration, so the test fails instead of
    // passing over it.
    const kept = state.visits.map(
      (visit) =>
        new Date(visit.merchantDeleteTimestamp ?? NaN).getTime() - new Date(visit.checkinDatetime).getTime(),
    );
    expect(kept).toEqual(state.visits.map(() => VISIT_KEPT_MS));
  });

  it('place each shop at an address and a spot of its own, so each has its own pin', () => {
    const shops = createState().shopMerchants;
    const spots = shops.map(({ address }) => `${address.latitude},${address.longitude}`);
    const addresses = shops.map(({ address }) => `${address.street} ${address.buildingIdentifier}`);
    // A set drops duplicates, so equal sizes mean no two shops share a spot.
    expect(new Set(spots).size).toBe(shops.length);
    expect(new Set(addresses).size).toBe(shops.length);
  });
});

describe('the store of login states', () => {
  it('forgets expired states when it hands out a new one', () => {
    const state = createState();
    const start = Date.now();
    const old = issueLoginState(state, start).idp_state;
    // With a lifetime of 600 seconds this is 601,000 ms after the first, one second past expiry.
    const fresh = issueLoginState(state, start + (SANDBOX_SETTINGS.idpStateLifetime + 1) * 1000).idp_state;
    expect([...state.loginStates.keys()]).toEqual([fresh]);
    expect(state.loginStates.has(old)).toBe(false);
  });

  it('keeps at most its bound, forgetting the oldest first', () => {
    const state = createState();
    const now = Date.now();
    const first = issueLoginState(state, now).idp_state;
    const second = issueLoginState(state, now).idp_state;
    // Starts at 2 because two states are already issued. With a bound of 10,000 the loop adds
    // 9,999, making 10,001 in all, so exactly the first must go. All share one `now`, so none
    // leaves by expiry.
    for (let i = 2; i < SANDBOX_SETTINGS.maxLoginStates + 1; i += 1) issueLoginState(state, now);
    expect(state.loginStates.size).toBe(SANDBOX_SETTINGS.maxLoginStates);
    expect(state.loginStates.has(first)).toBe(false);
    expect(state.loginStates.has(second)).toBe(true);
  });
});
