/*
 * Holds back the whole screen tree until the local database is open, then draws the root stack. A
 * single query runs the opening, and its result picks the branch: undefined draws nothing,
 * 'heldByAnotherTab' draws the notice, 'ready' draws the stack. The member records come from the
 * auth context, and once the database is ready each change of them runs the bootstrap again.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { router, Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useTheme } from 'react-native-paper';

import { config } from '@/config';
import { useAuth } from '@/context/AuthContext';
import { isDatabaseHeldByAnotherTab } from '@/platform/sqlite/sqliteDriver';
import { initDB } from '@/storage/database';
import { markDatabaseReady } from '@/storage/databaseReady';
import { navigation } from '@/utils/navigation';

import { runBootstrap } from './bootstrap';
import { openCacheDatabase } from './databaseOpening';
import { useMemberStartup } from './memberStartup';
import { OpenInAnotherTab } from './OpenInAnotherTab';
import { TestBridgeInstaller } from './TestBridge';

type DatabaseOpening = 'ready' | 'heldByAnotherTab';

// Opening is the one asynchronous step (started by the entry, see databaseOpening);
// every database call after it is synchronous.
async function openAndInitDatabase(): Promise<DatabaseOpening> {
  await openCacheDatabase();
  // The answer is asked for after the opening and before initDB, so a database held elsewhere gets
  // no table set-up and is not marked ready.
  if (isDatabaseHeldByAnotherTab()) return 'heldByAnotherTab';
  initDB();
  // The mark follows initDB, so whatever waits for it finds the tables in place.
  markDatabaseReady();
  return 'ready';
}

// Once per run: no refetch, not even on a language switch.
const databaseOpeningQuery = queryOptions({
  queryKey: ['cacheDatabase'],
  queryFn: openAndInitDatabase,
  staleTime: 'static',
  gcTime: Infinity,
});

/** Opens the cache database before anything is drawn, then shows the root stack. */
export function LayoutInner() {
  const opening = useQuery(databaseOpeningQuery).data;
  const ready = opening === 'ready';
  const { memberDetail, memberInquiry } = useAuth();
  const { colors } = useTheme();
  const { t } = useTranslation();

  useEffect(() => {
    // Navigation through this handler replaces the current route, so it adds no entry to go back
    // to.
    navigation.register((href) => router.replace(href));
  }, []);

  useEffect(() => {
    if (!ready) return;
    // The promise can be dropped because runBootstrap catches its own failures and logs them.
    void runBootstrap(memberDetail, memberInquiry);
  }, [ready, memberDetail, memberInquiry]);

  // This stands above the early returns because React needs the same hooks in the same order at
  // each render. It therefore also runs while the database is still opening.
  useMemberStartup(memberDetail?.loginToken);

  if (opening === 'heldByAnotherTab') return <OpenInAnotherTab />;
  if (!ready) return null;

  return (
    <>
      <StatusBar style="light" />
      {config.APP_ENV === 'e2e' && <TestBridgeInstaller />}
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }}>
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        <Stack.Screen name="Maintenance" options={{ headerShown: false, title: t('maintenance.page_title') }} />
      </Stack>
    </>
  );
}
