/*
 * Checks that prefetching fetches the lazy components in order, once each, and carries on after a
 * failure.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { lazyComponent, prefetchLazyComponents } from './lazyComponent';

const Nothing = () => null;

describe('prefetch of the lazy components', () => {
  it('on the web fetches each one once, one after another and past a failure; then they draw at once', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const fetched: string[] = [];
    const part = (name: string, fails = false) =>
      jest.fn(async () => {
        // Recorded before the failure is thrown, so 'stamps' appears in the order although it
        // never loads.
        fetched.push(name);
        if (fails) throw new Error('offline');
        const Part = () => <Text>{name}</Text>;
        return Part;
      });
    const loads = [part('profile'), part('stamps', true), part('rewards')];
    const [Profile, , Rewards] = loads.map((load) => lazyComponent(load, Nothing));

    prefetchLazyComponents();
    // The second call must change nothing: prefetching is already under way, so each loader still
    // runs once.
    prefetchLazyComponents();
    expect(fetched).toEqual([]);
    // Nothing before the browser is idle, then all of them.
    await waitFor(() => expect(fetched).toEqual(['profile', 'stamps', 'rewards']));
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1, 1]);

    // `Nothing` draws no text, so finding the names straight after rendering shows that no
    // placeholder came first.
    render(
      <>
        <Profile />
        <Rewards />
      </>,
    );
    expect(screen.getByText('profile')).toBeOnTheScreen();
    expect(screen.getByText('rewards')).toBeOnTheScreen();
  });
});
