import { API_CONFIG } from '@/config/build';
import { IS_WEB } from '@/config/platform';
import { downloadToDocuments, openWithViewer } from '@/platform/files';

import { fileExtension, sanitizeFileName } from './fileName';
import { openUrl } from './links';
import type { OpenUrlOptions } from './links';
import type { AsyncActionResult } from './result';

export type DownloadOptions = Omit<OpenUrlOptions, 'url' | 'target'>;
export type DownloadResult = AsyncActionResult<{ uri?: string }, Error>;

const ATTACHMENT_PREFIX = 'verdola_attachment_';

/**
 * The address of a back-end path under `base`, or nothing when the path would lead anywhere else
 * ("//evil.example", "@evil.example", a full address of another host).
 */
export function backendUrl(path: unknown, base: string): string | undefined {
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//') || path.startsWith('/\\')) {
    return undefined;
  }
  if (!base) return path;
  try {
    const expected = new URL(base).origin;
    const url = new URL(`${base}${path}`);
    return url.origin === expected ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The name a download is saved under on phones: prefix, time in milliseconds and the extension. */
export function attachmentFileName(fileName: unknown, now = Date.now()): string {
  const extension = fileExtension(fileName);
  return `${ATTACHMENT_PREFIX}${now}${extension ? `.${extension}` : ''}`;
}

function failure(message: string, cause?: unknown): DownloadResult {
  const error = new Error(message);
  if (cause !== undefined) (error as Error & { cause?: unknown }).cause = cause;
  return { success: false, error };
}

/**
 * Downloads a file the back end offers under `path`. Web: the browser opens (or, with `download`,
 * saves) the path in a separate window. Phones: the file goes into the documents directory and is
 * offered to the apps that can open it. Never throws; a failure comes back as the result.
 */
export async function downloadFile(
  path: string,
  fileName: string | undefined,
  options: DownloadOptions = {},
): Promise<DownloadResult> {
  const url = backendUrl(path, API_CONFIG.BASE_URL);
  if (!url) return failure('Not a path on the back end');

  if (IS_WEB) {
    const download = options.download === true ? sanitizeFileName(fileName) : options.download;
    const opened = await openUrl({ ...options, download, url, target: 'blank' });
    return opened ? { success: true, payload: {} } : failure('The browser refused the download');
  }

  let uri: string;
  try {
    uri = await downloadToDocuments(url, attachmentFileName(fileName));
  } catch (cause) {
    return failure('The download failed', cause);
  }
  try {
    await openWithViewer(uri);
  } catch (cause) {
    return failure('The file could not be opened', cause);
  }
  return { success: true, payload: { uri } };
}
