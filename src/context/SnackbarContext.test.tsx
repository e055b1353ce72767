/*
 * Exercises the snackbar through the global function and through the hook, checking its texts,
 * look, timing and replacement. Every show has a 50 ms gap before the bar appears, so tests
 * advance the fake clock by that much before looking. Lifetimes are checked in two parts: the bar
 * is still there just short of its duration, and gone after a margin that covers the toolkit's own
 * fades.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import i18n, { t } from '@/i18n';
import { renderScreen } from '@/testing/renderScreen';
import { LightTheme } from '@/theme/themes';
import { showSnackbarFromAnywhere } from '@/utils/feedbackBridge';

import { SnackbarProvider, useSnackbar } from './SnackbarContext';

const { colors } = LightTheme;

function renderSnackbar(children: React.ReactNode = null) {
  renderScreen(<SnackbarProvider>{children}</SnackbarProvider>);
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const bar = () => screen.queryByTestId('snackbar');
// The toolkit counts the duration from the end of its short fade-in and then fades out.
function expectGoneSoon() {
  // Two steps, because React commits what the first one changed when its act ends, and a fade-out
  // started by that commit can run in the second.
  advance(300);
  advance(300);
  expect(bar()).toBeNull();
}
/**
 * Reads what was actually drawn, so it needs a bar on screen with a single icon in the tree.
 */
const look = () => ({
  background: StyleSheet.flatten(bar()?.props.style).backgroundColor,
  icon: screen.UNSAFE_getByType(MaterialCommunityIcons).props.name,
});
// The title and message lines, without the action's label.
const lines = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .map((node) => node.props.children)
    .filter((text) => typeof text === 'string' && text !== 'OK');

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  jest.useRealTimers();
  await i18n.changeLanguage('en');
});

describe('show', () => {
  it('appears 50 ms after the call and by default is "info" for 3000 ms', () => {
    renderSnackbar();
    act(() => showSnackbarFromAnywhere('common.message', 'Profile saved'));
    // 49 ms is one short of the delay, so this pair of steps pins the boundary exactly.
    advance(49);
    expect(bar()).toBeNull();

    advance(1);
    expect(lines()).toEqual(['Message', 'Profile saved']);
    expect(look()).toEqual({ background: colors.secondaryContainer, icon: 'information' });

    advance(2999);
    expect(bar()).not.toBeNull();
    expectGoneSoon();
  });

  // The "warning" row has no look of its own and shares that of "info".
  it.each([
    ['success', colors.primaryContainer, 'check-circle', colors.onPrimaryContainer],
    ['error', colors.errorContainer, 'close-circle', colors.onErrorContainer],
    ['info', colors.secondaryContainer, 'information', colors.onSecondaryContainer],
    ['warning', colors.secondaryContainer, 'information', colors.onSecondaryContainer],
  ])('of type %p has background %p and icon %p, drawn in %p', (type, background, icon, color) => {
    renderSnackbar();
    act(() => showSnackbarFromAnywhere('Title', 'Body', type));
    advance(50);
    expect(look()).toEqual({ background, icon });
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props).toMatchObject({ color, size: 35 });
  });

  it('with an empty title shows only the message line', () => {
    renderSnackbar();
    act(() => showSnackbarFromAnywhere('', 'Copied'));
    advance(50);
    expect(lines()).toEqual(['Copied']);
  });

  it('translates keys when drawn and shows ready texts unchanged', async () => {
    await i18n.changeLanguage('ms');
    renderSnackbar();
    // One key and one ready text in the same call: the key comes out in Malay, while a text that
    // matches no key comes back as it went in.
    act(() => showSnackbarFromAnywhere('common.message', 'Server busy, try later.'));
    advance(50);
    expect(lines()).toEqual(['Mesej', 'Server busy, try later.']);
    expect(screen.getByText(t('common.ok'))).toBeTruthy();
  });
});

describe('replacing', () => {
  it('a second snackbar removes the first at once and shows alone 50 ms later, with its own look and duration', () => {
    renderSnackbar();
    // Ten seconds is far beyond what this test advances before the second show, so the first bar
    // can only disappear by being replaced.
    act(() => showSnackbarFromAnywhere('', 'first', 'success', 10000));
    advance(50);
    expect(screen.getByText('first')).toBeTruthy();

    advance(20);
    act(() => showSnackbarFromAnywhere('', 'second', 'error', 1000));
    // No time has passed since the call, so a bar still fading out would be caught here.
    expect(bar()).toBeNull();
    advance(50);
    expect(lines()).toEqual(['second']);
    expect(look()).toEqual({ background: colors.errorContainer, icon: 'close-circle' });

    // Proves the second bar runs on its own 1000 ms and has not inherited the 10000 ms of the
    // first.
    advance(999);
    expect(bar()).not.toBeNull();
    expectGoneSoon();
  });

  it('two calls within 50 ms show only the second', () => {
    renderSnackbar();
    // Both calls fall before any timer runs; the first one's timer must be cancelled and its
    // content overwritten.
    act(() => {
      showSnackbarFromAnywhere('', 'first', 'success');
      showSnackbarFromAnywhere('', 'second', 'error');
    });
    advance(50);
    expect(lines()).toEqual(['second']);
  });
});

it('the OK action closes it', () => {
  renderSnackbar();
  // The long duration rules out a timeout: expectGoneSoon advances just 600 ms, so the press must
  // be what closes the bar.
  act(() => showSnackbarFromAnywhere('', 'Done', 'success', 10000));
  advance(50);
  fireEvent.press(screen.getByText('OK'));
  expectGoneSoon();
});

describe('useSnackbar', () => {
  function Caller() {
    const { showSnackbar } = useSnackbar();
    return <Text onPress={() => showSnackbar('common.message', 'From a screen', 'success')}>go</Text>;
  }

  it('shows through the provider', () => {
    renderSnackbar(<Caller />);
    fireEvent.press(screen.getByText('go'));
    advance(50);
    // "go" is the caller's own label, found because lines() collects texts from the whole tree and
    // not from the bar alone.
    expect(lines()).toEqual(['go', 'Message', 'From a screen']);
    expect(look().icon).toBe('check-circle');
  });

  it('does nothing outside a provider', () => {
    // Drawn without SnackbarProvider, so the hook returns the context's default, whose action is
    // empty.
    render(<Caller />);
    expect(() => fireEvent.press(screen.getByText('go'))).not.toThrow();
  });
});
