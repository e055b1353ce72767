import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Portal } from 'react-native-paper';

import { closeKey } from '@/platform/closeKey/closeKey';

/** Long enough for the toolkit's dialogs, modals and snackbars to finish their closing animations. */
export const OVERLAY_CLOSING_MS = 400;

export interface OverlayPortalProps {
  shown: boolean;
  /** What the close key (Escape on the web) does while the overlay is shown and on top; nothing when absent. */
  onCloseKey?: () => void;
  children: ReactNode;
}

/**
 * A portal that exists only while its overlay is shown, and for its closing
 * animation after. The toolkit lays every portal in a layer over the whole
 * screen, also while the dialog or snackbar in it draws nothing; such an empty
 * layer hides the screen's contents from contrast checks (axe-core reads the
 * screen's texts as overlapped).
 */
export function OverlayPortal({ shown, onCloseKey, children }: OverlayPortalProps) {
  const [mounted, setMounted] = useState(shown);
  if (shown && !mounted) setMounted(true);

  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(() => setMounted(false), OVERLAY_CLOSING_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  const latestClose = useRef(onCloseKey);
  useEffect(() => {
    latestClose.current = onCloseKey;
  });
  const closable = onCloseKey !== undefined;
  useEffect(() => {
    if (!shown || !closable) return;
    return closeKey.onPress(() => latestClose.current?.());
  }, [shown, closable]);

  return mounted ? <Portal>{children}</Portal> : null;
}
