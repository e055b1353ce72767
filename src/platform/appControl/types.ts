/** Leaving the app: opening a link with the system, closing the app. */
export interface AppControl {
  /** Opens the address outside the app (browser, store); rejects when the system cannot. */
  openUrl(url: string): Promise<void>;
  /** Ends the app where the platform allows it. */
  closeApp(): void;
}
