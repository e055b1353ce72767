import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import i18n, { type SUPPORTED_LANGUAGES } from '@/i18n';
import { DarkTheme, LightTheme } from '@/theme/themes';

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

/** Draws a screen or component inside what the app wraps every screen in; `rerender` keeps the wrapping. */
export function renderScreen(
  ui: ReactElement,
  { theme = 'light', language, metrics = PHONE_METRICS, providers = [] }: ScreenOptions = {},
) {
  if (language) act(() => void i18n.changeLanguage(language));
  // A provider for server state (a query client) belongs here, around the app's own.
  const inner = (children: ReactNode) =>
    providers.reduceRight<ReactNode>((wrapped, Outer) => <Outer>{wrapped}</Outer>, children);
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={theme === 'dark' ? DarkTheme : LightTheme}>{inner(children)}</PaperProvider>
      </SafeAreaProvider>
    );
  }
  return render(ui, { wrapper: Wrapper });
}
