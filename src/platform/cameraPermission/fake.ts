import type { CameraPermissionApi } from './types';

/** A device whose camera permission a test sets; `checks` counts the questions asked. */
export function createFakeCameraPermission(granted = false) {
  const device = { granted, checks: 0 };
  const isCameraPermissionGranted = (async () => {
    device.checks += 1;
    return device.granted;
  }) satisfies CameraPermissionApi['isCameraPermissionGranted'];
  return { device, isCameraPermissionGranted };
}
