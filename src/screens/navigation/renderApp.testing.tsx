import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import path from 'path';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import '@/i18n';
import { usePageTitle } from '@/screens/root/usePageTitle';
import { LightTheme } from '@/theme/themes';

// The real root builds every global service; the routes under test need only the theme, a root stack and the page title.
function TestRoot() {
  usePageTitle();
  return (
    <PaperProvider theme={LightTheme}>
      <Stack screenOptions={{ headerShown: false }} />
    </PaperProvider>
  );
}

function stub(text: string) {
  const Stub = () => <Text>{text}</Text>;
  Stub.displayName = text;
  return Stub;
}

// Screens other engineers own stay out of these tests.
const overrides = {
  _layout: TestRoot,
  '(tabs)/index': stub('home screen'),
  '(tabs)/profile/index': stub('profile screen'),
  header: stub('header route'),
  Maintenance: stub('maintenance screen'),
};

/** Renders the app's own route tree at `initialUrl`. */
export function renderApp(initialUrl: string) {
  return renderRouter({ appDir: path.resolve(__dirname, '../../app'), overrides }, { initialUrl });
}
