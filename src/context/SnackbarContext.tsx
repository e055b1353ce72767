/*
 * Shows short messages above the whole app, one at a time. A call from the hook or from the
 * feedback bridge ends in the same function, which stores the content, hides the current bar and
 * sets a timer that makes the new one visible. Texts and colours are resolved while drawing, so
 * they follow the language and theme in use at that moment. Dismissal, by timeout or by the
 * action, changes visibility alone.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text, useTheme, type MD3Theme } from 'react-native-paper';

import { Icon } from '@/theme/Icon';
import { OverlayPortal } from '@/theme/OverlayPortal';
import { registerSnackbar, type ShowSnackbar, type SnackbarType } from '@/utils/feedbackBridge';

export type { SnackbarType } from '@/utils/feedbackBridge';

// Any text is accepted; unknown types look like "info".

const RESHOW_DELAY_MS = 50;

/**
 * Title and message are kept as given, either translation keys or ready texts; an empty title
 * leaves out its line.
 */
interface SnackbarState {
  title: string;
  message: string;
  type: SnackbarType;
  duration: number;
}

const SnackbarContext = createContext<{ showSnackbar: ShowSnackbar }>({ showSnackbar: () => {} });

/**
 * Anything other than "success" and "error" falls through to the last line, so an unknown type
 * still gets a complete look.
 */
function lookFor(type: SnackbarType, colors: MD3Theme['colors']) {
  if (type === 'success') {
    return { background: colors.primaryContainer, text: colors.onPrimaryContainer, icon: 'check-circle' } as const;
  }
  if (type === 'error') {
    return { background: colors.errorContainer, text: colors.onErrorContainer, icon: 'close-circle' } as const;
  }
  return { background: colors.secondaryContainer, text: colors.onSecondaryContainer, icon: 'information' } as const;
}

/** The app-wide snackbar: a new one replaces the one on screen, never queued. */
export function SnackbarProvider({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  const { t } = useTranslation();
  const [visible, setVisible] = useState(false);
  const [content, setContent] = useState<SnackbarState>({ title: '', message: '', type: 'info', duration: 3000 });
  // Each show mounts a fresh toolkit snackbar, so the old one vanishes at once
  // instead of finishing its fade-out over the new one.
  const [showCount, setShowCount] = useState(0);
  // A ref, because the timer id must survive renders without causing one.
  const reshowTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The empty dependency list keeps one identity for the provider's life, so the context value and
  // the bridge registration stay stable. Calls at 0 ms and 30 ms give one bar at 80 ms: the second
  // call clears the first timer and starts its own.
  const showSnackbar = useCallback<ShowSnackbar>((title, message, type = 'info', duration = 3000) => {
    setContent({ title, message, type, duration });
    setVisible(false);
    setShowCount((count) => count + 1);
    // Without this, an earlier call's timer would make the new content visible before its full
    // delay had passed.
    clearTimeout(reshowTimer.current);
    reshowTimer.current = setTimeout(() => setVisible(true), RESHOW_DELAY_MS);
  }, []);

  useEffect(() => {
    // Lets code outside the component tree reach this provider through the bridge.
    registerSnackbar(showSnackbar);
  }, [showSnackbar]);

  // The ref is read at unmount, not at mount, so it is the latest timer that gets cancelled.
  useEffect(() => () => clearTimeout(reshowTimer.current), []);

  // The content is left in place, so the bar keeps its text and colours while it fades out.
  const hide = useCallback(() => setVisible(false), []);
  const value = useMemo(() => ({ showSnackbar }), [showSnackbar]);
  const look = lookFor(content.type, colors);
  const textColor = { color: look.text };

  return (
    <SnackbarContext.Provider value={value}>
      {children}
      <OverlayPortal shown={visible}>
        <Snackbar
          key={showCount}
          visible={visible}
          onDismiss={hide}
          duration={content.duration}
          style={[styles.bar, { backgroundColor: look.background }]}
          action={{
            label: t('common.ok'),
            textColor: look.text,
            labelStyle: styles.actionLabel,
            contentStyle: styles.actionTarget,
          }}
          testID="snackbar"
        >
          <View style={styles.body}>
            <Icon name={look.icon} size={35} color={look.text} testID="snackbar-icon" />
            <View style={styles.texts}>
              {content.title ? <Text style={[styles.title, textColor]}>{t(content.title)}</Text> : null}
              <Text style={[styles.message, textColor]}>{t(content.message)}</Text>
            </View>
          </View>
        </Snackbar>
      </OverlayPortal>
    </SnackbarContext.Provider>
  );
}

/** `showSnackbar(title, message, type = "info", duration = 3000)`; does nothing outside a SnackbarProvider. */
export function useSnackbar(): { showSnackbar: ShowSnackbar } {
  return useContext(SnackbarContext);
}

const styles = StyleSheet.create({
  bar: { borderRadius: 15 },
  body: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flexShrink: 1 },
  title: { fontSize: 16, fontWeight: 'bold' },
  message: { fontSize: 15 },
  actionLabel: { fontWeight: 'bold' },
  // The toolkit's action button is 38 high; a whole tap target instead.
  actionTarget: { minHeight: 48, minWidth: 48 },
});
