/** An entry of the launcher icon's long-press menu, opening an address of the app. */
export interface AppShortcut {
  id: string;
  title: string;
  href: string;
}

export interface AppShortcuts {
  /** Offers these entries on the launcher icon, in place of the ones offered before. */
  publish(shortcuts: readonly AppShortcut[]): void;
  /**
   * Calls `open` with the address of the entry that started the app (once per start),
   * then with each entry chosen while it runs; the returned function stops listening.
   */
  listen(open: (href: string) => void): () => void;
}
