export interface OpenLinkOptions {
  /** Browser window name; the web gives every link without one the same name, never the page's own window. */
  target?: string;
  /** Download name; the browser saves the address under it instead of showing it. */
  download?: string;
  /** Hand the address to the system even on the web. */
  forceLinking?: boolean;
}

export interface LinkingApi {
  /** Opens an already checked address; resolves whether it was handed on. */
  openLink(url: string, options: OpenLinkOptions): Promise<boolean>;
  /** The address relative links are read against: the page's on the web, none on phones. */
  linkBase(): string | undefined;
}
