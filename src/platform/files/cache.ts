/*
 * Keeps text files in folders below the system's cache directory. Writing creates the folders a
 * path needs, while reading, listing and removing check for existence first, so a missing entry
 * gives an empty result instead of an error.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FilesApi } from './types';

// Paths are relative to the app's cache directory, in already safe segments joined by '/'.

export const cacheFolders = ((folder) => {
  const directory = new Directory(Paths.cache, folder);
  if (!directory.exists) return [];
  return directory
    .list()
    .filter((entry) => entry instanceof Directory)
    .map((entry) => entry.name);
}) satisfies FilesApi['cacheFolders'];

export const removeCacheFolder = ((folder) => {
  const directory = new Directory(Paths.cache, folder);
  if (directory.exists) directory.delete();
}) satisfies FilesApi['removeCacheFolder'];

export const readCachedText = (async (path) => {
  const file = new File(Paths.cache, path);
  if (!file.exists) return undefined;
  // An unknown time becomes 0, which the avatar cache's age check treats as long expired.
  return { text: await file.text(), writtenAt: file.lastModified ?? 0 };
}) satisfies FilesApi['readCachedText'];

export const writeCachedText = ((path, text) => {
  // The cache directory itself is always there.
  const slash = path.lastIndexOf('/');
  // 'avatars/1/a.png' creates 'avatars/1'; a bare 'a.png' gives -1 and needs no folder.
  if (slash > 0)
    new Directory(Paths.cache, path.slice(0, slash)).create({ intermediates: true, idempotent: true });
  new File(Paths.cache, path).write(text);
}) satisfies FilesApi['writeCachedText'];
