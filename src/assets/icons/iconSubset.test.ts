/*
 * Guards the reduced glyph map from two sides: the script's check mode must exit without error,
 * and each code point must equal the whole set's.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import glyphMap from './MaterialCommunityIcons.json';

describe('the icon subset', () => {
  it('holds every icon the source names, and nothing stale (else run npm run icons)', () => {
    const root = join(__dirname, '..', '..', '..');
    expect(() =>
      execFileSync(process.execPath, [join(root, 'scripts', 'icon-subset.mjs'), '--check'], { stdio: 'pipe' }),
    ).not.toThrow();
  });

  it('keeps the code points of the whole set', () => {
    const whole = jest.requireActual<Record<string, number>>(
      '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
    );
    // Comparing pairs puts the icon's name in the failure message; a name the whole set lacks
    // reads as undefined and fails.
    for (const [name, code] of Object.entries(glyphMap)) expect([name, whole[name]]).toEqual([name, code]);
    // The loop above would pass on an empty map.
    expect(glyphMap).toHaveProperty('close');
    expect(glyphMap).toHaveProperty('arrow-left');
  });
});
