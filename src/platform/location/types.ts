/** A position in decimal degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** The foreground location permission as the system holds it. */
export interface LocationPermission {
  granted: boolean;
  /** False once the user refused for good: only the system settings can grant it then. */
  canAskAgain: boolean;
}

/**
 * The device's location: permission, service state and the current position.
 * Every member is a plain function, so callers may hand them on one by one.
 */
export interface LocationService {
  /** Shows the system prompt when the user has not answered yet. */
  requestForegroundPermission(): Promise<LocationPermission>;
  /** Reads the permission without asking. */
  getForegroundPermission(): Promise<LocationPermission>;
  hasServicesEnabled(): Promise<boolean>;
  /** One reading with balanced accuracy; rejects when no position can be had. */
  getCurrentPosition(): Promise<Position>;
  /** Opens the app's page of the system settings; null where the platform has none. */
  openAppSettings: (() => Promise<void>) | null;
}
