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
}
