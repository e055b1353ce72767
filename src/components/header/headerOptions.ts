/** What the shared header draws; every flag is off unless given. */
export interface HeaderOptions {
  /** The app logo under the strip and no card at all (wins over `showCard`). */
  showAppIcon?: boolean;
  /** The member card, or the guest card when no member summary is held. */
  showCard?: boolean;
  showMemberTier?: boolean;
  showNotification?: boolean;
  showEditProfile?: boolean;
  showPointBalance?: boolean;
  showActiveVoucher?: boolean;
  /** The three-cell bottom row and the expiring-points line. */
  showBottonRow?: boolean;
  /** Sent as `screen_name` by the bottom-row events. */
  source?: string;
}
