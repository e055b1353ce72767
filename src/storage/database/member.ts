/** The signed-in member: profile record (with its protected token) and loyalty summary. */
import { tokenVault } from '@/platform/tokenVault/tokenVault';
import { log, withoutFields } from '@/utils/log';

import type { MemberDetail, MemberInquiry } from '../records';
import { hasDatabase, readFirst, runStatement } from './connection';
import { insertRow } from './tables';

// The column holds this instead of the token, which sits in the vault under
// the row's mobile number.
const TOKEN_IN_VAULT = '[vault]';
// Left out of the log line.
const SECRET_FIELDS = ['loginToken'] as const;

const tokenOf = (row: Pick<MemberDetail, 'mobileNo' | 'loginToken'>) =>
  row.loginToken === TOKEN_IN_VAULT ? (tokenVault.read(row.mobileNo) ?? '') : '';

export function saveMemberDetail(record: MemberDetail): void {
  if (!hasDatabase()) return;
  try {
    // Updates from the backend carry no token; the row's own token keeps the
    // member signed in, and the caller's record is completed with it too.
    if (!record.loginToken) {
      const stored = readFirst<MemberDetail>('SELECT mobileNo, loginToken FROM memberDetail WHERE mobileNo = ?', [
        record.mobileNo,
      ]);
      const storedToken = stored && tokenOf(stored);
      if (storedToken) record.loginToken = storedToken;
    }
    const token = record.loginToken;

    // The vault first: should the row then fail, the number still reads its newest token.
    if (token) tokenVault.write(record.mobileNo, token);
    insertRow('memberDetail', {
      mobileNo: record.mobileNo,
      name: record.name,
      emailAddress: record.emailAddress ?? '',
      birthdate: record.birthdate,
      genderId: record.genderId,
      raceId: record.raceId,
      address: record.address ?? '',
      postcode: record.postcode ?? '',
      stateId: record.stateId ?? null,
      mobileProfileImage: record.mobileProfileImage ?? '',
      mobileProfileImageID: record.mobileProfileImageID ?? null,
      isEmailVerified: record.isEmailVerified ? 1 : 0,
      birthdateLocked: record.birthdateLocked ? 1 : 0,
      genderLocked: record.genderLocked ? 1 : 0,
      raceLocked: record.raceLocked ? 1 : 0,
      loginToken: token ? TOKEN_IN_VAULT : '',
    } satisfies Record<keyof MemberDetail, unknown>);

    log.info('✅ Member detail saved:', withoutFields(record, SECRET_FIELDS));
  } catch (error) {
    // The caller carries on with the record it holds.
    log.error('❌ Error saving member detail:', error);
  }
}

export function getMemberDetail(): MemberDetail | undefined {
  const row = readFirst<MemberDetail>('SELECT * FROM memberDetail LIMIT 1');
  return row && { ...row, loginToken: tokenOf(row) };
}

export function clearMemberDetail(): void {
  runStatement('DELETE FROM memberDetail');
  tokenVault.clear();
}

export function saveMemberInquiry(record: MemberInquiry): void {
  insertRow('memberInquiry', record, {
    mobileProfileImage: record.mobileProfileImage ?? '',
    mobileProfileImageID: record.mobileProfileImageID ?? null,
    salesPoint: record.salesPoint ?? null,
    tierMaxPoint: record.tierMaxPoint ?? null,
    upgradeMessage: record.upgradeMessage ?? null,
  });
  if (hasDatabase()) log.info('✅ Member inquiry saved:', record);
}

export function getMemberInquiry(): MemberInquiry | undefined {
  return readFirst<MemberInquiry>('SELECT * FROM memberInquiry LIMIT 1');
}

export function clearMemberInquiry(): void {
  runStatement('DELETE FROM memberInquiry');
}
