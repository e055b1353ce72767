import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
  type Theme as NavigationTheme,
} from 'expo-router';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The brand's dark green: the ground of the header bars and bands, the same in both palettes. */
export const BRAND_GREEN = '#0B5A3C';

/** Titles and icons on the brand green bars and bands: white, in both palettes. */
export const ON_BRAND_GREEN = '#FFFFFF';

/** The brand's orange as the logo has it. */
export const BRAND_ORANGE = '#F26B1D';

// Every pair of a colour and the ground it is drawn on reads at 4.5:1 or more (WCAG AA
// for body text) in both palettes; themes.test.ts checks each pair.

// Roles shared by both palettes. The snackbars' grounds are deep enough for their white texts.
const shared = {
  primaryContainer: '#2E7D32', // leaf green: success snackbar
  onPrimaryContainer: '#FFFFFF',
  secondaryContainer: '#616161', // mid grey: information snackbar
  onSecondaryContainer: '#FFFFFF',
  errorContainer: '#C62828', // red: error snackbar
  onErrorContainer: '#FFFFFF',
  error: '#D32F2F', // red
  onError: '#FFFFFF',
  onSecondary: '#FFFFFF',
};

export const LightTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    ...shared,
    // The brand orange, a shade deeper: white labels on it and orange texts on white both read.
    primary: '#B74A0B',
    onPrimary: '#FFFFFF',
    secondary: BRAND_GREEN,
    background: '#FFFFFF',
    surface: '#FFFFFF',
  },
};

export const DarkTheme: MD3Theme = {
  ...MD3DarkTheme,
  colors: {
    ...MD3DarkTheme.colors,
    ...shared,
    // The brand orange itself reads on the near-black grounds; labels on it are dark, as
    // white on it does not read.
    primary: BRAND_ORANGE,
    onPrimary: '#1A1A1A',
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
