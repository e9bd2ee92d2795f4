import { prepareZXingModule } from 'barcode-detector/ponyfill';

import { WEB_BASE_PATH } from '@/config/build';

import type { BarcodeDecoderApi } from './types';
import { DECODER_DIRECTORY, DECODER_FILE } from './types';

/** The decoder's address on the app's own origin; the library would otherwise fetch it from a public CDN. */
export const decoderUrl = (origin: string = window.location.origin): string =>
  `${origin}${WEB_BASE_PATH}/${DECODER_DIRECTORY}/${DECODER_FILE}`;

let prepared = false;

// Browsers with their own BarcodeDetector never load the decoder; the setting costs nothing there.
export const prepareBarcodeDecoder = (() => {
  if (prepared) return;
  prepared = true;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? decoderUrl() : prefix + path),
    },
  });
}) satisfies BarcodeDecoderApi['prepareBarcodeDecoder'];
