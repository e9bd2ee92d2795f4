import type { UploadFile } from '@/platform/files/types';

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

/** An image cut to a shape, ready to upload. */
export interface CroppedImage {
  /** Where it can be shown from: a local file address, or an object URL on the web. */
  uri: string;
  /** The MIME type it was saved in. */
  type: string;
  /** What the upload sends: the local file record on phones, the chosen `File` on the web. */
  part: UploadFile;
}

export interface CropOptions {
  /** The size the image is cut to, in pixels; the height need not be whole. */
  width: number;
  height: number;
}

export type ImageSource = 'library' | 'camera';

export interface ImagePickerApi {
  /** A selfie with the front camera, or null when the person cancelled. */
  takeFrontPhoto(options: CaptureOptions): Promise<PickedPhoto | null>;
  /** An image from the photo library or the camera cut to the shape, or null when cancelled. */
  pickCroppedImage(source: ImageSource, options: CropOptions): Promise<CroppedImage | null>;
}
