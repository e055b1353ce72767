/*
 * Holds the state of a single dialog and draws it above the app's content. A request arrives from
 * a component through the context or from elsewhere through the feedback bridge; both run the same
 * show function, which stores the options and makes the dialog visible. It closes by a button, by
 * dismissal or by a hide call, and only dismissal runs `onDismiss`.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';
import { Dialog, Text, useTheme } from 'react-native-paper';

import { Button } from '@/theme/Button';
import { OverlayPortal } from '@/theme/OverlayPortal';
import { registerDialog, type DialogButton, type DialogOptions } from '@/utils/feedbackBridge';

export type { DialogButton, DialogOptions } from '@/utils/feedbackBridge';

interface DialogContextValue {
  showDialog: (options: DialogOptions) => void;
  hideDialog: () => void;
}

/**
 * The undefined default lets `useDialog` tell a missing provider from a real value.
 */
const DialogContext = createContext<DialogContextValue | undefined>(undefined);

const ignoreCloseKey = () => undefined;

/** The one app-wide dialog; a new show replaces what is on screen. */
export function DialogProvider({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  const { t } = useTranslation();
  // Visibility is kept apart from the options, so hiding leaves the texts in place while the
  // dialog fades out.
  const [visible, setVisible] = useState(false);
  const [options, setOptions] = useState<DialogOptions>({ message: '' });

  const showDialog = useCallback((next: DialogOptions) => {
    setOptions(next);
    setVisible(true);
  }, []);

  const hideDialog = useCallback(() => setVisible(false), []);

  // `showDialog` keeps its identity, so this registers once per mount and not at every render.
  useEffect(() => {
    registerDialog(showDialog);
  }, [showDialog]);

  // Hides before calling back, so an `onDismiss` that shows another dialog has the last word on
  // visibility and the new one stays open.
  const dismiss = () => {
    hideDialog();
    options.onDismiss?.();
  };

  // The action's result is ignored: a returned promise is not awaited, and `onDismiss` does not
  // run for a button.
  const press = (button: DialogButton) => {
    button.onPress?.();
    hideDialog();
  };

  // The value stays the same object when the dialog opens or closes, so components using the
  // context do not render again for it.
  const value = useMemo(() => ({ showDialog, hideDialog }), [showDialog, hideDialog]);
  // With no buttons the action row is left out. If outside closing is disabled as well, only a
  // hide call ends the dialog, so such options should bring a button.
  const { title, message, verbatimMessage = false, buttons = [], disableOutsideTouchClose = false } = options;

  return (
    <DialogContext.Provider value={value}>
      {children}
      {/* A dialog that must be answered takes the close key too, so it cannot close what lies below. */}
      <OverlayPortal shown={visible} onCloseKey={disableOutsideTouchClose ? ignoreCloseKey : dismiss}>
        <Dialog
          visible={visible}
          dismissable={!disableOutsideTouchClose}
          onDismiss={dismiss}
          style={[styles.dialog, { backgroundColor: colors.background }]}
          testID="dialog"
        >
          {title ? (
            <Dialog.Title style={[styles.title, { color: options.titleColor ?? colors.onBackground }]}>
              {t(title)}
            </Dialog.Title>
          ) : null}
          <Dialog.Content>
            <ScrollView style={styles.messageArea}>
              <Text style={[styles.message, { color: options.messageColor ?? colors.onBackground }]}>
                {verbatimMessage ? message : t(message)}
              </Text>
            </ScrollView>
          </Dialog.Content>
          {buttons.length > 0 ? (
            <Dialog.Actions style={styles.actions}>
              {buttons.map((button, index) => (
                <Button
                  key={index}
                  mode={button.mode ?? 'contained'}
                  textColor={button.textColor ?? colors.surface}
                  onPress={() => press(button)}
                  style={styles.button}
                  labelStyle={styles.buttonLabel}
                >
                  {t(button.text)}
                </Button>
              ))}
            </Dialog.Actions>
          ) : null}
        </Dialog>
      </OverlayPortal>
    </DialogContext.Provider>
  );
}

/** Show and hide the app-wide dialog; only inside a DialogProvider. */
export function useDialog(): DialogContextValue {
  const context = useContext(DialogContext);
  if (!context) throw new Error('useDialog must be used within a DialogProvider');
  return context;
}

/**
 * The height limit makes a long message scroll inside its area instead of pushing the buttons off
 * the screen.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 20 },
  title: { fontSize: 20, fontWeight: 'bold' },
  messageArea: { maxHeight: 400 },
  message: { fontSize: 16, lineHeight: 22 },
  actions: { flexWrap: 'wrap', gap: 8 },
  button: { borderRadius: 8, minWidth: 80 },
  buttonLabel: { fontWeight: 'bold' },
});
