/*
 * Checks both ways newInstallationId gets its result, setting the fake device before each call: an
 * identifier from the platform comes back unchanged, otherwise one is built from random bytes.
 */
import type * as FakeRandomValues from '@/platform/randomValues/fake';

import { newInstallationId } from './uuid';

jest.mock('@/platform/randomValues', () =>
  jest.requireActual<typeof FakeRandomValues>('@/platform/randomValues/fake').createFakeRandomValues(null),
);
const { device } =
  jest.requireMock<ReturnType<typeof FakeRandomValues.createFakeRandomValues>>('@/platform/randomValues');

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('newInstallationId', () => {
  it('takes the platform identifier when there is one', () => {
    Object.assign(device, { uuid: '3b241101-e2bb-4255-8caf-4136c566a962', byte: 0xff });
    expect(newInstallationId()).toBe('3b241101-e2bb-4255-8caf-4136c566a962');
  });

  it('builds a version-4 identifier from random bytes when the platform offers none (a page that is not secure)', () => {
    Object.assign(device, { uuid: null, byte: 0xff });
    const id = newInstallationId();
    expect(id).toMatch(V4);
    // With byte 0xff only the fixed bits stand out: the third group starts with 4, the fourth with
    // b, binary 1011, whose top two bits must be 10.
    expect(id).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });
});
