/** What a browser shows and tells about the page: its title and the language of its text. */
export interface PageDocument {
  /** A BCP 47 tag such as "en", "ms" or "zh-Hans". */
  setLanguage(tag: string): void;
  setTitle(title: string): void;
  /** Loads the page again, starting the app afresh. */
  reload(): void;
}
