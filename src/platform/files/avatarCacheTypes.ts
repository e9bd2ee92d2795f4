export interface AvatarCache {
  /**
   * The picture of an address as something an image can show: from the cache when it holds it
   * (once it is old, fetched again, and `onRefresh` called with a changed picture), else fetched and kept.
   * Rejects when there is no picture to show.
   */
  loadAvatar(uri: string, personKey: string, onRefresh?: (source: string) => void): Promise<string>;
  /** Forgets every cached picture, as a logout does. */
  clearAvatarCache(): void;
}
