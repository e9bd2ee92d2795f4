import type { FilesApi } from './types';

// The browser has no documents directory: files are saved through a download link instead.
const unavailable = () => Promise.reject(new Error('Not available in the browser'));

export const downloadToDocuments = unavailable satisfies FilesApi['downloadToDocuments'];
export const openWithViewer = unavailable satisfies FilesApi['openWithViewer'];
export const writeTextToDocuments = unavailable satisfies FilesApi['writeTextToDocuments'];
