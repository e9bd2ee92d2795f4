import type { UploadFile } from '@/store/self/actions';

/** A photo as the camera (or the file chooser) gave it. */
export interface PickedPhoto {
  /** Where the picture can be shown from: a local file address, or an object URL on the web. */
  uri: string;
  fileName: string;
  type: string;
  /** In bytes; always known, since the upload refuses 2 MiB and more. */
  fileSize: number;
  /** What the upload sends: the local file record on phones, the chosen `File` on the web. */
  part: UploadFile;
}

export interface CaptureOptions {
  /** 0 to 1. */
  quality: number;
  /** The longest allowed edge, in pixels, for width and height alike. */
  maxSize: number;
}

export interface ImagePickerApi {
  /** A selfie with the front camera, or null when the person cancelled. */
  takeFrontPhoto(options: CaptureOptions): Promise<PickedPhoto | null>;
}
