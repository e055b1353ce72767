/**
 * One slot for the dismiss action of the member QR dialog that is open, so
 * that any code (a navigation, a sign-out) can close it.
 */
let dismissSlot: (() => void) | undefined;

/** Puts the open dialog's dismiss action in the slot, or empties it. */
export function setQRDialogDismiss(dismiss: (() => void) | undefined): void {
  dismissSlot = dismiss;
}

/** Closes the open dialog, once; does nothing when none is open. */
export function dismissQRDialog(): void {
  const dismiss = dismissSlot;
  dismissSlot = undefined;
  dismiss?.();
}
