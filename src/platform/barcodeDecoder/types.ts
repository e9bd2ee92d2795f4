export interface BarcodeDecoderApi {
  /** Readies the code decoder before the first reader shows; safe to call more than once. */
  prepareBarcodeDecoder(): void;
}

/** Where the web export keeps the decoder, below the app's base path. */
export const DECODER_DIRECTORY = 'decoders';
export const DECODER_FILE = 'zxing_reader.wasm';
