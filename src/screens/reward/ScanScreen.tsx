import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useAuth } from '@/context/AuthContext';
import { codeScanner } from '@/platform/codeScanner/codeScanner';
import { codeTypeNameKeys, type CodeType, type ScannedCode } from '@/platform/codeScanner/types';
import { Button } from '@/theme/Button';
import { showDialogFromAnywhere } from '@/utils/feedbackBridge';
import { log } from '@/utils/log';

const { useCameraPermission, CodeScannerView } = codeScanner;

const CODE_TYPES: readonly CodeType[] = ['qr', 'code128'];

/** The result line: the kind of code, or the platform's own name for a kind it reports otherwise, and the text. */
export function describeCode({ type, data }: ScannedCode, translate: (key: string) => string): string {
  const kind = Object.hasOwn(codeTypeNameKeys, type) ? translate(codeTypeNameKeys[type as CodeType]) : type;
  return `${kind}: ${data || translate('scan.unknown')}`;
}

/** "/scan": reads QR codes and CODE128 barcodes and shows what they hold, one at a time. */
export default function ScanScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const focused = useIsFocused();
  const { refreshMemberData } = useAuth();
  const { status, request } = useCameraPermission();
  const asked = useRef(false);
  // A ref, not state: codes read in the same moment must see the first one's result pending.
  const resultPending = useRef(false);

  useEffect(() => {
    if (status !== 'notGranted' || asked.current) return;
    asked.current = true;
    void request();
  }, [status, request]);

  const onScanned = useCallback(
    (code: ScannedCode) => {
      if (resultPending.current) return;
      resultPending.current = true;
      const release = () => {
        resultPending.current = false;
      };
      refreshMemberData().catch((error: unknown) => log.warn('⚠️ Member data not reloaded:', error));
      // The scanned text is shown as it is, never taken for a translation key.
      showDialogFromAnywhere({
        title: 'scan.success',
        message: describeCode(code, t),
        verbatimMessage: true,
        buttons: [{ text: 'scan.ok', onPress: release }],
        onDismiss: release,
      });
    },
    [refreshMemberData, t],
  );

  const background = { backgroundColor: colors.background };
  if (status === 'checking') return <View style={[styles.screen, background]} />;
  if (status === 'notGranted') {
    return (
      <View style={[styles.screen, styles.prompt, background]}>
        <Text variant="bodyLarge" style={[styles.promptText, { color: colors.onBackground }]}>
          {t('scan.camera_permission_required')}
        </Text>
        <Button mode="contained" onPress={() => void request()} testID="grant-camera">
          {t('scan.grant')}
        </Button>
      </View>
    );
  }
  // The camera runs only while the screen is in front.
  return (
    <View style={[styles.screen, background]}>
      {focused && <CodeScannerView codeTypes={CODE_TYPES} onScanned={onScanned} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  prompt: { alignItems: 'center', justifyContent: 'center', padding: 20, gap: 16 },
  promptText: { textAlign: 'center' },
});
