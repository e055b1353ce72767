export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** The device's position: the foreground permission, whether location is on, and where it is now. */
export interface LocationServices {
  /** Shows the permission prompt when the user has not answered yet; resolves whether it is granted. */
  requestForegroundPermission(): Promise<boolean>;
  hasServicesEnabled(): Promise<boolean>;
  /** Rejects when the position cannot be read. */
  getCurrentPosition(): Promise<Coordinates>;
}
