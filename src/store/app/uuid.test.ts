import { getRandomValues, randomUUID } from '@/platform/randomValues';

import { newInstallationId } from './uuid';

jest.mock('@/platform/randomValues', () => ({ randomUUID: jest.fn(), getRandomValues: jest.fn() }));

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('newInstallationId', () => {
  it('takes the platform identifier when there is one', () => {
    jest.mocked(randomUUID).mockReturnValue('3b241101-e2bb-4255-8caf-4136c566a962');
    expect(newInstallationId()).toBe('3b241101-e2bb-4255-8caf-4136c566a962');
  });

  it.each([
    [
      'throws (a page that is not secure)',
      () => {
        throw new TypeError('randomUUID is not a function');
      },
    ],
    ['gives nothing', () => undefined],
  ])('builds a version-4 identifier from random bytes when the platform %s', (_name, impl) => {
    jest.mocked(randomUUID).mockImplementation(impl as unknown as () => string);
    jest.mocked(getRandomValues).mockImplementation((array) => array.fill(0xff));
    const id = newInstallationId();
    expect(id).toMatch(V4);
    expect(id).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });
});
