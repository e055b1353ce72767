/*
 * Shows a modal with one line of text and a dismiss button, drawn through a Portal so that it lies
 * above the page rendering it. It keeps no visibility state of its own.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { Button, Modal, Portal, Text, useTheme } from 'react-native-paper';

export interface QRDialogPlaceholderProps {
  visible: boolean;
  /**
   * Runs for the button and for a tap outside the dialog. The caller has to set `visible` to false
   * here, or the dialog stays up.
   */
  onDismiss: () => void;
}

/** Holds the place of the member QR dialog, with the same inputs, until the dialog exists. */
export function QRDialogPlaceholder({ visible, onDismiss }: QRDialogPlaceholderProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        contentContainerStyle={[styles.dialog, { backgroundColor: colors.surface }]}
      >
        <Text testID="qr-dialog" style={styles.text}>
          {t('qr.show_this_to_cashier')}
        </Text>
        <Button onPress={onDismiss}>{t('common.dismiss')}</Button>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { margin: 20, padding: 20, borderRadius: 10, gap: 12 },
  text: { textAlign: 'center' },
});
