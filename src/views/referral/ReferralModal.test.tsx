/*
 * Mounts the referral modal against a recorded API and a fake share sheet, then checks the request
 * sent, the link shared, and what is shown when no link arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type * as FakeShare from '@/platform/share/fake';
import { openModal } from '@/store/app/actions';
import { getModal } from '@/store/app/selectors';
import type { Answer } from '@/test/recordedApi';
import { recordedApi } from '@/test/recordedApi';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ReferralModal } from './ReferralModal';

jest.mock('@/app/api', () => ({
  ...jest.requireActual('@/app/api'),
  ...jest.requireActual('@/test/recordedApi').recordedApiModule,
}));
// jest.mock is hoisted above the imports, so the factory loads the fake itself; the import above
// gives types only.
jest.mock('@/platform/share', () =>
  jest.requireActual<typeof FakeShare>('@/platform/share/fake').createFakeShare(),
);
const share = jest.requireMock<ReturnType<typeof FakeShare.createFakeShare>>('@/platform/share');

beforeEach(() => {
  // Emptied in place, so whoever holds this array sees the reset too.
  recordedApi.calls.length = 0;
  share.reset();
});

async function mount(answer: Answer) {
  // The modal asks on mounting, so the answer has to be set first; the empty act then lets the
  // reply settle into state.
  recordedApi.answer = answer;
  const view = renderWithProviders(<ReferralModal />);
  await act(async () => undefined);
  return view;
}

describe('ReferralModal', () => {
  it('asks for the link of product 1 and hands it to the share sheet, then closes', async () => {
    const view = await mount(() => Promise.resolve({ referralLink: 'https://example.org/r/1' }));
    expect(recordedApi.calls).toEqual([
      {
        endpoint: 'personReferralLinkPost',
        body: { referralProductId: 1 },
      },
    ]);
    expect(screen.queryByTestId('referral-copy')).toBeNull();
    // The modal is rendered directly, so the store knows nothing of it yet; opening it here is
    // what makes the later close visible.
    void view.store.dispatch(openModal({ content: ReferralModal }));
    expect(getModal(view.store.getState()).content).toBe(ReferralModal);
    // The close follows an awaited share, so act has to be async.
    await act(async () => {
      fireEvent.press(screen.getByTestId('referral-share'));
    });
    expect(share.device.shared).toEqual(['https://example.org/r/1']);
    expect(getModal(view.store.getState()).content).toBeFalsy();
  });

  it.each([
    ['a failed request', () => Promise.reject({ errorCode: 500, errorText: 'down' })],
    ['a reply without link', () => Promise.resolve({})],
  ])('after %s shows the error and the close icon, no loader', async (_case, answer) => {
    await mount(answer);
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.getByTestId('referral-close')).toBeTruthy();
    expect(screen.queryByTestId('referral-link')).toBeNull();
  });
});
