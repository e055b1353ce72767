// Set while the backend is in maintenance; the client then shows nothing itself.
let locked = false;

/** True while the client may show the overlay, snackbars and dialogs. */
export function canPresentUI(): boolean {
  return !locked;
}

export function lockMaintenance(): void {
  locked = true;
}

export function unlockMaintenance(): void {
  locked = false;
}
