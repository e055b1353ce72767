import { openDatabaseSync, type SQLiteDatabase } from 'expo-sqlite';
import { useEffect } from 'react';

import { type EngagementRecord, engagementRecord } from '@/platform/engagement/engagementStandIn';
import type { SqlRow } from '@/platform/sqlite/types';
import { tokenVault } from '@/platform/tokenVault/tokenVault';
import {
  getMemberDetail,
  getNewsList,
  getStoreList,
  saveMemberDetail,
  saveNewsList,
  saveStoreList,
} from '@/storage/database';
import { readAll } from '@/storage/database/connection';
import type { MemberDetail, NewsItem, NewsTag, NewsTagWithItems, Store } from '@/storage/records';

/** What the engagement stand-in (the web build's SDK) has been handed; the push token stays out. */
export type EngagementReport = Pick<EngagementRecord, 'events' | 'profiles' | 'location'>;

/**
 * What browser tests reach directly: the real database, and what the app has
 * handed the engagement stand-in. Members sign in through the screens.
 */
export interface TestBridge {
  /** Saves the record and waits until its protected token is stored. */
  saveMemberDetail(record: MemberDetail): Promise<void>;
  getMemberDetail(): MemberDetail | null | undefined;
  saveStoreList(stores: Store[]): void;
  getStoreList(): Store[];
  /** A copy of the events, profiles and location handed to the engagement SDK so far. */
  getEngagementRecord(): EngagementReport;
  /** Every row of every table, as stored: what the database holds at rest, read through the app's own driver. */
  readAllTables(): Record<string, SqlRow[]>;
  /** The database operations as the app calls them, synchronously, for the browser benchmark. */
  bench: {
    saveStoreList(stores: Store[]): void;
    getStoreList(): Store[];
    saveNewsList(tags: NewsTag[], items: NewsItem[]): void;
    getNewsList(): NewsTagWithItems[];
    /** The save alone; its protected token reaches storage in the background. */
    saveMemberDetail(record: MemberDetail): void;
    getMemberDetail(): MemberDetail | null | undefined;
    /** One synchronous call to the database that does no work: on web, one empty round trip to its worker. */
    emptyDatabaseCall(): void;
  };
}

declare global {
  var vumaTestBridge: TestBridge | undefined;
}

// A second handle on the app's database, for the empty call of the browser benchmark.
let probe: SQLiteDatabase | undefined;

/** Mounted only in builds made for the browser tests: it reaches the real database and the SDK's record. */

export function TestBridgeInstaller() {
  useEffect(() => {
    globalThis.vumaTestBridge = {
      saveMemberDetail: async (record) => {
        saveMemberDetail(record);
        await tokenVault.flush();
      },
      getMemberDetail: () => getMemberDetail() as MemberDetail | null | undefined,
      saveStoreList,
      getStoreList,
      getEngagementRecord: () => {
        const { events, profiles, location } = engagementRecord;
        return JSON.parse(JSON.stringify({ events, profiles, location })) as EngagementReport;
      },
      readAllTables: () =>
        Object.fromEntries(
          readAll<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").map(
            ({ name }) => [name, readAll<SqlRow>(`SELECT * FROM "${name}"`)],
          ),
        ),
      bench: {
        saveStoreList,
        getStoreList,
        saveNewsList,
        getNewsList,
        saveMemberDetail,
        getMemberDetail: () => getMemberDetail() as MemberDetail | null | undefined,
        emptyDatabaseCall: () => {
          // A second handle on the same database; asking whether a transaction is open does nothing in SQLite.
          probe ??= openDatabaseSync('app.db');
          probe.isInTransactionSync();
        },
      },
    };
  }, []);
  return null;
}
