import type { AnalyticsApi, EventProperties } from './types';

/** An analytics service for tests: `tracked` keeps each event with its properties, in order. */
export function createFakeAnalytics() {
  const device = { tracked: [] as [string, EventProperties][] };
  const track = ((event, properties) => {
    device.tracked.push([event, properties]);
  }) satisfies AnalyticsApi['track'];
  const reset = () => Object.assign(device, { tracked: [] });
  return { device, reset, track };
}
