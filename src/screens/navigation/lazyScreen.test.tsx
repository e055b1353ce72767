/*
 * Follows one lazily loaded route through a failed load, a retry and a second opening. The loader
 * is mocked to fail once and then hand over a small fake screen, and its call count shows when a
 * fetch really happened. The steps build on each other: the last one relies on the retry having
 * loaded the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import '@/i18n';
import { type Deferred, fromDeferred } from '@/screens/loadDeferred';
import { renderScreen } from '@/testing/renderScreen';
import { subscribeLog } from '@/utils/log';

import { lazyScreen } from './lazyScreen';

// The web's form: the screens come as a chunk fetched over the network.
jest.mock('@/screens/loadDeferred', () => ({ fromDeferred: jest.fn() }));

const load = fromDeferred as jest.Mock;
const Profile = () => <Text>profile page</Text>;
const deferred = { ProfileScreen: Profile } as unknown as typeof Deferred;
/**
 * Answers as the real loader would, applying the route's `pick` to the fake set of screens.
 */
const fetched = <T,>(pick: (screens: typeof Deferred) => T) => Promise.resolve(pick(deferred));
/**
 * Made once, outside the case, so that both openings use the same lazy component and what it has
 * loaded.
 */
const ProfileRoute = lazyScreen((screens) => screens.ProfileScreen);

describe('lazyScreen', () => {
  it('shows the failure and its retry where the script did not load, and the screen once a retry loads it', async () => {
    const warnings: string[] = [];
    const stop = subscribeLog((level, message) => level === 'warn' && warnings.push(message));
    // The first call rejects and later ones resolve, so only a retry can bring the screen.
    load.mockRejectedValueOnce(new Error('offline')).mockImplementation(fetched);

    renderScreen(<ProfileRoute />);
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    expect(await screen.findByText('This page could not be loaded. Please check your connection.')).toBeOnTheScreen();
    expect(warnings).toEqual(['⚠️ Not loaded:']);
    stop();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('profile page')).toBeOnTheScreen();
    // One failed call plus one retry.
    expect(load).toHaveBeenCalledTimes(2);

    // Loaded once, the route draws its screen at once wherever it opens again.
    screen.unmount();
    render(<ProfileRoute />);
    // `getByText` does not wait, so the screen has to be there on the first render, without the
    // placeholder. The count below stays at 2.
    expect(screen.getByText('profile page')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
