/*
 * Mounts the start-up layout inside a query provider and an auth provider and checks what it draws
 * and which services it calls. A test mounts, lets pending promises settle in an empty async act,
 * then reads the rendered tree and the mocks. The opening of the database is remembered in module
 * state and the database itself is shared by the tests, so both are put back before each one.
 */
import { act, fireEvent, render } from '@testing-library/react-native';

import { AuthProvider } from '@/context/AuthContext';
import { pageDocumentRecord } from '@/platform/pageDocument/pageDocument.testing';
import { isDatabaseHeldByAnotherTab } from '@/platform/sqlite/sqliteDriver';
import type { SqlDriver } from '@/platform/sqlite/types';
import { logCleverTapProfile } from '@/services/analytics';
import { logCrashlyticsProfile } from '@/services/crashReporting';
import { getLookupData } from '@/services/lookup/lookupCache';
import { clearAllDatabase, getNewsList, initDB, saveMemberDetail, saveMemberInquiry } from '@/storage/database';
import { resetDatabaseReadyForTesting } from '@/storage/databaseReady';
import { TestQueryProvider } from '@/testing/queryTesting';
import { subscribeLog } from '@/utils/log';

import { resetDatabaseOpeningForTesting } from './databaseOpening';
import { LayoutInner } from './LayoutInner';

jest.mock('expo-router', () => {
  const { Text: RNText } = jest.requireActual('react-native');
  const Stack = function RootStack() {
    return <RNText>root stack</RNText>;
  };
  Stack.Screen = function StackScreen() {
    return null;
  };
  return { Stack, router: { replace: jest.fn(), push: jest.fn() } };
});
jest.mock('@/services/analytics', () => ({
  logCleverTapProfile: jest.fn(async () => undefined),
  setCleverTapFCMToken: jest.fn(),
}));
jest.mock('@/services/crashReporting', () => ({ logCrashlyticsProfile: jest.fn(async () => undefined) }));
jest.mock('@/services/lookup/lookupCache', () => require('@/testing/mocks/lookupCache'));

// The database every test of this file shares (see the shared test set-up).
const { testDatabase } = jest.requireMock<{ testDatabase: SqlDriver }>('@/platform/sqlite/sqliteDriver');

const lookup = { genderList: [{ id: 1, description: 'Male' }] };

function mount() {
  return render(
    <TestQueryProvider>
      <AuthProvider>
        <LayoutInner />
      </AuthProvider>
    </TestQueryProvider>,
  );
}

beforeEach(() => {
  resetDatabaseReadyForTesting();
  resetDatabaseOpeningForTesting();
  // Rows and tables outlive a test here. Without the version table the next initDB finds no
  // recorded version; IF EXISTS covers a test that runs when no set-up has created it.
  testDatabase.exec('DROP TABLE IF EXISTS database_version');
  jest.mocked(logCleverTapProfile).mockClear();
  jest.mocked(logCrashlyticsProfile).mockClear();
  // The reset drops earlier calls and any answer a test has set, such as the 'offline' rejection
  // below, before the normal lookup answer is put back.
  jest.mocked(getLookupData).mockReset().mockResolvedValue(lookup);
});

describe('LayoutInner start-up', () => {
  it('on a fresh install draws nothing until the tables exist, then fetches lookups and logs no profile', async () => {
    const view = mount();
    // The opening is a promise, so the query has no data at the first draw and the layout returns
    // null.
    expect(view.toJSON()).toBeNull();

    // An empty async act lets the opening, the redraw it causes and the effects after that redraw
    // run to their end.
    await act(async () => undefined);

    expect(view.getByText('root stack')).toBeTruthy();
    expect(getNewsList()).toEqual([]); // the tables exist now
    // This looks for a call made without arguments, not for an absence of calls.
    expect(jest.mocked(getLookupData).mock.calls).toContainEqual([]);
    expect(logCleverTapProfile).not.toHaveBeenCalled();
    expect(logCrashlyticsProfile).not.toHaveBeenCalled();
  });

  it('with a stored member logs the profile once to each, crash reporter first, after the member has loaded', async () => {
    // Seed the member in a database that is already at the current version.
    initDB();
    // The tables must exist before they can be emptied, and rows from an earlier test must go
    // before this member is saved.
    clearAllDatabase();
    saveMemberDetail({ mobileNo: '60123456789', name: 'Aina', loginToken: 'tok' });
    saveMemberInquiry({ memberId: 'M1', pointBalance: 10 });

    mount();
    await act(async () => undefined);
    // The profile goes out only after the database is open, both member records are in the context
    // and the lookup promise has resolved, so the chain gets a second round.
    await act(async () => undefined);

    // The bootstrap runs again whenever a member record changes, but a run that lacks either
    // record logs nothing, which keeps the count at one.
    expect(logCleverTapProfile).toHaveBeenCalledTimes(1);
    const [record, summary, lists] = jest.mocked(logCleverTapProfile).mock.calls[0];
    expect(record).toMatchObject({ mobileNo: '60123456789' });
    expect(summary).toMatchObject({ memberId: 'M1' });
    expect(lists).toEqual(lookup);
    // One inner array means one call, and it must carry the same three values the engagement
    // service received.
    expect(jest.mocked(logCrashlyticsProfile).mock.calls).toEqual([[record, summary, lookup]]);
    // Jest numbers the calls of all mocks with one shared counter, so the positions of two
    // different mocks can be compared.
    expect(jest.mocked(logCrashlyticsProfile).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(logCleverTapProfile).mock.invocationCallOrder[0],
    );
  });

  it('logs a failed bootstrap as a warning and keeps running', async () => {
    const lines: string[] = [];
    const off = subscribeLog((level, message) => lines.push(`${level} ${message}`));
    // The rejection is a plain object rather than an Error; runBootstrap catches whatever is
    // thrown.
    jest.mocked(getLookupData).mockRejectedValue({ message: 'offline' });

    const view = mount();
    await act(async () => undefined);
    off();

    expect(view.getByText('root stack')).toBeTruthy();
    expect(lines).toContain('warn bootstrap error');
  });

  it('when a tab that does not share the database holds it, tells so instead of starting as a guest, and Use Here starts afresh', async () => {
    // One answer is enough, because the opening asks a single time and the query keeps the result.
    // Later tests get the mock's usual answer again.
    jest.mocked(isDatabaseHeldByAnotherTab).mockReturnValueOnce(true);

    const view = mount();
    await act(async () => undefined);

    expect(view.queryByText('root stack')).toBeNull();
    expect(view.getByText(/Vuma is open in another tab of this browser/)).toBeTruthy();
    // The count is read just before the press, so reloads recorded earlier do not matter.
    const reloads = pageDocumentRecord.reloads();
    fireEvent.press(view.getByText('Use Here'));
    expect(pageDocumentRecord.reloads()).toBe(reloads + 1);
  });

  it('a layout closed while the database opens starts nothing once it has opened', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The unmount comes before the opening promise can settle. The opening still finishes, but no
    // mounted layout is left to turn ready, so the bootstrap and its lookup call never start.
    mount().unmount();
    await act(async () => undefined);
    // React reports problems such as misplaced state updates through console.error, so silence
    // there is part of the expectation.
    expect(errors).not.toHaveBeenCalled();
    expect(logCleverTapProfile).not.toHaveBeenCalled();
    expect(getLookupData).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
