import { verifyPassword } from '../auth/passwords.ts';
import type { AppContext } from '../context.ts';

const IN_MEMORY = ':memory:';

/**
 * The banner's lines about the demo member, as the data stands: a kept data file may hold a
 * password the member has changed since, and then the seeded one would not sign in.
 */
export async function demoMemberLines({ db, settings }: Pick<AppContext, 'db' | 'settings'>): Promise<string[]> {
  const typed = settings.demoMobileNo.replace(/^60/, '0');
  const member = db.prepare('SELECT passwordHash FROM member WHERE mobileNo = ?').get(settings.demoMobileNo) as
    { passwordHash: string | null } | undefined;
  const reseed = `start with RESEED=1 (e.g. RESEED=1 npm run demo) to seed ${settings.dbFile} afresh`;
  let password: string;
  if (!member) password = `not in the data; ${reseed}`;
  else if (await verifyPassword(settings.demoPassword, member.passwordHash, 'start'))
    password = `password ${settings.demoPassword}`;
  else password = `password changed since the data was seeded; ${reseed}`;
  const lines = [`   Demo member:              mobile ${settings.demoMobileNo} (enter ${typed}), ${password}`];
  if (settings.dbFile !== IN_MEMORY) {
    lines.push(`   Data is kept between runs in ${settings.dbFile}; RESEED=1 seeds it afresh.`);
  }
  return lines;
}
