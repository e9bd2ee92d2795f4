/*
 * Runs the reader against a fake camera module, with the real English messages. The shared
 * `camera` record links the two sides: tests set the availability before rendering, and the fake
 * view leaves its scan callback and code kinds there. Calling that callback stands for a scanned
 * code. The permission hook is a mock that each test must give a result before it renders.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useCameraPermissions } from 'expo-camera';
import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';

import { QrReader, REPEAT_PAUSE_MS } from './QrReader';
import type { CodeKind } from './QrReader';
import messages from '../../localisation/messages.en.json';

type Scanned = (result: { data: string }) => void;
const camera: { onScanned?: Scanned; available: boolean; kinds?: string[] } = { available: true };

jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  const CameraView = ({
    onBarcodeScanned,
    barcodeScannerSettings,
  }: {
    onBarcodeScanned: Scanned;
    barcodeScannerSettings: { barcodeTypes: string[] };
    children?: ReactNode;
  }) => {
    // Replaced on each render, so a test always calls the callback of the latest one.
    camera.onScanned = onBarcodeScanned;
    camera.kinds = barcodeScannerSettings.barcodeTypes;
    return <View testID="camera" />;
  };
  // Reads the record when called, not when the mock is set up, so each test can choose its own
  // answer.
  CameraView.isAvailableAsync = () => Promise.resolve(camera.available);
  return { CameraView, useCameraPermissions: jest.fn() };
});

const permissionHook = useCameraPermissions as jest.Mock;

function permission(granted: boolean, canAskAgain: boolean) {
  return { granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' };
}

/**
 * The default mock is created anew per call, so calls do not carry over between tests.
 */
async function renderReader(onBarCodeRead = jest.fn(), codeKinds?: CodeKind[]) {
  render(
    <IntlProvider locale="en" messages={messages}>
      <QrReader onBarCodeRead={onBarCodeRead} codeKinds={codeKinds} />
    </IntlProvider>,
  );
  // Lets pending promises settle: the lazily imported camera component and the availability check.
  // Before that only the waiting view is shown.
  await act(async () => undefined);
  return onBarCodeRead;
}

describe('QrReader', () => {
  beforeEach(() => {
    camera.available = true;
    camera.onScanned = undefined;
    // Drops the previous test's permission result along with its recorded calls.
    permissionHook.mockReset();
  });

  it('shows the catalogue camera texts when camera access is refused for good', async () => {
    const request = jest.fn();
    // Not granted and not askable again: the message must appear without a request.
    permissionHook.mockReturnValue([permission(false, false), request]);
    await renderReader();
    expect(screen.getByText(messages['app.qr.reader.permission.title'])).toBeOnTheScreen();
    expect(screen.getByText(messages['app.qr.reader.permission.description'])).toBeOnTheScreen();
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(request).not.toHaveBeenCalled();
  });

  it('asks once and shows the message when the answer is no', async () => {
    // The hook keeps returning `canAskAgain: true`, so it is the answer to the request alone that
    // brings up the message.
    const request = jest.fn().mockResolvedValue(permission(false, true));
    permissionHook.mockReturnValue([permission(false, true), request]);
    await renderReader();
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('qr-reader-message')).toBeOnTheScreen();
  });

  it('says so when there is no camera', async () => {
    camera.available = false;
    // Permission is granted here, so the missing camera is the only possible cause of the message.
    permissionHook.mockReturnValue([permission(true, true), jest.fn()]);
    await renderReader();
    expect(screen.getByText(/No camera is available/)).toBeOnTheScreen();
  });

  it('reports each code read, holding back the same text for a moment', async () => {
    // The pause is measured with `Date.now()`, so the clock is frozen at 0 and moved by hand.
    jest.useFakeTimers({ now: 0 });
    try {
      permissionHook.mockReturnValue([permission(true, true), jest.fn()]);
      const onBarCodeRead = await renderReader();
      expect(screen.getByTestId('camera')).toBeOnTheScreen();
      const scan = (data: string) => camera.onScanned?.({ data });
      // At time 0 the first read passes, its repeat is held back and "other" passes because its
      // text differs. Exactly one pause later "other" passes again, as the limit itself is no
      // longer within the pause.
      scan('https://example.test/qr?location=1');
      scan('https://example.test/qr?location=1');
      scan('other');
      jest.advanceTimersByTime(REPEAT_PAUSE_MS);
      scan('other');
      expect(onBarCodeRead.mock.calls).toEqual([
        [{ data: 'https://example.test/qr?location=1' }],
        [{ data: 'other' }],
        [{ data: 'other' }],
      ]);
    } finally {
      // Restored even when an assertion fails, so that later tests do not run on the fake clock.
      jest.useRealTimers();
    }
  });

  // The given kinds replace the default instead of adding to it.
  it.each([
    ['QR codes only by default', undefined, ['qr']],
    ['the kinds it is given, and no QR code among them', ['ean13', 'code128'], ['ean13', 'code128']],
  ])('decodes %s, and reports no empty read', async (_name, kinds, expected) => {
    permissionHook.mockReturnValue([permission(true, true), jest.fn()]);
    const onBarCodeRead = await renderReader(jest.fn(), kinds as CodeKind[] | undefined);
    expect(camera.kinds).toEqual(expected);
    // An empty text is dropped before it reaches the caller.
    camera.onScanned?.({ data: '' });
    expect(onBarCodeRead).not.toHaveBeenCalled();
  });
});
