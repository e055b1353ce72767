import path from 'path';

import { type ErrorBoundaryProps, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Fragment, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import '@/i18n';
import { usePageTitle } from '@/screens/root/usePageTitle';
import { TestProviders } from '@/testing/renderScreen';

type Providers = ComponentType<{ children: ReactNode }>;
/** Route files by path, as a component or as the module a route file would be. */
type RouteFiles = Record<
  string,
  ComponentType | { default: ComponentType; ErrorBoundary?: ComponentType<ErrorBoundaryProps> }
>;

// The real root builds every global service; the routes under test need only the
// theme, a root stack, the page title and the services a test asks for.
function testRoot(Services: Providers) {
  const TestRoot = () => {
    usePageTitle();
    return (
      <TestProviders providers={[Services]}>
        <Stack screenOptions={{ headerShown: false }} />
      </TestProviders>
    );
  };
  return TestRoot;
}

function stub(text: string) {
  const Stub = () => <Text>{text}</Text>;
  Stub.displayName = text;
  return Stub;
}

// Screens other engineers own stay out of these tests.
const stubs = {
  '(tabs)/index': stub('home screen'),
  '(tabs)/locate/index': stub('store locator'),
  '(tabs)/voucher/index': stub('voucher list'),
  'voucher/[id]': stub('voucher detail'),
  '(tabs)/reward/index': stub('reward list'),
  '(tabs)/reward/[id]': stub('reward detail'),
  '(tabs)/scan': stub('scanner'),
  '(tabs)/profile/index': stub('profile screen'),
  header: stub('header route'),
  Maintenance: stub('maintenance screen'),
};

/** Renders the app's own route tree at `initialUrl`, inside the given global services; `routes` replace some of its files. */
export function renderApp(initialUrl: string, services: Providers = Fragment, routes: RouteFiles = {}) {
  const overrides = { _layout: testRoot(services), ...stubs, ...routes };
  return renderRouter({ appDir: path.resolve(__dirname, '../../app'), overrides }, { initialUrl });
}
