import { readFileSync } from 'node:fs';

import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, rgb } from 'pdf-lib';
import type { PDFFont, PDFPage } from 'pdf-lib';
import QRCode from 'qrcode';

// The documents the sandbox hands out (location codes, results, invoices) as real A4 PDFs: text
// in an embedded font that has the accents, Greek and Cyrillic a place's or person's name may
// need, and a location's QR code drawn as vector squares, so it scans at any print size.

const A4: [number, number] = [595.28, 841.89];
const MM = 72 / 25.4;
const MARGIN = 25 * MM;
/** The quiet zone the QR code standard wants around the code, in modules. */
const QUIET_ZONE = 4;
const INK = rgb(0, 0, 0);

let fontBytes: Buffer | undefined;
const sansFont = () => (fontBytes ??= readFileSync(require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans.ttf')));

export interface DocumentText {
  /** The document's title: its metadata and its first line. */
  title: string;
  /** The language of the text, as a BCP 47 tag ("de", "en"). */
  language: string;
  /** Lines below the title, each in its size. */
  lines: { text: string; size: number }[];
}

export interface QrBlock {
  text: string;
  /** The width of the code on paper, quiet zone included. */
  widthMm: number;
  /** Lines under the code. */
  caption?: string[];
}

/** Draws the text centred at the height `y`, shrunk to the page's width where it is too long. */
function centred(page: PDFPage, font: PDFFont, text: string, size: number, y: number) {
  const room = A4[0] - 2 * MARGIN;
  const fitting = Math.min(size, (size * room) / Math.max(font.widthOfTextAtSize(text, size), 1));
  const width = font.widthOfTextAtSize(text, fitting);
  page.drawText(text, { x: (A4[0] - width) / 2, y, size: fitting, font, color: INK });
  return fitting;
}

/** The dark modules of the QR code as one SVG path, one unit per module. */
function qrPath(text: string): { path: string; modules: number } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (modules.get(row, column)) parts.push(`M${column + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`);
    }
  }
  return { path: parts.join(''), modules: modules.size + 2 * QUIET_ZONE };
}

/** One A4 page: the title and lines centred from the top, and the QR code below them if given. */
export async function documentPdf({ title, language, lines }: DocumentText, qr?: QrBlock): Promise<Buffer> {
  // No creation time or producer stamped in: the same document is the same bytes each time.
  const pdf = await PDFDocument.create({ updateMetadata: false });
  pdf.registerFontkit(fontkit);
  pdf.setTitle(title);
  pdf.setLanguage(language);
  pdf.setCreator('qvMarel sandbox');
  const font = await pdf.embedFont(sansFont(), { subset: true });
  const page = pdf.addPage(A4);

  // From the top down: each line's baseline sits its size below the line above, plus a gap.
  let y = A4[1] - MARGIN;
  for (const { text, size } of [{ text: title, size: 24 }, ...lines]) {
    y -= size;
    y -= centred(page, font, text, size, y) * 0.6;
  }
  if (qr) {
    const { path, modules } = qrPath(qr.text);
    const width = qr.widthMm * MM;
    const top = y - 10 * MM;
    page.drawSvgPath(path, { x: (A4[0] - width) / 2, y: top, scale: width / modules, color: INK });
    let below = top - width - 4 * MM;
    for (const caption of qr.caption ?? []) {
      below -= 12;
      centred(page, font, caption, 12, below);
      below -= 6;
    }
  }
  return Buffer.from(await pdf.save());
}
