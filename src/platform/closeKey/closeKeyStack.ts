/** The open overlays' close actions, latest on top: the key closes only the topmost. */
export function createCloseKeyStack() {
  const closers: (() => void)[] = [];
  return {
    push(close: () => void): () => void {
      const entry = () => close();
      closers.push(entry);
      return () => {
        const index = closers.indexOf(entry);
        if (index >= 0) closers.splice(index, 1);
      };
    },
    /** Runs the topmost close action; false when nothing is open. */
    press(): boolean {
      const top = closers.at(-1);
      top?.();
      return top !== undefined;
    },
  };
}
