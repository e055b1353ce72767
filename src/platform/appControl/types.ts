/** Leaving the app: opening a link with the system, closing the app. */
export interface AppControl {
  /** Opens the address outside the app (browser, store); rejects when the system cannot. */
  openUrl(url: string): Promise<void>;
  /**
   * Ends the app for good, handing over to the address when one is given (the store's
   * page of a newer version). Nothing of the app may stay usable behind it.
   */
  leaveApp(url?: string): Promise<void>;
}
