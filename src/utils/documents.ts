import { IS_WEB } from '@/config/platform';
import { openWithViewer, writeTextToDocuments } from '@/platform/files';
import type { WriteEncoding } from '@/platform/files/types';

import { sanitizeFileName } from './fileName';
import { openUrl } from './links';

export interface DocumentOptions {
  /** Without the dot. */
  extension?: string;
  /** The name without extension; the web adds a hyphen and the time in milliseconds. */
  filename?: string;
  /** How the data after the data URL's comma is written on phones. */
  type?: WriteEncoding;
}

/** Why a document did not reach the user: shaped as a service error without a code, so it shows like one. */
export type DocumentNotSaved = { errorCode: 'undefined'; errorText: string };

export const documentNotSaved = (why: string): DocumentNotSaved => ({
  errorCode: 'undefined',
  errorText: why,
});

async function writeAndOpen(fileName: string, data: string, encoding: WriteEncoding): Promise<void> {
  let uri: string;
  try {
    uri = await writeTextToDocuments(sanitizeFileName(fileName), data, encoding);
  } catch {
    throw documentNotSaved('The file could not be written');
  }
  try {
    await openWithViewer(uri);
  } catch {
    throw documentNotSaved('The file could not be opened');
  }
}

async function download(url: string, name: string): Promise<void> {
  if (!(await openUrl({ url, download: name }))) throw documentNotSaved('The browser refused the download');
}

/**
 * Saves a document the back end sent as a data URL and opens it: the browser downloads it as
 * `filename`-<ms>.`extension`; phones write it to `filename`.`extension` in the documents
 * directory (replacing an earlier one) and offer it to a viewer. Rejects with `DocumentNotSaved` when
 * the document did not reach the user.
 */
export async function saveAndOpenDocument(
  dataUrl: unknown,
  { extension = 'pdf', filename = 'qvmarel-qr', type = 'base64' }: DocumentOptions = {},
): Promise<void> {
  if (typeof dataUrl !== 'string' || !dataUrl.startsWith('data:')) {
    throw documentNotSaved('The reply held no document');
  }
  if (IS_WEB) return download(dataUrl, `${filename}-${Date.now()}.${extension}`);
  const comma = dataUrl.indexOf(',');
  const data = dataUrl.slice(comma + 1);
  return writeAndOpen(`${filename}.${extension}`, type === 'base64' ? data : decodeURIComponent(data), type);
}

export interface TextDocument {
  text: string;
  /** With its charset, for example "text/csv;charset=utf-8". */
  mimeType: string;
  /** The download name in the browser. */
  webName: string;
  /** The file in the documents directory on phones. */
  phoneName: string;
}

/** Saves a text the app made (an export) and opens it, as `saveAndOpenDocument` does. */
export async function saveAndOpenText({ text, mimeType, webName, phoneName }: TextDocument): Promise<void> {
  if (IS_WEB) return download(`data:${mimeType},${encodeURIComponent(text)}`, webName);
  return writeAndOpen(phoneName, text, 'utf8');
}
