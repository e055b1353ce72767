/*
 * Checks how the auth provider restores, changes and forgets the signed-in member, both in its
 * React state and in the stored tables. Tests seed storage first, mount the provider around a
 * probe that publishes its context value, then mark the database ready, which lets the restore
 * begin. Operations are called on the published value inside act, and results are read back from
 * that value, the storage getters and the spied token setter. Storage and token outlive a rendered
 * tree, so the hooks reset them between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { apiClient, setAuthToken } from '@/services/api/apiClient';
import { handleAutoLogout } from '@/services/api/autoLogout';
import { getLookupData, restoreAndRenewLookupData } from '@/services/lookup/lookupCache';
import {
  clearAllDatabase,
  getMemberDetail,
  getMemberInquiry,
  getNewsList,
  getStoreList,
  getVoucherList,
  initDB,
  saveMemberDetail,
  saveMemberInquiry,
  saveNewsList,
  saveStoreList,
  saveVoucherList,
} from '@/storage/database';
import { markDatabaseReady, resetDatabaseReadyForTesting } from '@/storage/databaseReady';
import { keyValueStore } from '@/storage/keyValueStore';
import type { MemberDetail, MemberInquiry } from '@/storage/records';
import { TestQueryProvider } from '@/testing/queryTesting';
import { aNewsItem, aNewsTag, aStore, aVoucher } from '@/testing/records';
import { subscribeLog } from '@/utils/log';

import { AuthProvider, useAuth, type AuthContextValue } from './AuthContext';
import { LanguageProvider, useLanguage } from './LanguageContext';

jest.mock('expo-router', () => require('@/testing/mocks/expoRouter'));
jest.mock('@/services/lookup/lookupCache', () => require('@/testing/mocks/lookupCache'));
// Keeps the real client and wraps only its token setter in a spy that still calls through, so
// header changes can be counted without altering what the client does.
jest.mock('@/services/api/apiClient', () => {
  const actual = jest.requireActual('@/services/api/apiClient');
  return { ...actual, setAuthToken: jest.fn(actual.setAuthToken) };
});

const lookup = { genderList: [{ id: 1, description: 'Male' }] };
const member: MemberDetail = { mobileNo: '60123456789', name: 'Aina', loginToken: 'tok-1' };
const summary: MemberInquiry = { memberId: 'M1', name: 'Aina', pointBalance: 120 };

// The provider's current value, captured by the probe at every render.
const current: { auth?: AuthContextValue } = {};
/**
 * The effect has no dependency list, so it runs after every commit and the captured value keeps up
 * with the screen. The text gives a second view of the same state: the member's name, or guest
 * when no record is held.
 */
function Probe() {
  const value = useAuth();
  useEffect(() => {
    current.auth = value;
  });
  return <Text>{value.memberDetail?.name ?? 'guest'}</Text>;
}
/**
 * A property read looks up the newest captured value, so `auth.memberDetail` after an act shows
 * the state after it. A member copied into a variable stays at that moment, and a read before the
 * probe's first effect throws.
 */
const auth = new Proxy({} as AuthContextValue, { get: (_target, key) => current.auth![key as keyof AuthContextValue] });

const inProvider = () => (
  <TestQueryProvider>
    <AuthProvider>
      <Probe />
    </AuthProvider>
  </TestQueryProvider>
);

/**
 * Mounts first and opens the database gate second, so the provider's waiting callback runs inside
 * act and its state updates are flushed. Records to restore must be saved before this call.
 */
async function start() {
  const view = render(inProvider());
  await act(async () => markDatabaseReady());
  return view;
}

beforeEach(async () => {
  resetDatabaseReadyForTesting();
  initDB();
  clearAllDatabase();
  // Only the calls are forgotten here, so the setter still reaches the real client. The lookup
  // mock below is fully reset instead, which also drops a queued rejection that an earlier test
  // left unused.
  jest.mocked(setAuthToken).mockClear();
  jest.mocked(getLookupData).mockReset().mockResolvedValue(lookup);
  jest.mocked(restoreAndRenewLookupData).mockClear();
  await AsyncStorage.clear();
});

afterEach(() => {
  // The token is installed outside the React tree, so unmounting does not remove it and the next
  // test would start with it.
  setAuthToken(null);
});

describe('AuthProvider start-up', () => {
  it('restores a stored member, installs the token, then loads the lookup lists', async () => {
    saveMemberDetail({ ...member });
    saveMemberInquiry(summary);
    const view = await start();

    await waitFor(() => expect(view.getByText('Aina')).toBeTruthy());
    expect(auth.memberLoaded).toBe(true);
    expect(auth.memberInquiry?.pointBalance).toBe(120);
    expect(setAuthToken).toHaveBeenCalledWith('tok-1');
    await waitFor(() => expect(auth.lookupData).toEqual(lookup));
    expect(restoreAndRenewLookupData).toHaveBeenCalledTimes(1);
  });

  it('waits for the database before reading it', async () => {
    saveMemberDetail({ ...member });
    render(inProvider());
    // An empty async act lets effects and settled promises run, so the checks below show that the
    // provider is holding back, not that it lacked time.
    await act(async () => undefined);
    expect(auth.memberDetail).toBeUndefined();
    // Screens for members only must not take this for a guest yet.
    expect(auth.memberLoaded).toBe(false);
    expect(restoreAndRenewLookupData).not.toHaveBeenCalled();
  });

  it('restores nothing once closed before the database is ready', async () => {
    saveMemberDetail({ ...member });
    const view = render(inProvider());
    view.unmount();
    // The provider returns the subscription's own cleanup from its effect, so after unmounting,
    // opening the gate no longer reaches it.
    await act(async () => markDatabaseReady());
    expect(setAuthToken).not.toHaveBeenCalled();
    expect(restoreAndRenewLookupData).not.toHaveBeenCalled();
  });

  it('shows a stored member without a token as signed in but installs no header', async () => {
    // An empty token is falsy, so the provider sets the record but skips the token setter. Being
    // signed in depends on the record, not on the token.
    saveMemberDetail({ ...member, loginToken: '' });
    const view = await start();
    await waitFor(() => expect(view.getByText('Aina')).toBeTruthy());
    expect(setAuthToken).not.toHaveBeenCalled();
  });

  it('logs lookup lists that cannot be had and holds none', async () => {
    const warnings: unknown[][] = [];
    const stop = subscribeLog((level, message, details) => level === 'warn' && warnings.push([message, ...details]));
    jest.mocked(getLookupData).mockRejectedValueOnce({ message: 'down' });
    await start();
    await act(async () => undefined);
    stop();
    expect(warnings).toContainEqual(['⚠️ Failed to load lookup data:', { message: 'down' }]);
    expect(auth.lookupData).toBeUndefined();
  });
});

describe('AuthProvider operations', () => {
  const store = aStore();

  it('memberLogin keeps the store list and empties the previous news and vouchers', async () => {
    saveStoreList([store]);
    saveVoucherList([aVoucher()]);
    saveNewsList([aNewsTag()], [aNewsItem()]);
    await start();

    await act(() => auth.memberLogin({ ...member }, summary));

    expect(getStoreList()).toHaveLength(1);
    expect(getVoucherList()).toEqual([]);
    expect(getNewsList()).toEqual([]);
    expect(auth.memberDetail?.mobileNo).toBe(member.mobileNo);
    expect(auth.memberInquiry).toEqual(summary);
    expect(setAuthToken).toHaveBeenLastCalledWith('tok-1');
  });

  it('memberLogin without a summary sets only the record', async () => {
    await start();
    await act(() => auth.memberLogin({ ...member }));
    expect(auth.memberDetail).toBeDefined();
    expect(auth.memberInquiry).toBeUndefined();
  });

  it('memberLogout clears the database, the key-value store but the device settings, the state and the header', async () => {
    await keyValueStore.setItem('APP_LANGUAGE', 'ms');
    await keyValueStore.setItem('APP_THEME_MODE', 'dark');
    await keyValueStore.setItem('LOOKUP_CACHE', '{}');
    saveMemberDetail({ ...member });
    saveStoreList([store]);
    await start();
    await waitFor(() => expect(auth.memberDetail).toBeDefined());

    await act(() => auth.memberLogout());

    expect(getMemberDetail()).toBeFalsy();
    expect(getStoreList()).toEqual([]);
    // The language and theme belong to the device; the next start keeps them.
    expect(await keyValueStore.getItem('APP_LANGUAGE')).toBe('ms');
    expect(await keyValueStore.getItem('APP_THEME_MODE')).toBe('dark');
    expect(await keyValueStore.getItem('LOOKUP_CACHE')).toBeNull();
    expect(auth.memberDetail).toBeUndefined();
    expect(auth.memberInquiry).toBeUndefined();
    // Forgetting the member sets an undefined record, which does not touch the token, so this null
    // has to come from the clearing that logout awaits first.
    expect(setAuthToken).toHaveBeenLastCalledWith(null);
    // Sign-out drops only the member summary queries from the query cache, so the lists stay in
    // memory although their stored copy was removed above.
    expect(auth.lookupData).toEqual(lookup);
  });

  it('the automatic sign-out also forgets the member held in memory', async () => {
    saveMemberDetail({ ...member });
    saveMemberInquiry(summary);
    const view = await start();
    await waitFor(() => expect(view.getByText('Aina')).toBeTruthy());

    act(() => handleAutoLogout(''));

    expect(view.getByText('guest')).toBeTruthy();
    expect(auth.memberInquiry).toBeUndefined();
    expect(getMemberDetail()).toBeFalsy();
  });

  it('with nobody signed in, a session answer signs nobody out', async () => {
    saveStoreList([store]);
    await start();
    // Starts as true so that the false expected below can only come from the call. The provider
    // answers from its member ref, undefined when nothing was restored.
    let handled = true;
    act(() => {
      handled = handleAutoLogout('');
    });
    expect(handled).toBe(false);
  });

  it('a summary answer of the wrong shape is stored nowhere, so the next start still shows the member', async () => {
    saveMemberDetail({ ...member });
    saveMemberInquiry(summary);
    await start();
    await waitFor(() => expect(auth.memberInquiry).toMatchObject(summary));
    // Keeps the object itself, since the later check compares identity: the malformed answer must
    // leave the held summary in place.
    const held = auth.memberInquiry;
    const get = jest.spyOn(apiClient, 'get').mockResolvedValue({
      status: 200,
      data: { responseCode: '00', responseData: { name: null, pointBalance: null } },
    });

    await act(() => auth.updateMemberInquiryFromAPI());
    get.mockRestore();

    expect(auth.memberInquiry).toBe(held);
    expect(getMemberInquiry()).toMatchObject({ memberId: 'M1', name: 'Aina', pointBalance: 120 });
  });

  describe('a summary answer that arrives late', () => {
    const next: MemberInquiry = { memberId: 'M2', name: 'Badrul', pointBalance: 5 };
    const nextMember: MemberDetail = { mobileNo: '60198765432', name: 'Badrul', loginToken: 'tok-2' };

    it.each([
      [
        'another member signed in',
        async () => {
          // The sign-in call stores the new member before the state holds it.
          saveMemberDetail({ ...nextMember });
          saveMemberInquiry(next);
          await auth.memberLogin({ ...nextMember }, next);
        },
        next,
      ],
      ['the member signed out', () => auth.memberLogout(), undefined],
    ])('after %s is neither shown nor stored for the next start', async (_case, meanwhile, expected) => {
      saveMemberDetail({ ...member });
      saveMemberInquiry(summary);
      await start();
      await waitFor(() => expect(auth.memberInquiry).toMatchObject(summary));
      let answer!: (value: unknown) => void;
      // The request stays pending until the test calls `answer`, which fixes the order: ask for
      // M1, change the member, then reply.
      const get = jest.spyOn(apiClient, 'get').mockReturnValue(new Promise((resolve) => (answer = resolve)));
      let refresh!: Promise<void>;
      // The braces keep the pending promise from act, which would otherwise expect to be awaited,
      // while the answer is sent only further down.
      act(() => {
        refresh = auth.updateMemberInquiryFromAPI();
      });

      await act(meanwhile);
      await act(async () => {
        // The late reply is for M1 with 999 points. In the sign-in row M2 must keep its 5 points,
        // and in the sign-out row nothing may reappear.
        answer({ status: 200, data: { responseCode: '00', responseData: { ...summary, pointBalance: 999 } } });
        await refresh;
      });
      get.mockRestore();

      expect(auth.memberInquiry).toEqual(expected);
      expect(getMemberInquiry()?.memberId).toEqual(expected?.memberId);
    });
  });

  it('updateMemberFromAPI keeps the held token and the state on failure', async () => {
    saveMemberDetail({ ...member });
    await start();
    await waitFor(() => expect(auth.memberDetail).toBeDefined());
    const get = jest.spyOn(apiClient, 'get');

    // One mock serves both requests by path. The detail answer carries no token, so tok-1 in the
    // result shows that the held one was carried over.
    get.mockImplementation(async (path: string) =>
      path.includes('Detail')
        ? { data: { responseData: { mobileNo: member.mobileNo, name: 'Aina Z' } } }
        : { data: { responseData: { ...summary, pointBalance: 200 } } },
    );
    await act(() => auth.updateMemberFromAPI());
    expect(auth.memberDetail).toMatchObject({ name: 'Aina Z', loginToken: 'tok-1' });
    expect(auth.memberInquiry?.pointBalance).toBe(200);
    expect(getMemberDetail()?.loginToken).toBe('tok-1');

    // From here every request fails. Both updates still resolve, and the values of the successful
    // round, Aina Z and 200 points, must remain.
    get.mockRejectedValue({ message: 'down' });
    await act(() => auth.updateMemberFromAPI());
    await act(() => auth.updateMemberInquiryFromAPI());
    expect(auth.memberDetail?.name).toBe('Aina Z');
    expect(auth.memberInquiry?.pointBalance).toBe(200);
    get.mockRestore();
  });
});

describe('a language switch', () => {
  const languageOf: { setLanguage?: (code: string) => Promise<void> } = {};
  function LanguageProbe() {
    const { setLanguage } = useLanguage();
    useEffect(() => {
      languageOf.setLanguage = setLanguage;
    });
    return null;
  }

  // Saves the member before the gate opens, or the restore would find a guest, and returns a
  // language switch already wrapped in act.
  async function startIn(withMember: boolean) {
    if (withMember) {
      saveMemberDetail({ ...member });
      saveMemberInquiry(summary);
    }
    render(
      <TestQueryProvider>
        <LanguageProvider>
          <LanguageProbe />
          <AuthProvider>
            <Probe />
          </AuthProvider>
        </LanguageProvider>
      </TestQueryProvider>,
    );
    await act(async () => markDatabaseReady());
    return (code: string) => act(() => languageOf.setLanguage!(code));
  }

  it('asks for the member summary again, now worded in the new language', async () => {
    const get = jest.spyOn(apiClient, 'get').mockResolvedValue({
      status: 200,
      data: { responseCode: '00', responseData: { ...summary, upgradeMessage: '还差207分' } },
    });
    const switchTo = await startIn(true);
    // The spy is in place before start-up, so this shows that the restore itself sends no request
    // and the later call belongs to the switch.
    expect(get).not.toHaveBeenCalled();

    await switchTo('zh');

    await waitFor(() => expect(auth.memberInquiry?.upgradeMessage).toBe('还差207分'));
    expect(get).toHaveBeenCalledWith('/Member/MemberInquiry');
    get.mockRestore();
  });

  it('asks for nothing for a guest', async () => {
    const get = jest.spyOn(apiClient, 'get');
    const switchTo = await startIn(false);
    await switchTo('ms');
    expect(get).not.toHaveBeenCalled();
    get.mockRestore();
  });
});

describe('useAuth', () => {
  it('fails outside its provider', () => {
    // React reports an error thrown while rendering on the console; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useAuth must be used within AuthProvider');
  });
});
