import { Link, Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

/** Any address the route table does not know. */
export default function NotFoundScreen() {
  const { colors } = useTheme();
  return (
    <>
      <Stack.Screen options={{ title: 'Oops! Not Found' }} />
      <View style={[styles.screen, { backgroundColor: colors.background }]}>
        <Link href="/" style={[styles.link, { color: colors.primary }]}>
          Go back to Home screen!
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
