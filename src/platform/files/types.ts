/** A file part as the platform's form data takes it: a browser `File`, or a phone's local file record. */
export type UploadFile = Blob | { uri: string; name: string; type: string };

/** How the data handed to a write is encoded: text as UTF-8, or base64 for binary documents. */
export type WriteEncoding = 'utf8' | 'base64';

export interface FilesApi {
  /** Downloads the address into the documents directory under the (already safe) name; resolves its URI. */
  downloadToDocuments(url: string, fileName: string): Promise<string>;
  /**
   * Writes the data to the documents directory under the (already safe) name, replacing a file
   * there: text as UTF-8, or base64 decoded to its bytes. Resolves the file's URI.
   */
  writeTextToDocuments(fileName: string, data: string, encoding?: WriteEncoding): Promise<string>;
  /** Offers the file to the apps that can open it; rejects when it is missing or nothing can. */
  openWithViewer(uri: string): Promise<void>;

  /** The names of the folders directly inside a folder of the app's cache; none when it is missing. */
  cacheFolders(folder: string): string[];
  /** Removes a folder of the app's cache with all it holds; nothing happens when it is missing. */
  removeCacheFolder(folder: string): void;
  /** A text file of the app's cache and when it was last written, or undefined when there is none. */
  readCachedText(path: string): Promise<CachedText | undefined>;
  /** Writes a text file into the app's cache, making its folders; replaces one there. */
  writeCachedText(path: string, text: string): void;
}

/** A text kept in the app's cache, which the system may empty at any time. */
export interface CachedText {
  text: string;
  /** Milliseconds since the epoch; 0 when the system does not tell. */
  writtenAt: number;
}
