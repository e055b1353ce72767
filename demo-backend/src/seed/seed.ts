/*
 * Rebuilds the schema and fills it in one transaction, content first, because the members'
 * histories pick from the merchant table. The same now goes to every step, so all relative times
 * share one reference point.
 */
import type { Database } from '../db/database.ts';
import { hashPassword } from '../auth/passwords.ts';
import { recreateSchema } from '../db/schema.ts';
import type { Settings } from '../settings.ts';
import { seedContent } from './content.ts';
import { demoHistory, lightHistory, seedMember } from './members.ts';

/** Empties the database and fills it with the demo programme and its two members. */
export async function seedDatabase(
  db: Database,
  settings: Pick<Settings, 'demoMobileNo' | 'demoPassword' | 'setPasswordMobileNo'>,
  now: number,
): Promise<void> {
  // Hashing is awaited before anything is wiped: a failure here leaves the old data in place, and
  // from recreateSchema on nothing is awaited, so no other request in this process runs against
  // half-filled tables.
  const demoPasswordHash = await hashPassword(settings.demoPassword, 'seed');
  recreateSchema(db);
  db.transaction(() => {
    seedContent(db, now);
    seedMember(
      db,
      {
        memberNo: '2010004827',
        mobileNo: settings.demoMobileNo,
        name: 'Nur Aisyah Rahman',
        emailAddress: 'aisyah.rahman@example.com',
        birthdate: '1994-08-17',
        genderId: 2,
        raceId: 1,
        address: 'No. 12, Jalan Setia 3/5, Taman Setia',
        postcode: '47300',
        stateId: 14,
        avatarId: 3,
        passwordHash: demoPasswordHash,
      },
      demoHistory,
      now,
    );
    // The null passwordHash makes this the member who has yet to set a password.
    seedMember(
      db,
      {
        memberNo: '2010007315',
        mobileNo: settings.setPasswordMobileNo,
        name: 'Lim Wei Jie',
        emailAddress: 'weijie.lim@example.com',
        isEmailVerified: 1,
        birthdate: '1988-02-03',
        genderId: 1,
        raceId: 2,
        address: 'No. 8, Lorong Kulit 2',
        postcode: '10460',
        stateId: 11,
        avatarId: 5,
        passwordHash: null,
      },
      lightHistory,
      now,
    );
  })();
}
