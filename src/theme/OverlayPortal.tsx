import { useEffect, useState, type ReactNode } from 'react';
import { Portal } from 'react-native-paper';

/** Long enough for the toolkit's dialogs, modals and snackbars to finish their closing animations. */
export const OVERLAY_CLOSING_MS = 400;

/**
 * A portal that exists only while its overlay is shown, and for its closing
 * animation after. The toolkit lays every portal in a layer over the whole
 * screen, also while the dialog or snackbar in it draws nothing; such an empty
 * layer hides the screen's contents from contrast checks (axe-core reads the
 * screen's texts as overlapped).
 */
export function OverlayPortal({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [mounted, setMounted] = useState(shown);
  if (shown && !mounted) setMounted(true);

  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(() => setMounted(false), OVERLAY_CLOSING_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  return mounted ? <Portal>{children}</Portal> : null;
}
