/**
 * The key that closes what is on top (Escape in a browser). Android's back button
 * reaches the toolkit's dialogs by itself, so there the key does nothing.
 */
export interface CloseKey {
  /** `close` runs on the key while it is the latest one given; the returned function withdraws it. */
  onPress(close: () => void): () => void;
}
