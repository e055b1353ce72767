import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { apiClient, setAuthToken } from '@/services/api/apiClient';
import { handleAutoLogout } from '@/services/api/autoLogout';
import { getLookupData } from '@/services/lookup/lookupCache';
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
import { aNewsItem, aNewsTag, aStore, aVoucher } from '@/testing/records';

import { AuthProvider, useAuth, type AuthContextValue } from './AuthContext';
import { LanguageContext } from './LanguageContext';

jest.mock('expo-router', () => require('@/testing/mocks/expoRouter'));
jest.mock('@/services/lookup/lookupCache', () => ({
  ...jest.requireActual('@/services/lookup/lookupCache'),
  getLookupData: jest.fn(),
}));
jest.mock('@/services/api/apiClient', () => {
  const actual = jest.requireActual('@/services/api/apiClient');
  return { ...actual, setAuthToken: jest.fn(actual.setAuthToken) };
});

const lookup = { genderList: [{ id: 1, description: 'Male' }] };
const member: MemberDetail = { mobileNo: '60123456789', name: 'Aina', loginToken: 'tok-1' };
const summary: MemberInquiry = { memberId: 'M1', name: 'Aina', pointBalance: 120 };

// The provider's current value, captured by the probe at every render.
const current: { auth?: AuthContextValue } = {};
function Probe() {
  const value = useAuth();
  useEffect(() => {
    current.auth = value;
  });
  return <Text>{value.memberDetail?.name ?? 'guest'}</Text>;
}
const auth = new Proxy({} as AuthContextValue, { get: (_target, key) => current.auth![key as keyof AuthContextValue] });

async function start() {
  const view = render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await act(async () => markDatabaseReady());
  return view;
}

beforeEach(async () => {
  resetDatabaseReadyForTesting();
  initDB();
  clearAllDatabase();
  jest.mocked(setAuthToken).mockClear();
  jest
    .mocked(getLookupData)
    .mockReset()
    .mockResolvedValue({ responseCode: '00', responseMessage: 'Success (from cache)', responseData: lookup });
  await AsyncStorage.clear();
});

afterEach(() => {
  setAuthToken(null);
});

describe('AuthProvider start-up', () => {
  it('restores a stored member, installs the token, then loads the lookup lists cached and fresh', async () => {
    saveMemberDetail({ ...member });
    saveMemberInquiry(summary);
    const view = await start();

    await waitFor(() => expect(view.getByText('Aina')).toBeTruthy());
    expect(auth.memberLoaded).toBe(true);
    expect(auth.memberInquiry?.pointBalance).toBe(120);
    expect(setAuthToken).toHaveBeenCalledWith('tok-1');
    await waitFor(() => expect(auth.lookupData).toEqual(lookup));
    expect(jest.mocked(getLookupData).mock.calls.map((c) => c[1])).toEqual([false, true]);
  });

  it('asks the backend only once when the first answer came from it (no cached record)', async () => {
    jest
      .mocked(getLookupData)
      .mockResolvedValue({ responseCode: '00', responseMessage: 'Success', responseData: lookup });
    await start();
    await waitFor(() => expect(auth.lookupData).toEqual(lookup));
    await act(async () => undefined);
    expect(jest.mocked(getLookupData).mock.calls.map((c) => c[1])).toEqual([false]);
  });

  it('waits for the database before reading it', async () => {
    saveMemberDetail({ ...member });
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    await act(async () => undefined);
    expect(auth.memberDetail).toBeUndefined();
    // Screens for members only must not take this for a guest yet.
    expect(auth.memberLoaded).toBe(false);
    expect(getLookupData).not.toHaveBeenCalled();
  });

  it('shows a stored member without a token as signed in but installs no header', async () => {
    saveMemberDetail({ ...member, loginToken: '' });
    const view = await start();
    await waitFor(() => expect(view.getByText('Aina')).toBeTruthy());
    expect(setAuthToken).not.toHaveBeenCalled();
  });

  it('skips the fresh lookup fetch when the first one fails', async () => {
    jest.mocked(getLookupData).mockRejectedValueOnce({ message: 'down' });
    await start();
    await waitFor(() => expect(getLookupData).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(getLookupData).toHaveBeenCalledTimes(1);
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
    expect(setAuthToken).toHaveBeenLastCalledWith(null);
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

  it('updateMemberFromAPI keeps the held token and the state on failure', async () => {
    saveMemberDetail({ ...member });
    await start();
    await waitFor(() => expect(auth.memberDetail).toBeDefined());
    const get = jest.spyOn(apiClient, 'get');

    get.mockImplementation(async (path: string) =>
      path.includes('Detail')
        ? { data: { responseData: { mobileNo: member.mobileNo, name: 'Aina Z' } } }
        : { data: { responseData: { ...summary, pointBalance: 200 } } },
    );
    await act(() => auth.updateMemberFromAPI());
    expect(auth.memberDetail).toMatchObject({ name: 'Aina Z', loginToken: 'tok-1' });
    expect(auth.memberInquiry?.pointBalance).toBe(200);
    expect(getMemberDetail()?.loginToken).toBe('tok-1');

    get.mockRejectedValue({ message: 'down' });
    await act(() => auth.updateMemberFromAPI());
    await act(() => auth.updateMemberInquiryFromAPI());
    expect(auth.memberDetail?.name).toBe('Aina Z');
    expect(auth.memberInquiry?.pointBalance).toBe(200);
    get.mockRestore();
  });
});

describe('a language switch', () => {
  async function startIn(language: string, withMember: boolean) {
    if (withMember) {
      saveMemberDetail({ ...member });
      saveMemberInquiry(summary);
    }
    const languageValue = { language, setLanguage: async () => undefined };
    const view = render(
      <LanguageContext.Provider value={languageValue}>
        <AuthProvider>
          <Probe />
        </AuthProvider>
      </LanguageContext.Provider>,
    );
    await act(async () => markDatabaseReady());
    const switchTo = (next: string) =>
      act(async () =>
        view.rerender(
          <LanguageContext.Provider value={{ ...languageValue, language: next }}>
            <AuthProvider>
              <Probe />
            </AuthProvider>
          </LanguageContext.Provider>,
        ),
      );
    return switchTo;
  }

  it('asks for the member summary again, now worded in the new language', async () => {
    const get = jest.spyOn(apiClient, 'get').mockResolvedValue({
      status: 200,
      data: { responseCode: '00', responseData: { ...summary, upgradeMessage: '还差207分' } },
    });
    const switchTo = await startIn('en', true);
    expect(get).not.toHaveBeenCalled();

    await switchTo('zh');

    expect(get).toHaveBeenCalledWith('/Member/MemberInquiry');
    expect(auth.memberInquiry?.upgradeMessage).toBe('还差207分');
    get.mockRestore();
  });

  it('asks for nothing for a guest', async () => {
    const get = jest.spyOn(apiClient, 'get');
    const switchTo = await startIn('en', false);
    await switchTo('ms');
    expect(get).not.toHaveBeenCalled();
    get.mockRestore();
  });
});

describe('useAuth', () => {
  it('fails outside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useAuth must be used within AuthProvider');
  });
});
