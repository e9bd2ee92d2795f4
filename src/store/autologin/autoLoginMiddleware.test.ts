/*
 * Runs the middleware by hand with a stub sensor step, and checks that it queries the sensor only
 * on a rehydration without a known type and never holds an action back.
 */
import { REHYDRATE } from 'redux-persist';

import { createAutoLoginMiddleware } from './autoLoginMiddleware';

function run(sensorType: string | undefined, type: string) {
  const setSensorTypes = jest.fn(() => ({ type: 'TEST/QUERY_SENSOR' }));
  const dispatch = jest.fn();
  const next = jest.fn((action: unknown) => action);
  const state = sensorType === undefined ? {} : { autologin: { sensorType } };
  const handle = createAutoLoginMiddleware({ setSensorTypes })({ dispatch, getState: () => state })(next);
  const action = { type };
  return { result: handle(action), action, dispatch, next };
}

describe('autoLoginMiddleware', () => {
  it.each([
    ['queries the sensor on a rehydration while no type is known', '', REHYDRATE, 1],
    ['leaves a known type alone', 'FaceID', REHYDRATE, 0],
    ['ignores other actions', '', 'ANY', 0],
  ])('%s, and always passes the action on', (_name, sensorType, type, queries) => {
    const { result, action, dispatch, next } = run(sensorType, type);
    // The empty sensor type is falsy and counts as unknown, so the first row queries once, while
    // 'FaceID' stops the query for the same action.
    expect(dispatch).toHaveBeenCalledTimes(queries);
    if (queries) expect(dispatch).toHaveBeenCalledWith({ type: 'TEST/QUERY_SENSOR' });
    expect(next).toHaveBeenCalledWith(action);
    expect(result).toBe(action);
  });
});
