/** A web page shown inside the app, filling its parent. */
export interface WebPageProps {
  url: string;
  /** Pages of this origin open inside; a link to any other opens outside the app. */
  allowedOrigin: string;
  onLoadStart(): void;
  onLoadEnd(): void;
}
