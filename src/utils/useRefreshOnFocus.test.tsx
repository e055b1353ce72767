/*
 * Checks `useRefreshOnFocus` inside a real router with two routes. A small screen shows the
 * `refreshing` flag as text and refreshes when pressed, so tests pull by pressing it and count
 * calls of the shared `refresh` mock, which is renewed before each test.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { useRefreshOnFocus } from './useRefreshOnFocus';

let refresh: jest.Mock;

// A fresh function on every render, as screens pass them.
function RefreshingScreen() {
  const { refreshing, handleRefresh } = useRefreshOnFocus(() => refresh());
  return (
    <Pressable onPress={handleRefresh}>
      <Text>{refreshing ? 'refreshing' : 'idle'}</Text>
    </Pressable>
  );
}

function renderScreen() {
  return renderRouter(
    { _layout: () => <Stack />, index: RefreshingScreen, other: () => <Text>other</Text> },
    { initialUrl: '/' },
  );
}

function deferred() {
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  // The promise runs its executor at once, so `settle` is filled before it is spread below.
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

const pull = () => fireEvent.press(screen.getByText(/idle|refreshing/));

describe('useRefreshOnFocus', () => {
  beforeEach(() => {
    refresh = jest.fn(async () => undefined);
  });

  it('refreshes each time the screen gains focus', () => {
    renderScreen();
    expect(refresh).toHaveBeenCalledTimes(1);

    act(() => router.push('/other'));
    // Losing focus must not refresh; only coming back does.
    expect(refresh).toHaveBeenCalledTimes(1);
    act(() => router.back());

    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('does not refresh again when the focused screen re-renders', async () => {
    renderScreen();

    // The pull re-renders the screen twice, each time with a new refresh function.
    pull();
    await act(async () => undefined);

    // One call comes from the first focus and one from the pull.
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['succeeds', (pending: ReturnType<typeof deferred>) => pending.resolve()],
    ['fails', (pending: ReturnType<typeof deferred>) => pending.reject(new Error('offline'))],
  ])('shows refreshing while a pull runs and clears it when the refresh %s', async (_case, settle) => {
    renderScreen();
    const pending = deferred();
    // Set after rendering, so the focus refresh has used the default mock and the pull gets the
    // pending promise.
    refresh.mockReturnValueOnce(pending.promise);

    pull();
    expect(screen.getByText('refreshing')).toBeTruthy();

    await act(async () => settle(pending));

    expect(screen.getByText('idle')).toBeTruthy();
  });

  it('survives a refresh that throws at once, on focus and on pull', async () => {
    // Throws before any promise exists; `runQuietly` makes the call inside its `try`, so this is
    // caught like a rejection.
    refresh.mockImplementation(() => {
      throw new Error('broken');
    });
    renderScreen();

    pull();
    await act(async () => undefined);

    expect(refresh).toHaveBeenCalledTimes(2);
    expect(screen.getByText('idle')).toBeTruthy();
  });
});
