import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
  type Theme as NavigationTheme,
} from 'expo-router';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The brand's dark green: the ground of the header bars and bands, the same in both palettes. */
export const BRAND_GREEN = '#0B5A3C';

// Brand colours shared by both palettes.
const brand = {
  primary: '#F26B1D', // orange
  error: '#D32F2F', // red
  onPrimary: '#FFFFFF',
  onSecondary: '#FFFFFF',
  primaryContainer: '#4C9A2A', // leaf green: success snackbar
  secondaryContainer: '#757575', // mid grey: information snackbar
  errorContainer: '#E06666', // light red: error snackbar
};

export const LightTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    ...brand,
    secondary: BRAND_GREEN,
    background: '#FFFFFF',
    surface: '#FFFFFF',
  },
};

export const DarkTheme: MD3Theme = {
  ...MD3DarkTheme,
  colors: {
    ...MD3DarkTheme.colors,
    ...brand,
    // Titles and headings are drawn in `secondary`; the brand green is lost on a
    // near-black ground, so the dark palette lightens it.
    secondary: '#3E9B6E',
    background: '#121212',
    surface: '#1E1E1E',
  },
};

/** The navigators' own colours (screen grounds, tab bar edge, header texts) from a palette. */
export function navigationThemeOf({ dark, colors }: MD3Theme): NavigationTheme {
  const base = dark ? NavigationDark : NavigationLight;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.primary,
      background: colors.background,
      card: colors.background,
      text: colors.onBackground,
      border: colors.outlineVariant,
      notification: colors.error,
    },
  };
}
