/*
 * Covers the member record, its login token and the inquiry record, from save to read-back. The
 * token takes its own path: saveMemberDetail puts it in tokenVault under the mobile number and
 * leaves a marker in the row, and getMemberDetail joins the two again. Some tests therefore look
 * past the getters, at the raw row, the vault, the log or the bytes on disk.
 */
import { readFileSync } from 'fs';

import { tokenVault } from '@/platform/tokenVault/tokenVault';

import {
  clearAllDatabase,
  clearMemberDetail,
  getMemberDetail,
  getMemberInquiry,
  initDB,
  saveMemberDetail,
  saveMemberInquiry,
} from '.';
import { member, withTestDatabase } from './testDatabase.testing';

const db = withTestDatabase();

describe('member detail', () => {
  beforeEach(() => initDB());

  it.each([
    { record: 'has no token', incoming: undefined, expected: 'token-abc-123' },
    { record: 'has an empty token', incoming: '', expected: 'token-abc-123' },
    { record: 'has another token', incoming: 'token-new-456', expected: 'token-new-456' },
  ])('a record that $record leaves the stored token $expected', ({ incoming, expected }) => {
    saveMemberDetail(member());
    const update = member({ name: 'Aina B', loginToken: incoming });

    saveMemberDetail(update);

    expect(getMemberDetail()).toMatchObject({ name: 'Aina B', loginToken: expected });
    // The save writes into the record it is given: a missing or empty token is filled in from the
    // vault, so the caller's object ends up complete.
    expect(update.loginToken).toBe(expected);
  });

  it('a record without a token while none is stored reads back with an empty token', () => {
    saveMemberDetail(member({ loginToken: undefined }));

    expect(getMemberDetail()?.loginToken).toBe('');
  });

  it('writes defaults for absent fields and 1 or 0 for the flags, and keeps the token out of the row and the log', () => {
    saveMemberDetail(
      member({ genderId: 2, isEmailVerified: true, birthdateLocked: 1, genderLocked: false, raceLocked: null }),
    );

    // Read straight from the driver, because getMemberDetail would put the real token back into
    // the row.
    const row = db.driver.first('SELECT * FROM memberDetail', []);
    expect(row).toEqual({
      mobileNo: '60123456789',
      name: 'Aina',
      emailAddress: '',
      birthdate: null,
      genderId: '2',
      raceId: null,
      address: '',
      postcode: '',
      stateId: null,
      mobileProfileImage: '',
      mobileProfileImageID: null,
      isEmailVerified: 1,
      birthdateLocked: 1,
      genderLocked: 0,
      raceLocked: 0,
      loginToken: expect.not.stringContaining('token-abc-123'),
    });
    const saved = db.lines.find((line) => line.message === '✅ Member detail saved:');
    expect(saved?.details[0]).toMatchObject({ mobileNo: '60123456789' });
    expect(saved?.details[0]).not.toHaveProperty('loginToken');
  });

  it('swallows a failure and logs it without the token', () => {
    // The default record brings a token, so no lookup runs first; the vault write comes before the
    // insert, and the insert is what fails.
    db.driver.exec('DROP TABLE memberDetail');
    db.lines = [];

    expect(() => saveMemberDetail(member())).not.toThrow();
    expect(db.lines).toEqual([
      { level: 'error', message: '❌ Error saving member detail:', details: [expect.anything()] },
    ]);
    expect(JSON.stringify(db.lines)).not.toContain('token-abc-123');
  });

  describe('with two members', () => {
    const aina = member({ mobileNo: '60111000111', name: 'Aina', loginToken: 'tokA' });
    const badrul = member({ mobileNo: '60222000222', name: 'Badrul', loginToken: 'tokB' });

    // getMemberDetail reads the first row; removing the rows before it reads each in turn.
    const readEachRow = () =>
      [aina, badrul].map(({ mobileNo }) => {
        const row = getMemberDetail();
        db.driver.run('DELETE FROM memberDetail WHERE mobileNo = ?', [mobileNo]);
        return row && { mobileNo: row.mobileNo, loginToken: row.loginToken };
      });

    beforeEach(() => {
      // Copies, since saveMemberDetail may set loginToken on its argument and these two records
      // are shared by the tests below.
      saveMemberDetail({ ...aina });
      saveMemberDetail({ ...badrul });
    });

    it('each row reads back its own token', () => {
      expect(readEachRow()).toEqual([
        { mobileNo: aina.mobileNo, loginToken: 'tokA' },
        { mobileNo: badrul.mobileNo, loginToken: 'tokB' },
      ]);
    });

    it('an update without a token keeps that row’s own token', () => {
      // Both undefined and the empty string count as no token. The lookup goes by mobileNo, so the
      // first row gets tokA back and the second tokB.
      saveMemberDetail({ ...aina, name: 'Aina B', loginToken: undefined });
      saveMemberDetail({ ...badrul, name: 'Badrul B', loginToken: '' });

      expect(readEachRow()).toEqual([
        { mobileNo: aina.mobileNo, loginToken: 'tokA' },
        { mobileNo: badrul.mobileNo, loginToken: 'tokB' },
      ]);
    });

    it('a third member saved without a token gets none of theirs', () => {
      const chen = member({ mobileNo: '60333000333', name: 'Chen', loginToken: undefined });
      saveMemberDetail(chen);
      db.driver.run('DELETE FROM memberDetail WHERE mobileNo <> ?', [chen.mobileNo]);

      expect(getMemberDetail()).toMatchObject({ mobileNo: chen.mobileNo, loginToken: '' });
      expect(chen.loginToken).toBeUndefined();
    });

    it.each([
      ['clearMemberDetail', clearMemberDetail],
      ['clearAllDatabase', clearAllDatabase],
      [
        'the version reset of initDB',
        () => {
          // A stored version other than the current one, '33', makes initDB reset the tables.
          db.driver.run("UPDATE database_version SET version = '32'", []);
          initDB();
        },
      ],
    ])('%s removes the rows and every protected token', (_name, clear) => {
      clear();

      expect(getMemberDetail()).toBeUndefined();
      // With no rows left getMemberDetail returns undefined even if tokens remained, so the vault
      // is asked directly.
      expect([tokenVault.read(aina.mobileNo), tokenVault.read(badrul.mobileNo)]).toEqual([null, null]);
    });
  });

  it('leaves no plain token in the database db.file', () => {
    const secret = 'plain-login-token-5f1e9c';
    saveMemberDetail(member({ loginToken: secret }));
    // This save takes the token back out of the vault and writes the row again, a second chance
    // for plain text to reach the file.
    saveMemberDetail(member({ name: 'Renamed', loginToken: undefined }));
    expect(getMemberDetail()?.loginToken).toBe(secret);
    // Closing the connection lets SQLite finish its writes before the file is read.
    db.driver.close();

    // In latin1 each byte becomes one character, so a binary file can be searched for text.
    const bytes = readFileSync(db.file).toString('latin1');
    // Finding the mobile number proves the row is in these bytes; without it, the missing token
    // would prove nothing.
    expect(bytes).toContain('60123456789');
    expect(bytes).not.toContain(secret);
  });
});

it('saveMemberInquiry writes empty text or NULL for the absent optional fields', () => {
  initDB();

  saveMemberInquiry({ memberId: 77, name: 'Aina', pointBalance: 1200 });

  // The id 77 comes back as text while the balance stays a number. Absent fields read as null,
  // except mobileProfileImage, which saveMemberInquiry turns into empty text.
  expect(getMemberInquiry()).toEqual({
    memberId: '77',
    name: 'Aina',
    tierId: null,
    tier: null,
    expirySoonDate: null,
    expirySoonPoints: null,
    pointBalance: 1200,
    vouchers: null,
    missionAndEstamps: null,
    mobileProfileImage: '',
    mobileProfileImageID: null,
    salesPoint: null,
    tierMaxPoint: null,
    upgradeMessage: null,
  });
  expect(db.messages()).toContain('✅ Member inquiry saved:');
});
