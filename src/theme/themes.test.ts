import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { DarkTheme, LightTheme } from './themes';

describe('palettes', () => {
  const brandRoles = [
    'primary',
    'secondary',
    'error',
    'onPrimary',
    'onSecondary',
    'primaryContainer',
    'secondaryContainer',
    'errorContainer',
  ] as const;

  it('share the brand roles and differ in background and surface', () => {
    for (const role of brandRoles) expect(DarkTheme.colors[role]).toBe(LightTheme.colors[role]);
    expect(DarkTheme.colors.background).not.toBe(LightTheme.colors.background);
    expect(DarkTheme.colors.surface).not.toBe(LightTheme.colors.surface);
  });

  it.each([
    ['light', LightTheme, MD3LightTheme],
    ['dark', DarkTheme, MD3DarkTheme],
  ])('keep the other roles of the %s baseline', (_name, theme, baseline) => {
    expect(theme.dark).toBe(baseline.dark);
    for (const role of [
      'onBackground',
      'onSurface',
      'onSurfaceVariant',
      'outline',
      'surfaceDisabled',
      'surfaceVariant',
    ] as const) {
      expect(theme.colors[role]).toBe(baseline.colors[role]);
    }
  });
});
