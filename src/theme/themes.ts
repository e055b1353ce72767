import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

// Brand colours shared by both palettes.
const brand = {
  primary: '#F26B1D', // orange
  secondary: '#0B5A3C', // dark green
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
    background: '#FFFFFF',
    surface: '#FFFFFF',
  },
};

export const DarkTheme: MD3Theme = {
  ...MD3DarkTheme,
  colors: {
    ...MD3DarkTheme.colors,
    ...brand,
    background: '#121212',
    surface: '#1E1E1E',
  },
};
