import type { AnalyticsApi } from './types';

export type * from './types';

// No usage analytics service is configured for this app: events go nowhere.
export const track = ((_event, _properties) => undefined) satisfies AnalyticsApi['track'];
