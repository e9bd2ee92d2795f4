/*
 * Drives the photo screen through its main button, with the camera, the alert, analytics and the
 * two store actions replaced by fakes. The first press takes the photo the fake picker was given
 * and the second uploads it, so the cases that get as far as an upload press twice. A case sets
 * its picker and any answers it needs before mounting, then checks what reached the fakes and
 * whether the screen navigated.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Location } from 'react-router';

import { createFakeAlert } from '@/platform/alert/fake';
import type * as FakeAnalytics from '@/platform/analytics/fake';
import { fakeImagePicker } from '@/platform/imagePicker/fake';
import { getModal } from '@/store/app/selectors';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AccountPhotoScreen, LARGEST_PHOTO_BYTES } from './AccountPhotoScreen';
import { AccountUpgradedModal } from './AccountUpgradedModal';

const mockUpload = jest.fn();
const mockUpgrade = jest.fn();
jest.mock('@/platform/imagePicker', () => ({
  // Looks `mockPicker` up at call time, so a test can swap the picker after the mock was set up.
  // Handing over the method itself would tie the screen to one fake.
  takeFrontPhoto: (...args: Parameters<typeof mockPicker.takeFrontPhoto>) =>
    mockPicker.takeFrontPhoto(...args),
}));
let mockPicker = fakeImagePicker([]);
jest.mock('@/platform/analytics', () =>
  jest.requireActual<typeof FakeAnalytics>('@/platform/analytics/fake').createFakeAnalytics(),
);
/**
 * The mocked module is itself the fake, so this is the same instance the screen tracks into.
 */
const analytics =
  jest.requireMock<ReturnType<typeof FakeAnalytics.createFakeAnalytics>>('@/platform/analytics');
jest.mock('@/platform/alert', () => ({
  showAlert: (...args: Parameters<typeof mockAlert.showAlert>) => mockAlert.showAlert(...args),
}));
let mockAlert = createFakeAlert(0);
jest.mock('@/store/self/actions', () => ({
  // The faked actions are thunks that return the mock's answer, so `dispatch` gives the screen the
  // result object it awaits.
  addSelfFaceAction: (part: unknown) => () => mockUpload(part),
  upgradePersonAction: () => () => mockUpgrade(),
}));

const photo = (fileSize: number) => ({
  uri: 'file:///private/face.jpg',
  fileName: 'face.jpg',
  type: 'image/jpeg',
  fileSize,
  part: { uri: 'file:///private/face.jpg', name: 'face.jpg', type: 'image/jpeg' },
});

/**
 * The screen reads `upgrade` from the route state; a plain visit has a null state.
 */
function mount(upgrade = false) {
  const navigate = jest.fn();
  const location = { state: upgrade ? { upgrade: true } : null } as unknown as Location;
  const view = renderWithProviders(<AccountPhotoScreen navigate={navigate} location={location} />);
  return { ...view, navigate };
}

const press = async () => {
  // The async `act` lets the promises behind the press settle, so a second press finds the photo
  // already in state.
  await act(async () => {
    fireEvent.press(screen.getByTestId('account-photo-main'));
  });
};

beforeEach(() => {
  // The mocks are shared by all cases: calls left over from one would break a
  // `not.toHaveBeenCalled` in another.
  for (const mock of [mockUpload, mockUpgrade]) mock.mockClear();
  analytics.reset();
  mockAlert = createFakeAlert(0);
});

describe('AccountPhotoScreen', () => {
  it('takes a front photo of quality 0.5 within 1000 pixels, uploads it and goes to the dashboard', async () => {
    // One byte under the limit: 2,097,151 passes, while 2,097,152 is refused in the next case.
    mockPicker = fakeImagePicker([photo(LARGEST_PHOTO_BYTES - 1)]);
    mockUpload.mockResolvedValueOnce({ success: true, payload: { faceId: 1 } });
    const { navigate } = mount();
    await press();
    expect(mockPicker.calls).toEqual([{ quality: 0.5, maxSize: 1000 }]);
    await press();
    // The part does not depend on the size, so `photo(0)` is enough to compare with.
    expect(mockUpload).toHaveBeenCalledWith(photo(0).part);
    // The events say nothing of where the photo lies on the device or what it is called.
    expect(analytics.device.tracked).toEqual([
      ['Image File', { type: 'image/jpeg', fileSize: LARGEST_PHOTO_BYTES - 1 }],
      ['Image File', { finished: true }],
    ]);
    expect(mockUpgrade).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('/dashboard');
  });

  it('refuses a photo of exactly 2 MiB without uploading', async () => {
    mockPicker = fakeImagePicker([photo(LARGEST_PHOTO_BYTES)]);
    mount();
    await press();
    expect(mockAlert.device.shown).toEqual([
      { title: 'Error', message: 'File is too large', buttons: ['OK'] },
    ]);
    // The retake button needs a photo in state, so its absence shows that the refused one was not
    // kept.
    expect(screen.queryByTestId('account-photo-retake')).toBeNull();
  });

  it('a failed upload keeps the photo and stays', async () => {
    mockPicker = fakeImagePicker([photo(100)]);
    mockUpload.mockResolvedValueOnce({ success: false, error: { errorCode: 'submit_form' } });
    const { navigate } = mount();
    await press();
    await press();
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('account-photo-retake')).toBeTruthy();
    // The one event is sent before the upload; the `finished` event follows only a success.
    expect(analytics.device.tracked).toHaveLength(1);
  });

  it('opened for an upgrade, upgrades after the upload and confirms it', async () => {
    mockPicker = fakeImagePicker([photo(100)]);
    mockUpload.mockResolvedValueOnce({ success: true, payload: {} });
    mockUpgrade.mockResolvedValueOnce({ success: true, payload: undefined });
    const { navigate, store } = mount(true);
    await press();
    await press();
    expect(getModal(store.getState()).content).toBe(AccountUpgradedModal);
    expect(navigate).toHaveBeenCalledWith('/dashboard');
  });
});
