import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { DECODER_DIRECTORY, DECODER_FILE } from '../src/platform/barcodeDecoder/types';

// Browsers without a BarcodeDetector decode through a WebAssembly module; the web export carries
// it, so the app loads it from its own origin rather than from a public CDN.
// Resolved from the polyfill itself, so the module matches the decoder code it loads it with.
const fromPolyfill = createRequire(createRequire(__filename).resolve('barcode-detector'));
const source = fromPolyfill.resolve(`zxing-wasm/reader/${DECODER_FILE}`);
const outDir = join(process.argv[2] ?? 'dist', DECODER_DIRECTORY);
mkdirSync(outDir, { recursive: true });
copyFileSync(source, join(outDir, DECODER_FILE));
console.log(`Copied ${DECODER_FILE} to ${outDir}`);
