/*
 * Checks the reader's three outcomes in a DOM: refused, no camera, and camera shown. The camera
 * module is faked with react-native-web views, and no `IntlProvider` is set up, so the expected
 * English texts must appear without one.
 */
import { act, render, screen } from '@testing-library/react';
import { useCameraPermissions } from 'expo-camera';

import { QrReader } from './QrReader';

const camera = { available: true };

jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native-web');
  const CameraView = () => <View testID="camera" />;
  CameraView.isAvailableAsync = () => Promise.resolve(camera.available);
  return { CameraView, useCameraPermissions: jest.fn() };
});

const permissionHook = useCameraPermissions as jest.Mock;

describe('QrReader in the browser', () => {
  // The no-camera test switches the shared flag off; without this reset the camera test after it
  // would fail.
  beforeEach(() => {
    camera.available = true;
  });

  it('says so when the browser refuses the camera', async () => {
    // `canAskAgain: false` leads straight to the message, so the bare request mock, which returns
    // no promise, is not called.
    permissionHook.mockReturnValue([{ granted: false, canAskAgain: false, status: 'denied' }, jest.fn()]);
    render(<QrReader onBarCodeRead={jest.fn()} />);
    // Lets the lazy import and the availability promise settle before the page is examined.
    await act(async () => undefined);
    expect(screen.getByRole('alert').textContent).toMatch(/only accessed to scan the QR code/);
    expect(screen.queryByTestId('camera')).toBeNull();
  });

  it('says so when the machine has no camera', async () => {
    // Must be set before rendering, because availability is checked once on mount.
    camera.available = false;
    permissionHook.mockReturnValue([{ granted: true, canAskAgain: true, status: 'granted' }, jest.fn()]);
    render(<QrReader onBarCodeRead={jest.fn()} />);
    await act(async () => undefined);
    expect(screen.getByRole('alert').textContent).toMatch(/No camera is available/);
  });

  it('shows the camera once allowed', async () => {
    permissionHook.mockReturnValue([{ granted: true, canAskAgain: true, status: 'granted' }, jest.fn()]);
    render(<QrReader onBarCodeRead={jest.fn()} />);
    await act(async () => undefined);
    expect(screen.getByTestId('camera')).toBeTruthy();
  });
});
