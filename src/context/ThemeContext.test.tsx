/*
 * Checks that the theme provider reads the stored mode before drawing its children, then keeps
 * several consumers in step: the context flag, the toolkit palette, the navigators' theme and the
 * window background. Probes inside the provider record what each consumer sees, and tests compare
 * that with the light or dark palette. Reads and writes are replaced by pending or failing
 * promises where the moment of a change matters. Storage, recorded values and spies are cleared
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { useTheme as useNavigationTheme } from 'expo-router';
import { useContext, useEffect } from 'react';
import { Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import { paintedRootBackground, resetRootBackground } from '@/platform/rootBackground/rootBackground.testing';
import { keyValueStore } from '@/storage/keyValueStore';
import { DarkTheme, LightTheme } from '@/theme/themes';
import { subscribeLog } from '@/utils/log';

import { ThemeContext, ThemeProvider, type ThemeContextValue } from './ThemeContext';

/**
 * Tests write and read this key directly in AsyncStorage, so it must match the one the provider
 * uses.
 */
const KEY = 'APP_THEME_MODE';

/**
 * Stays undefined until Probe has been drawn, which is how a test can tell that nothing was
 * rendered.
 */
let seen: { context: ThemeContextValue; background: string } | undefined;
let navigatorBackground: unknown;

function Probe() {
  const context = useContext(ThemeContext);
  const { colors } = useTheme();
  // Runs after each render, so the recorded toggle and colours belong to the latest one; the word
  // in the text is what tests wait for.
  useEffect(() => {
    seen = { context, background: colors.background };
  });
  return <Text>{context.isDarkMode ? 'dark' : 'light'}</Text>;
}

// The navigators' theme exists only inside the provider.
function NavigatorProbe() {
  const { colors } = useNavigationTheme();
  useEffect(() => {
    navigatorBackground = colors.background;
  });
  return null;
}

async function renderReady() {
  render(
    <ThemeProvider>
      <Probe />
      <NavigatorProbe />
    </ThemeProvider>,
  );
  // The provider draws nothing until its read settles, so finding either word means the start is
  // complete.
  await screen.findByText(/dark|light/);
}

beforeEach(async () => {
  // Without the reset, the value left by an earlier test would hide a provider that draws too
  // early or not at all.
  seen = undefined;
  resetRootBackground();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('start', () => {
  it('with nothing stored is light and writes nothing', async () => {
    // A bare spy still calls the real method; it just records whether a write took place.
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    await renderReady();
    expect(seen?.context.isDarkMode).toBe(false);
    expect(setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  // Only the exact string "dark" selects dark mode. Different case, an unknown word and an empty
  // string all give light.
  it.each([
    ['dark', true],
    ['light', false],
    ['DARK', false],
    ['sepia', false],
    ['', false],
  ])('with %p stored gives isDarkMode %p and its palette', async (stored, expected) => {
    await AsyncStorage.setItem(KEY, stored);
    await renderReady();
    expect(seen?.context.isDarkMode).toBe(expected);
    const palette = expected ? DarkTheme : LightTheme;
    expect(seen?.background).toBe(palette.colors.background);
    // The navigators' screen grounds follow the palette too.
    expect(navigatorBackground).toBe(palette.colors.background);
  });

  it('draws nothing inside until the stored mode has been read', async () => {
    let finishRead!: (value: string | null) => void;
    // The read stays open until finishRead is called, which holds the provider in its waiting
    // state.
    jest.spyOn(keyValueStore, 'getItem').mockReturnValue(new Promise((resolve) => (finishRead = resolve)));
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.toJSON()).toBeNull();
    expect(seen).toBeUndefined();

    await act(async () => finishRead('dark'));
    expect(screen.getByText('dark')).toBeTruthy();
  });

  it('after a failed read logs it and draws in light mode', async () => {
    const failure = new Error('disk gone');
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(failure);
    const lines: unknown[][] = [];
    // Subscribed before rendering, because the failing read starts with the mount and its line
    // would otherwise be missed.
    const stop = subscribeLog((level, message, details) => lines.push([level, message, ...details]));
    await renderReady();
    stop();
    expect(seen?.context.isDarkMode).toBe(false);
    expect(lines).toContainEqual(['error', 'Failed to load theme:', { name: 'Error', message: 'disk gone' }]);
  });
});

describe('the window behind the app', () => {
  it.each([
    ['dark', DarkTheme],
    ['light', LightTheme],
    [null, LightTheme],
  ])(
    'with %p stored has the palette background by the first drawing, and follows each toggle',
    async (stored, palette) => {
      // The null row leaves the store empty, which covers the start without any choice.
      if (stored) await AsyncStorage.setItem(KEY, stored);
      let atFirstDrawing: string | undefined;
      function FirstDrawing() {
        // Read during render, not in an effect, and ??= keeps the first value found. A background
        // painted after the children had been drawn would therefore not match the palette below.
        atFirstDrawing ??= paintedRootBackground();
        return null;
      }
      render(
        <ThemeProvider>
          <FirstDrawing />
          <Probe />
        </ThemeProvider>,
      );
      await screen.findByText(/dark|light/);
      expect(atFirstDrawing).toBe(palette.colors.background);

      // Returning the toggle's promise makes act wait for the write as well as for the new
      // drawing.
      await act(() => seen!.context.toggleTheme());
      const other = palette === DarkTheme ? LightTheme : DarkTheme;
      expect(paintedRootBackground()).toBe(other.colors.background);
    },
  );
});

describe('toggleTheme', () => {
  it('flips the flag and the palette before the write completes and stores the new mode', async () => {
    let finishWrite!: () => void;
    const setItem = jest
      .spyOn(keyValueStore, 'setItem')
      .mockImplementation(() => new Promise<void>((resolve) => (finishWrite = resolve)));
    await renderReady();

    // The promise is dropped on purpose: the write is still held, so awaiting it here would never
    // end. The checks that follow show the flip does not depend on it.
    act(() => void seen?.context.toggleTheme());
    expect(screen.getByText('dark')).toBeTruthy();
    expect(seen?.background).toBe(DarkTheme.colors.background);
    expect(setItem).toHaveBeenLastCalledWith(KEY, 'dark');
    // Each write replaces finishWrite with its own resolver, so the first is completed before the
    // second toggle begins.
    await act(async () => finishWrite());

    // Goes through seen again, because the first toggle caused a render that recorded a new
    // context value.
    act(() => void seen?.context.toggleTheme());
    expect(screen.getByText('light')).toBeTruthy();
    expect(setItem).toHaveBeenLastCalledWith(KEY, 'light');
    await act(async () => finishWrite());
    expect(seen?.background).toBe(LightTheme.colors.background);
  });

  it('keeps the flipped flag when the write fails', async () => {
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('full'));
    await renderReady();
    // The await also shows that a failed write does not reject the toggle; the mode stays dark for
    // this session although it was not stored.
    await act(() => seen!.context.toggleTheme());
    expect(screen.getByText('dark')).toBeTruthy();
  });
});

// Without a provider the probe draws at once from the context's default value, so there is no read
// to wait for.
it('outside a provider offers light mode and an inert toggle', async () => {
  render(<Probe />);
  expect(seen?.context.isDarkMode).toBe(false);
  await expect(seen?.context.toggleTheme()).resolves.toBeUndefined();
});
