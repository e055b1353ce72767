/** A web page shown inside the app, filling its parent. */
export interface WebPageProps {
  url: string;
  /** What the page is, for assistive technology (a frame's name). */
  title: string;
  /** Pages of this origin open inside; a link to any other opens outside the app. */
  allowedOrigin: string;
  onLoadStart(): void;
  onLoadEnd(): void;
}
