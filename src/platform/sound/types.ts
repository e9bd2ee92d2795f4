export interface SoundApi {
  /** Loads the confirmation sound ahead of its first use; safe to call more than once. */
  prepare(): void;
  /** Plays the confirmation sound once, from its beginning; a sound that cannot play is ignored. */
  play(): void;
}
