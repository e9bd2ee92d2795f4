import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { DECODER_DIRECTORY, DECODER_FILE } from '../src/platform/barcodeDecoder/types';
import { MAP_STYLES_FILE } from '../src/platform/maps/styleSheet';

// Library files the web app loads from its own origin rather than from a public CDN, copied into
// the web export: the barcode decoder's WebAssembly module, for browsers without a
// BarcodeDetector, and the map's style sheet, which only the map's chunk puts on the page.
const fromHere = createRequire(__filename);
// Resolved from the polyfill itself, so the module matches the decoder code it loads it with.
const fromPolyfill = createRequire(fromHere.resolve('barcode-detector'));
const files = [
  {
    source: fromPolyfill.resolve(`zxing-wasm/reader/${DECODER_FILE}`),
    target: `${DECODER_DIRECTORY}/${DECODER_FILE}`,
  },
  { source: fromHere.resolve('leaflet/dist/leaflet.css'), target: MAP_STYLES_FILE },
];

const outDir = process.argv[2] ?? 'dist';
for (const { source, target } of files) {
  const destination = join(outDir, target);
  mkdirSync(dirname(destination), { recursive: true });
  copyFileSync(source, destination);
  console.log(`Copied ${target} to ${outDir}`);
}
