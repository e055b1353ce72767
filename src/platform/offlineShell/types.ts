/** Keeps the app's own files on the device, so it starts without a network and picks up new builds. */
export interface OfflineShell {
  /** Called once at start-up. */
  install(): void;
}
