/** Lights the screen fully while a code is shown for a till's scanner. */
export interface ScreenBrightness {
  /** Raises the screen to full brightness; the returned function puts it back as it was. */
  holdFull(): () => void;
}
