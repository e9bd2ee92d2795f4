/*
 * Downloads or writes files into the documents directory and returns their URIs, which
 * `openWithViewer` then takes to offer the file to other apps. Cache functions are passed on from
 * their own module.
 */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FilesApi } from './types';

export const downloadToDocuments = (async (url, fileName) => {
  const target = new File(Paths.document, fileName);
  try {
    const file = await File.downloadFileAsync(url, target);
    return file.uri;
  } catch (failure) {
    // Android streams into the target and may leave a partial file behind.
    try {
      // Cleanup has its own try, so an error here cannot replace the download failure thrown
      // below.
      if (target.exists) target.delete();
    } catch {
      // Nothing more to tidy up.
    }
    throw failure;
  }
}) satisfies FilesApi['downloadToDocuments'];

export const writeTextToDocuments = (async (fileName, data, encoding = 'utf8') => {
  const target = new File(Paths.document, fileName);
  // An earlier file has to go first, since `create` is called without asking to overwrite.
  if (target.exists) target.delete();
  target.create();
  target.write(data, { encoding });
  return target.uri;
}) satisfies FilesApi['writeTextToDocuments'];

export const openWithViewer = (async (uri) => {
  const file = new File(uri);
  if (!file.exists) throw new Error('The downloaded file is missing');
  if (!(await Sharing.isAvailableAsync())) throw new Error('No app can open files here');
  // An empty type is passed as undefined, leaving the MIME type unset.
  await Sharing.shareAsync(file.uri, { mimeType: file.type || undefined });
}) satisfies FilesApi['openWithViewer'];

export { cacheFolders, readCachedText, removeCacheFolder, writeCachedText } from './cache';
