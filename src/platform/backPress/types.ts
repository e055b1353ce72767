/** Swallows the hardware back button while the app must not be left (maintenance). */
export interface BackPress {
  /** Starts swallowing every hardware back press; the returned function stops it. */
  block(): () => void;
}
