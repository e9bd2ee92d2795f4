import type { BarcodeDecoderApi } from './types';

// Phones decode with the camera module's own native reader: there is nothing to prepare.
export const prepareBarcodeDecoder = (() => undefined) satisfies BarcodeDecoderApi['prepareBarcodeDecoder'];
