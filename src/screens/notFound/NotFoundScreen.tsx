import { Link, Stack } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

/** Any address the route table does not know. */
export default function NotFoundScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <>
      <Stack.Screen options={{ title: t('common.not_found_title') }} />
      <View style={[styles.screen, { backgroundColor: colors.background }]}>
        <Link href="/" style={[styles.link, { color: colors.primary }]}>
          {t('common.go_back_home')}
        </Link>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  // A whole tap target high (the web has no hit slop).
  link: { fontSize: 16, lineHeight: 28, paddingVertical: 10, textDecorationLine: 'underline' },
});
