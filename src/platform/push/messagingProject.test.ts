/*
 * Checks that an endpoint's host name selects the matching configuration object, compared by
 * identity.
 */
import { getConfig, messagingConfigDit, messagingConfigStaging } from './messagingProject';

describe('getConfig', () => {
  it.each([
    ['https://api.staging.dev.example', messagingConfigStaging],
    ['https://api.example', messagingConfigDit],
  ])('%s', (endpoint, config) => {
    expect(getConfig(endpoint)).toBe(config);
  });
});
