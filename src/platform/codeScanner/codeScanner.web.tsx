import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons, TextInput, useTheme } from 'react-native-paper';

import { Button } from '@/theme/Button';

import { codeTypeNameKeys, type CameraPermission, type CodeScanner, type CodeScannerViewProps } from './types';

// The browser build reads no camera: a code is typed or pasted, so there is nothing to ask for.
const noPermissionNeeded: CameraPermission = { status: 'granted', request: async () => undefined };

function useCameraPermission(): CameraPermission {
  return noPermissionNeeded;
}

/** Stands in for the camera: the member picks the kind of code and types or pastes its text. */
function CodeScannerView({ codeTypes, onScanned }: CodeScannerViewProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const [type, setType] = useState<string>(codeTypes[0] ?? '');
  const [text, setText] = useState('');

  const read = () => {
    if (!text) return;
    onScanned({ type, data: text });
    setText('');
  };

  return (
    <View style={[styles.panel, { backgroundColor: colors.background }]} testID="code-entry">
      {codeTypes.length > 1 && (
        <SegmentedButtons
          value={type}
          onValueChange={setType}
          buttons={codeTypes.map((codeType) => ({
            value: codeType,
            label: t(codeTypeNameKeys[codeType]),
            // The toolkit's segments are 38 high; a taller line makes them a whole tap target.
            labelStyle: styles.segmentLabel,
          }))}
        />
      )}
      <TextInput
        mode="outlined"
        label={t('scan.code_field')}
        accessibilityLabel={t('scan.code_field')}
        value={text}
        onChangeText={setText}
        onSubmitEditing={read}
        autoCapitalize="none"
        autoCorrect={false}
        testID="code-field"
      />
      <Button mode="contained" uppercase disabled={!text} onPress={read} testID="read-code">
        {t('scan.read_code')}
      </Button>
    </View>
  );
}

export const codeScanner = { useCameraPermission, CodeScannerView } satisfies CodeScanner;

const styles = StyleSheet.create({
  panel: { flex: 1, padding: 20, gap: 16 },
  segmentLabel: { lineHeight: 30 },
});
