/*
 * Drives the loading overlay through the global feedback functions, the way code without a hook
 * would, and checks its text, fades and end state. Fake timers stand for both the frame that
 * passes before a call shows its effect and the 200 ms and 150 ms fades, so each test calls, steps
 * one frame, then advances through the animation. The last test reads the hook without a provider.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';

import i18n from '@/i18n';
import { renderScreen, type ScreenOptions } from '@/testing/renderScreen';
import { hideGlobalLoading, showGlobalLoading, updateGlobalLoadingText } from '@/utils/feedbackBridge';

import { LoadingProvider, useLoading } from './LoadingContext';

function renderOverlay(language?: ScreenOptions['language']) {
  renderScreen(<Text>screen</Text>, { providers: [LoadingProvider], language });
}

/**
 * Wrapped in act so that state set by a timer or an animation's end callback is drawn before the
 * next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const nextFrame = () => advance(16);
const overlay = () => screen.queryByTestId('loading-overlay');
/**
 * Needs a mounted overlay, as there is no style to read otherwise.
 */
const opacity = () => StyleSheet.flatten(overlay()?.props.style).opacity;

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // The real clock returns before the await, so the language reset does not depend on timers
  // nobody advances.
  jest.useRealTimers();
  await i18n.changeLanguage('en');
});

describe('show', () => {
  it('waits for the next frame, then shows the spinner and the text', () => {
    renderOverlay();
    act(() => showGlobalLoading('Saving changes...'));
    expect(overlay()).toBeNull();

    nextFrame();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.getByText('Saving changes...')).toBeTruthy();
    // The 200 ms fade has barely begun after one frame; a further 200 ms is enough to bring it to
    // its end value of 1.
    expect(opacity()).toBeLessThan(0.5);

    advance(200);
    expect(opacity()).toBe(1);
  });

  // For a show, an empty text counts as none and gives the default line, unlike the text update
  // further down.
  it.each([
    ['en', undefined, 'Loading...'],
    ['en', '', 'Loading...'],
    ['ms', undefined, 'Memuatkan...'],
    // A given text is shown as it is, never looked up.
    ['ms', 'common.ok', 'common.ok'],
  ] as const)('in %s with text %p shows %p', (language, text, expected) => {
    renderOverlay(language);
    act(() => showGlobalLoading(text));
    nextFrame();
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('ignores the back action', () => {
    renderOverlay();
    act(() => showGlobalLoading());
    nextFrame();
    // Calls the handler directly, as the system's back action would. The wait of 1000 ms is far
    // longer than the fade-out, so a hide started here would have finished.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    advance(1000);
    expect(overlay()).not.toBeNull();
  });
});

describe('text update', () => {
  it.each([
    ['Almost there', 'Almost there'],
    ['', null],
  ])('to %p', (text, expected) => {
    renderOverlay();
    act(() => showGlobalLoading('Saving'));
    act(() => updateGlobalLoadingText(text));
    nextFrame();
    expect(screen.queryByText('Saving')).toBeNull();
    // An empty text leaves only the spinner: no default line comes back.
    expect(screen.queryByText('Loading...')).toBeNull();
    if (expected) expect(screen.getByText(expected)).toBeTruthy();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  });
});

describe('hide', () => {
  it('removes the overlay once the 150 ms fade-out has run', () => {
    renderOverlay();
    act(() => showGlobalLoading('Saving'));
    nextFrame();
    advance(200);

    act(() => hideGlobalLoading());
    nextFrame();
    // 100 ms is still inside the 150 ms fade, so the overlay stays mounted; the next 100 ms passes
    // the end, where the callback unmounts it.
    advance(100);
    expect(overlay()).not.toBeNull();
    advance(100);
    expect(overlay()).toBeNull();
  });

  it('ends hidden after a show and a hide within one frame', () => {
    renderOverlay();
    act(() => {
      showGlobalLoading('Saving');
      hideGlobalLoading();
    });
    nextFrame();
    advance(300);
    expect(overlay()).toBeNull();
  });

  it('is undone by a show that arrives during the fade-out', () => {
    renderOverlay();
    act(() => showGlobalLoading('First'));
    nextFrame();
    advance(200);
    act(() => hideGlobalLoading());
    nextFrame();
    // Stops a third of the way through the fade-out. If its end callback still cleared the state
    // after the second show, the overlay would be gone well before the 1000 ms below are over.
    advance(50);

    act(() => showGlobalLoading('Second'));
    nextFrame();
    advance(1000);
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('needs no matching count: one hide ends several shows', () => {
    renderOverlay();
    // With a counter, one hide would leave one show open; here the last call decides.
    act(() => {
      showGlobalLoading('a');
      showGlobalLoading('b');
    });
    nextFrame();
    act(() => hideGlobalLoading());
    nextFrame();
    advance(300);
    expect(overlay()).toBeNull();
  });
});

it('useLoading outside a provider gives inert actions and no overlay', () => {
  let loading!: ReturnType<typeof useLoading>;
  function Probe() {
    loading = useLoading();
    return null;
  }
  render(<Probe />);
  expect(loading.isLoading).toBe(false);
  expect(loading.message).toBeUndefined();
  expect(() => {
    loading.showLoading('x');
    loading.hideLoading();
  }).not.toThrow();
});
