import { useEffect } from 'react';

import { type EngagementRecord, engagementRecord } from '@/platform/engagement/engagementStandIn';
import { tokenVault } from '@/platform/tokenVault/tokenVault';
import type { SqlRow } from '@/platform/sqlite/types';
import { getMemberDetail, getStoreList, saveMemberDetail, saveStoreList } from '@/storage/database';
import { readAll } from '@/storage/database/connection';
import type { MemberDetail, Store } from '@/storage/records';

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
}

declare global {
  var vumaTestBridge: TestBridge | undefined;
}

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
    };
  }, []);
  return null;
}
