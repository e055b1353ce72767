import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

/** The one centred text of a list without entries; the list's content should grow to fill the screen. */
export function EmptyListText({ textKey }: { textKey: string }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={styles.box}>
      <Text style={{ color: colors.onBackground }}>{t(textKey)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
