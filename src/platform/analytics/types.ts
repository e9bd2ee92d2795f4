/** A flat record of event properties. */
export type EventProperties = Record<string, string | number | boolean | undefined>;

export interface AnalyticsApi {
  track(event: string, properties: EventProperties): void;
}
