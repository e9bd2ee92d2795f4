import type { FilesApi } from './types';

// The browser has no documents directory: files are saved through a download link instead.
const unavailable = () => Promise.reject(new Error('Not available in the browser'));

export const downloadToDocuments = unavailable satisfies FilesApi['downloadToDocuments'];
export const openWithViewer = unavailable satisfies FilesApi['openWithViewer'];
export const writeTextToDocuments = unavailable satisfies FilesApi['writeTextToDocuments'];

// Nor a cache directory of the app's own: the browser keeps its HTTP cache itself.
export const cacheFolders = (() => []) satisfies FilesApi['cacheFolders'];
export const removeCacheFolder = (() => undefined) satisfies FilesApi['removeCacheFolder'];
export const readCachedText = (() => Promise.resolve(undefined)) satisfies FilesApi['readCachedText'];
export const writeCachedText = (() => {
  throw new Error('Not available in the browser');
}) satisfies FilesApi['writeCachedText'];
