import { useEffect } from 'react';

import { useAuth } from '@/context/AuthContext';
import { memberLogin } from '@/services/member';
import { tokenVault } from '@/platform/tokenVault/tokenVault';
import { getMemberDetail, getStoreList, saveMemberDetail, saveStoreList } from '@/storage/database';
import type { MemberDetail, Store } from '@/storage/records';

/** What browser tests can drive before the sign-in screens exist. */
export interface TestBridge {
  signIn(mobileNo: string, password: string): Promise<void>;
  /** Saves the record and waits until its protected token is stored. */
  saveMemberDetail(record: MemberDetail): Promise<void>;
  getMemberDetail(): MemberDetail | null | undefined;
  saveStoreList(stores: Store[]): void;
  getStoreList(): Store[];
}

declare global {
  var vumaTestBridge: TestBridge | undefined;
}

/**
 * Mounted only in builds made for the browser tests: it signs in through the
 * real service call and member state, and reaches the real database.
 */
export function TestBridgeInstaller() {
  const auth = useAuth();
  useEffect(() => {
    globalThis.vumaTestBridge = {
      signIn: async (mobileNo, password) => {
        const session = await memberLogin(mobileNo, password);
        await auth.memberLogin(session.memberDetail, session.memberInquiry);
        await tokenVault.flush();
      },
      saveMemberDetail: async (record) => {
        saveMemberDetail(record);
        await tokenVault.flush();
      },
      getMemberDetail: () => getMemberDetail() as MemberDetail | null | undefined,
      saveStoreList,
      getStoreList,
    };
  }, [auth]);
  return null;
}
