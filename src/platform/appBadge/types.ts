/** The number shown on the app icon. */
export interface AppBadge {
  /** Shows the count on the app icon; 0 clears it. Rejects when the platform refuses. */
  setBadgeCount(count: number): Promise<void>;
}
