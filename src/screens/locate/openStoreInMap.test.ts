/*
 * Checks the addresses openStoreInMap hands to the platform, and what it does when opening them
 * fails. openUrl is replaced by a mock, so no map opens; each test decides whether the calls
 * succeed and then reads back the recorded addresses.
 */
import { appControl } from '@/platform/appControl/appControl';

import { openStoreInMap } from './openStoreInMap';

// Jest hoists this above the imports, so openStoreInMap already receives the mock when it loads.
jest.mock('@/platform/appControl/appControl', () => ({ appControl: { openUrl: jest.fn() } }));

const openUrl = appControl.openUrl as jest.Mock;

// mockReset drops recorded calls and any rejection set by the previous test; it also drops the
// default result, which is why that is set again.
beforeEach(() => openUrl.mockReset().mockResolvedValue(undefined));

describe('openStoreInMap', () => {
  it('opens the geo address with the store as its label', async () => {
    await openStoreInMap({ merchantID: 1, companyName: 'Jalan Ampang', latitude: 3.15978, longitude: '101.71352' });
    expect(openUrl.mock.calls).toEqual([['geo:3.15978,101.71352?q=3.15978,101.71352(Norvale%20%40%20Jalan%20Ampang)']]);
  });

  it('falls back to the web map search when nothing takes the geo address', async () => {
    // Rejects the first call only, so the geo address fails and the web address succeeds. The
    // brackets in the name must come out as %28 and %29, which encodeURIComponent alone would
    // leave as they are.
    openUrl.mockRejectedValueOnce(new Error('No activity found'));
    await openStoreInMap({ merchantID: 1, companyName: 'A&W #2 (KL)?', latitude: 3.1, longitude: 101.7 });
    expect(openUrl).toHaveBeenLastCalledWith(
      'https://www.google.com/maps/search/?api=1&query=3.1,101.7(Norvale%20%40%20A%26W%20%232%20%28KL%29%3F)',
    );
  });

  it('labels a store without a name "Store"', async () => {
    await openStoreInMap({ merchantID: 1, companyName: null, latitude: 3.1, longitude: 101.7 });
    expect(openUrl).toHaveBeenCalledWith(expect.stringContaining('(Norvale%20%40%20Store)'));
  });

  it.each([
    ['no latitude', { latitude: null, longitude: 101.7 }],
    ['an unreadable longitude', { latitude: 3.1, longitude: 'east' }],
  ])('does nothing for a store with %s', async (_case, position) => {
    await openStoreInMap({ merchantID: 1, companyName: 'X', ...position });
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('ends quietly when the web map cannot be opened either', async () => {
    // Rejects every call, so both addresses fail; the count of two shows that the web map was
    // tried before giving up.
    openUrl.mockRejectedValue(new Error('nothing opens links'));
    await expect(openStoreInMap({ merchantID: 1, latitude: 3.1, longitude: 101.7 })).resolves.toBeUndefined();
    expect(openUrl).toHaveBeenCalledTimes(2);
  });
});
