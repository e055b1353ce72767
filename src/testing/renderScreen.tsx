import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import i18n, { type SUPPORTED_LANGUAGES } from '@/i18n';
import { DarkTheme, LightTheme } from '@/theme/themes';

import { TestQueryProvider } from './queryTesting';

/** A common phone held upright, below a status bar. */
export const PHONE_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

type Provider = ComponentType<{ children: ReactNode }>;

export interface ScreenOptions {
  theme?: 'light' | 'dark';
  /** Switched to before the screen is drawn; it stays for the tests after. */
  language?: (typeof SUPPORTED_LANGUAGES)[number];
  metrics?: Metrics;
  /** The app's own providers the screen needs, outermost first, e.g. `[DialogProvider, SnackbarProvider]`. */
  providers?: Provider[];
}

/**
 * The providers every screen in a test sits in: a cache of server answers of its own, the palette, then the app's own
 * providers the test names, outermost first. The route tests' root uses it too.
 */
export function TestProviders({
  theme = 'light',
  providers = [],
  children,
}: Pick<ScreenOptions, 'theme' | 'providers'> & { children: ReactNode }) {
  return (
    <TestQueryProvider>
      <PaperProvider theme={theme === 'dark' ? DarkTheme : LightTheme}>
        {providers.reduceRight<ReactNode>(
          (inner, Outer) => (
            <Outer>{inner}</Outer>
          ),
          children,
        )}
      </PaperProvider>
    </TestQueryProvider>
  );
}

/** Draws a screen or component inside what the app wraps every screen in; `rerender` keeps the wrapping. */
export function renderScreen(
  ui: ReactElement,
  { theme, language, metrics = PHONE_METRICS, providers }: ScreenOptions = {},
) {
  if (language) act(() => void i18n.changeLanguage(language));
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <TestProviders theme={theme} providers={providers}>
          {children}
        </TestProviders>
      </SafeAreaProvider>
    );
  }
  return render(ui, { wrapper: Wrapper });
}
