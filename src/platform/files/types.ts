export interface FilesApi {
  /** Downloads the address into the documents directory under the (already safe) name; resolves its URI. */
  downloadToDocuments(url: string, fileName: string): Promise<string>;
  /** Offers the file to the apps that can open it; rejects when it is missing or nothing can. */
  openWithViewer(uri: string): Promise<void>;
}
