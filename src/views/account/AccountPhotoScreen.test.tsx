import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Location } from 'react-router';

import { getModal } from '@/store/app/selectors';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AccountPhotoScreen, LARGEST_PHOTO_BYTES } from './AccountPhotoScreen';
import { AccountUpgradedModal } from './AccountUpgradedModal';

const mockTake = jest.fn();
const mockTrack = jest.fn();
const mockUpload = jest.fn();
const mockUpgrade = jest.fn();
const mockAlert = jest.fn(() => Promise.resolve(0));
jest.mock('@/platform/imagePicker', () => ({ takeFrontPhoto: (options: unknown) => mockTake(options) }));
jest.mock('@/platform/analytics', () => ({
  track: (event: string, properties: unknown) => mockTrack(event, properties),
}));
jest.mock('@/platform/alert', () => ({ showAlert: (...args: unknown[]) => mockAlert(...(args as [])) }));
jest.mock('@/store/self/actions', () => ({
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

function mount(upgrade = false) {
  const navigate = jest.fn();
  const location = { state: upgrade ? { upgrade: true } : null } as unknown as Location;
  const view = renderWithProviders(<AccountPhotoScreen navigate={navigate} location={location} />);
  return { ...view, navigate };
}

const press = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('account-photo-main'));
  });
};

beforeEach(() => {
  for (const mock of [mockTake, mockTrack, mockUpload, mockUpgrade, mockAlert]) mock.mockClear();
});

describe('AccountPhotoScreen', () => {
  it('takes a front photo of quality 0.5 within 1000 pixels, uploads it and goes to the dashboard', async () => {
    mockTake.mockResolvedValueOnce(photo(LARGEST_PHOTO_BYTES - 1));
    mockUpload.mockResolvedValueOnce({ success: true, payload: { faceId: 1 } });
    const { navigate } = mount();
    await press();
    expect(mockTake).toHaveBeenCalledWith({ quality: 0.5, maxSize: 1000 });
    await press();
    expect(mockUpload).toHaveBeenCalledWith(photo(0).part);
    // The events say nothing of where the photo lies on the device or what it is called.
    expect(mockTrack.mock.calls).toEqual([
      ['Image File', { type: 'image/jpeg', fileSize: LARGEST_PHOTO_BYTES - 1 }],
      ['Image File', { finished: true }],
    ]);
    expect(mockUpgrade).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('/dashboard');
  });

  it('refuses a photo of exactly 2 MiB without uploading', async () => {
    mockTake.mockResolvedValueOnce(photo(LARGEST_PHOTO_BYTES));
    mount();
    await press();
    expect(mockAlert).toHaveBeenCalledWith('Error', 'File is too large', [{ text: 'OK' }]);
    expect(screen.queryByTestId('account-photo-retake')).toBeNull();
  });

  it('a failed upload keeps the photo and stays', async () => {
    mockTake.mockResolvedValueOnce(photo(100));
    mockUpload.mockResolvedValueOnce({ success: false, error: { errorCode: 'submit_form' } });
    const { navigate } = mount();
    await press();
    await press();
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('account-photo-retake')).toBeTruthy();
    expect(mockTrack).toHaveBeenCalledTimes(1);
  });

  it('opened for an upgrade, upgrades after the upload and confirms it', async () => {
    mockTake.mockResolvedValueOnce(photo(100));
    mockUpload.mockResolvedValueOnce({ success: true, payload: {} });
    mockUpgrade.mockResolvedValueOnce({ success: true, payload: undefined });
    const { navigate, store } = mount(true);
    await press();
    await press();
    expect(getModal(store.getState()).content).toBe(AccountUpgradedModal);
    expect(navigate).toHaveBeenCalledWith('/dashboard');
  });
});
