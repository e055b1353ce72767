/** The window behind the app's views, seen while screens change and around the keyboard. */
export interface RootBackground {
  /** Paints it in the theme's background colour, so dark mode has no white flashes. */
  paint(color: string): void;
}
