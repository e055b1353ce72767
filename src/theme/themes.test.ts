import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { BRAND_GREEN, DarkTheme, LightTheme } from './themes';

/** WCAG contrast ratio of two #RRGGBB colours. */
function contrast(one: string, other: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

// Body text needs 4.5:1.
const READABLE = 4.5;

describe('palettes', () => {
  const brandRoles = [
    'primary',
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

  it.each([
    ['light', LightTheme],
    ['dark', DarkTheme],
  ])('draw headings (secondary) readably on the %s grounds', (_name, theme) => {
    for (const ground of [theme.colors.background, theme.colors.surface]) {
      expect(contrast(theme.colors.secondary, ground)).toBeGreaterThanOrEqual(READABLE);
    }
  });

  it('keeps white readable on the brand green of the bars', () => {
    expect(contrast(LightTheme.colors.onPrimary, BRAND_GREEN)).toBeGreaterThanOrEqual(READABLE);
  });
});
