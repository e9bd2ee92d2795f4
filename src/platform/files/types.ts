export interface FilesApi {
  /** Downloads the address into the documents directory under the (already safe) name; resolves its URI. */
  downloadToDocuments(url: string, fileName: string): Promise<string>;
  /** Writes the text (UTF-8) to the documents directory under the name, replacing a file there; resolves its URI. */
  writeTextToDocuments(fileName: string, text: string): Promise<string>;
  /** Offers the file to the apps that can open it; rejects when it is missing or nothing can. */
  openWithViewer(uri: string): Promise<void>;
}
