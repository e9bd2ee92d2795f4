export interface CameraPermissionApi {
  /** Whether the camera permission is granted now; a check only, it never asks. */
  isCameraPermissionGranted(): Promise<boolean>;
}
