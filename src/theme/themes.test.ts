/*
 * Compares the two palettes with each other and with the toolkit's baselines, then measures
 * colours by contrast and by hue. The pairing table names the role of each text and its ground,
 * and one helper turns such a pair into a ratio to hold against the shared threshold.
 */
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { BRAND_GREEN, BRAND_ORANGE, DarkTheme, LightTheme, ON_BRAND_GREEN } from './themes';

/** WCAG contrast ratio of two #RRGGBB colours. */
function contrast(one: string, other: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      // Undoes the sRGB encoding, which is linear near black and a power curve above: channel 10
      // (0.0392) is divided, channel 11 (0.0431) takes the curve.
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour on top, so the argument order does not matter and the ratio is
  // at least 1; white and black give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

// Body text needs 4.5:1.
const READABLE = 4.5;

describe('palettes', () => {
  const sharedRoles = [
    'error',
    'onError',
    'onSecondary',
    'primaryContainer',
    'onPrimaryContainer',
    'secondaryContainer',
    'onSecondaryContainer',
    'errorContainer',
    'onErrorContainer',
  ] as const;

  it('share the snackbar and error roles and differ in background and surface', () => {
    for (const role of sharedRoles) expect(DarkTheme.colors[role]).toBe(LightTheme.colors[role]);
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
      // Overriding one of these roles in a palette, directly or through the shared roles, fails
      // here.
      expect(theme.colors[role]).toBe(baseline.colors[role]);
    }
  });

  // Each colour and the grounds the screens draw it on.
  const pairs = (colors: MD3Theme['colors']): [string, string, string][] => [
    ['secondary (headings)', colors.secondary, colors.background],
    ['secondary (headings)', colors.secondary, colors.surface],
    ['primary (links, highlights)', colors.primary, colors.background],
    ['primary (links, highlights)', colors.primary, colors.surface],
    ['onPrimary (button labels)', colors.onPrimary, colors.primary],
    ['surface (dialog button labels)', colors.surface, colors.primary],
    ['onSurfaceVariant (notes)', colors.onSurfaceVariant, colors.background],
    ['onSurfaceVariant (notes)', colors.onSurfaceVariant, colors.surface],
    ['outline (descriptions)', colors.outline, colors.surface],
    ['onError (badges)', colors.onError, colors.error],
    ['onPrimaryContainer (success snackbar)', colors.onPrimaryContainer, colors.primaryContainer],
    ['onSecondaryContainer (information snackbar)', colors.onSecondaryContainer, colors.secondaryContainer],
    ['onErrorContainer (error snackbar)', colors.onErrorContainer, colors.errorContainer],
  ];

  it.each([
    ['light', LightTheme],
    ['dark', DarkTheme],
  ])('draw every text readably on its ground in the %s palette', (_name, theme) => {
    // Gathers the failing pairs into one list, so a failure shows each of them with its ground and
    // ratio instead of stopping at the first.
    const unreadable = pairs(theme.colors)
      .map(([what, text, ground]) => ({ what, ground, ratio: contrast(text, ground) }))
      .filter(({ ratio }) => ratio < READABLE);
    expect(unreadable).toEqual([]);
  });

  it('keeps white readable on the brand green of the bars', () => {
    // Neither constant is looked up through a theme role here, so this pair is measured apart from
    // the table; it comes to about 8:1.
    expect(contrast(ON_BRAND_GREEN, BRAND_GREEN)).toBeGreaterThanOrEqual(READABLE);
  });

  it.each([
    ['light', LightTheme],
    ['dark', DarkTheme],
  ])('keeps the %s primary the brand orange, at most a shade deeper', (_name, theme) => {
    const hueOf = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
      const max = Math.max(r, g, b);
      const min = Math.min(r, g, b);
      // Scaling all channels alike leaves the hue unchanged. For #F26B1D red is the largest, so
      // (107 - 29) / (242 - 29) is about 0.366, or 22 degrees; #B74A0B gives 63 / 172, nearly the
      // same. A grey would divide zero by zero, and the NaN fails the comparison.
      const hue = max === r ? (g - b) / (max - min) : max === g ? 2 + (b - r) / (max - min) : 4 + (r - g) / (max - min);
      // The red case can be negative; adding 360 first turns -10 into 350.
      return (hue * 60 + 360) % 360;
    };
    expect(Math.abs(hueOf(theme.colors.primary) - hueOf(BRAND_ORANGE))).toBeLessThan(3);
  });
});
