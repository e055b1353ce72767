import { openDatabaseSync, type SQLiteDatabase } from 'expo-sqlite';
import { useEffect } from 'react';

import { tokenVault } from '@/platform/tokenVault/tokenVault';
import {
  getMemberDetail,
  getNewsList,
  getStoreList,
  saveMemberDetail,
  saveNewsList,
  saveStoreList,
} from '@/storage/database';
import type { MemberDetail, NewsItem, NewsTag, NewsTagWithItems, Store } from '@/storage/records';

/** What browser tests reach directly: the real database. Members sign in through the screens. */
export interface TestBridge {
  /** Saves the record and waits until its protected token is stored. */
  saveMemberDetail(record: MemberDetail): Promise<void>;
  getMemberDetail(): MemberDetail | null | undefined;
  saveStoreList(stores: Store[]): void;
  getStoreList(): Store[];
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

/** Mounted only in builds made for the browser tests: it reaches the real database. */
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
