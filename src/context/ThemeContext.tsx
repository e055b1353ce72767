import { ThemeProvider as NavigationThemeProvider } from 'expo-router';
import { createContext, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { rootBackground } from '@/platform/rootBackground/rootBackground';
import { keyValueStore } from '@/storage/keyValueStore';
import { AppColumn } from '@/theme/AppColumn';
import { ToolkitIcon } from '@/theme/Icon';
import { DarkTheme, LightTheme, navigationThemeOf } from '@/theme/themes';
import { log } from '@/utils/log';

// The toolkit's icons are decoration inside named controls; its own renderer makes them unnamed pictures on the web.
const toolkitSettings = { icon: ToolkitIcon };

/** Key-value store key holding "dark" or "light". */
export const THEME_MODE_KEY = 'APP_THEME_MODE';

export interface ThemeContextValue {
  isDarkMode: boolean;
  toggleTheme: () => Promise<void>;
}

export const ThemeContext = createContext<ThemeContextValue>({
  isDarkMode: false,
  toggleTheme: async () => {},
});

const themeOf = (isDarkMode: boolean) => (isDarkMode ? DarkTheme : LightTheme);

/**
 * Installs the palette the dark-mode flag selects, for the screen toolkit and
 * the navigators alike. Nothing inside is drawn until the stored mode has been
 * read, so the first screen already has its palette.
 */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const [isDarkMode, setIsDarkModeState] = useState(false);
  const [ready, setReady] = useState(false);

  // The window behind the views takes the palette's background with the flag, before anything is drawn on it.
  const setIsDarkMode = useCallback((dark: boolean) => {
    rootBackground.paint(themeOf(dark).colors.background);
    setIsDarkModeState(dark);
  }, []);

  useEffect(() => {
    void (async () => {
      try {
        const stored = await keyValueStore.getItem(THEME_MODE_KEY);
        setIsDarkMode(stored === 'dark');
      } catch (error) {
        log.error('Failed to load theme:', error);
        setIsDarkMode(false);
      }
      setReady(true);
    })();
  }, [setIsDarkMode]);

  // The flag flips at once; a failed write only loses the choice for the next start.
  const toggleTheme = useCallback(async () => {
    const next = !isDarkMode;
    setIsDarkMode(next);
    try {
      await keyValueStore.setItem(THEME_MODE_KEY, next ? 'dark' : 'light');
    } catch {
      // Nothing to tell the user: the running app already shows the new mode.
    }
  }, [isDarkMode, setIsDarkMode]);

  const value = useMemo(() => ({ isDarkMode, toggleTheme }), [isDarkMode, toggleTheme]);
  const theme = themeOf(isDarkMode);
  const navigationTheme = useMemo(() => navigationThemeOf(theme), [theme]);

  if (!ready) return null;

  return (
    <ThemeContext.Provider value={value}>
      <NavigationThemeProvider value={navigationTheme}>
        {/* Outside the toolkit's provider, so that its dialogs and snackbars stay in the column too. */}
        <AppColumn dark={isDarkMode}>
          <PaperProvider theme={theme} settings={toolkitSettings}>
            {children}
          </PaperProvider>
        </AppColumn>
      </NavigationThemeProvider>
    </ThemeContext.Provider>
  );
}
