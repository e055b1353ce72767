/**
 * Marks that last for one visit of the app: on the web the tab's session, which
 * survives reloads; on the phone the app's process.
 */
export interface VisitMemory {
  has(mark: string): boolean;
  remember(mark: string): void;
}
