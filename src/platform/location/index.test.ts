/*
 * Exercises the position request against a mocked expo-location, so each test decides whether the
 * service answers, fails or stays silent. The last one drives the clock by hand to reach both
 * sides of the limit.
 */
import * as Location from 'expo-location';

import { currentPosition } from './index';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getCurrentPositionAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
}));

const request = Location.getCurrentPositionAsync as jest.Mock;

afterEach(() => jest.useRealTimers());

describe('currentPosition', () => {
  it('answers the reported coordinates', async () => {
    request.mockResolvedValue({ coords: { latitude: 52.5, longitude: 13.4, accuracy: 20 } });
    await expect(currentPosition(30_000)).resolves.toEqual({ latitude: 52.5, longitude: 13.4 });
    // 3 is the mocked Balanced value, so this pins the accuracy asked for.
    expect(request).toHaveBeenCalledWith({ accuracy: 3 });
  });

  it('answers null when the service fails', async () => {
    request.mockRejectedValue(new Error('denied'));
    await expect(currentPosition(30_000)).resolves.toBeNull();
  });

  it('answers null at the time-out and ignores a later position', async () => {
    jest.useFakeTimers();
    let report: (value: unknown) => void = () => undefined;
    request.mockReturnValue(new Promise((resolve) => (report = resolve)));
    const answer = currentPosition(30_000);
    await jest.advanceTimersByTimeAsync(29_999);
    let settled = false;
    void answer.then(() => (settled = true));
    await Promise.resolve();
    // One millisecond before the limit the answer must still be open.
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // The time-out has already resolved the promise with null, so this late report changes
    // nothing.
    report({ coords: { latitude: 1, longitude: 2 } });
    await expect(answer).resolves.toBeNull();
  });
});
