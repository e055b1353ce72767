/** How a list is refreshed on this platform. */
export interface RefreshGesture {
  /** Whether a list can be pulled down to refresh it. */
  pullToRefresh: boolean;
}
