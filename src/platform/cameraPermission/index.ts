import { Camera } from 'expo-camera';

import type { CameraPermissionApi } from './types';

export type { CameraPermissionApi } from './types';

// A check only: the reader's camera asks the system itself when it starts.
export const isCameraPermissionGranted = (async () => {
  try {
    const { granted } = await Camera.getCameraPermissionsAsync();
    return granted;
  } catch {
    return false;
  }
}) satisfies CameraPermissionApi['isCameraPermissionGranted'];
