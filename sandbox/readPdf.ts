import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import jsQR from 'jsqr';

// Test support: reads a PDF the way a person would, through Debian's poppler (pdftoppm renders the
// page, pdftotext takes its text) and a QR decoder looking at the rendered pixels. The test command
// installs poppler-utils.

export interface ReadPdf {
  /** The text of the first page, as pdftotext lays it out. */
  text: string;
  /** What the QR code on the first page says, if one can be read. */
  qr: string | undefined;
  /** The first page's size in millimetres, and the QR code's width on it. */
  pageMm: { width: number; height: number };
  qrWidthMm: number | undefined;
}

const DPI = 150;
const MM_PER_INCH = 25.4;

/** The pixels of a binary PGM (P5) file, as pdftoppm writes it with `-gray`. */
function parsePgm(file: Buffer): { width: number; height: number; gray: Buffer } {
  const header = /^P5\s+(\d+)\s+(\d+)\s+(\d+)\s/.exec(file.subarray(0, 64).toString('latin1'));
  if (!header) throw new Error('pdftoppm did not write a PGM image');
  const [whole, width, height] = header;
  return { width: Number(width), height: Number(height), gray: file.subarray(whole.length) };
}

function tool(name: string, args: string[]): Buffer {
  try {
    return execFileSync(name, args, { stdio: ['ignore', 'pipe', 'pipe'] });
  } catch (failure) {
    const missing = (failure as NodeJS.ErrnoException).code === 'ENOENT';
    throw new Error(
      missing ? `${name} is missing: install poppler-utils (scripts/test.sh does)` : String(failure),
    );
  }
}

export function readPdf(pdf: Buffer): ReadPdf {
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-pdf-'));
  try {
    const input = join(dir, 'document.pdf');
    writeFileSync(input, pdf);
    const text = tool('pdftotext', ['-f', '1', '-l', '1', '-enc', 'UTF-8', input, '-']).toString('utf8');
    tool('pdftoppm', ['-f', '1', '-l', '1', '-r', String(DPI), '-gray', input, join(dir, 'page')]);
    const { width, height, gray } = parsePgm(readFileSync(join(dir, 'page-1.pgm')));
    const rgba = new Uint8ClampedArray(width * height * 4);
    gray.forEach((value, index) => {
      rgba.set([value, value, value, 255], index * 4);
    });
    const code = jsQR(rgba, width, height);
    const toMm = (pixels: number) => (pixels / DPI) * MM_PER_INCH;
    return {
      text,
      qr: code?.data,
      pageMm: { width: toMm(width), height: toMm(height) },
      // The finder patterns' outer corners: the code's width without its quiet zone.
      qrWidthMm: code ? toMm(code.location.topRightCorner.x - code.location.topLeftCorner.x) : undefined,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
