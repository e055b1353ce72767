/*
 * Stores and looks up members, and shapes their rows into the profile and loyalty records sent to
 * the app. A new member passes through `insertMember`, which fills in the codes the caller left
 * out. The loyalty summary reuses the profile record for the avatar and takes its figures from the
 * points, reward and stamp tables, after writing off expired points, so reading a summary can
 * change the database.
 */
import type { Database } from '../db/database.ts';
import { randomDigits } from '../auth/secrets.ts';
import { translate, type Language } from '../http/messages.ts';
import { expirePoints, nextExpiry, pointBalance, qualifyingPoints } from './points.ts';
import { isoOrNull } from './time.ts';
import { localiseText } from '../http/contentLanguage.ts';

export interface MemberRow {
  id: number;
  memberNo: string;
  mobileNo: string;
  name: string;
  emailAddress: string;
  /**
   * Kept as 0 or 1; `memberDetailRecord` turns it into a boolean.
   */
  isEmailVerified: number;
  birthdate: string | null;
  genderId: number | null;
  raceId: number | null;
  address: string;
  postcode: string;
  stateId: number | null;
  avatarId: number | null;
  passwordHash: string | null;
  referralCode: string;
  referredBy: number | null;
  createdAt: number;
}

/**
 * The four optional fields get a value in `insertMember`; `id` is absent because the insert
 * produces it.
 */
export type NewMember = Omit<MemberRow, 'id' | 'memberNo' | 'referralCode' | 'referredBy' | 'isEmailVerified'> &
  Partial<Pick<MemberRow, 'memberNo' | 'referralCode' | 'referredBy' | 'isEmailVerified'>>;

/** Builds the address of a picture served by this backend. */
export type PictureUrl = (name: string) => string;

export const avatarPicture = (id: number) => `avatar-${id}-face`;

export function findMemberByMobile(db: Database, mobileNo: string): MemberRow | undefined {
  return db.prepare('SELECT * FROM member WHERE mobileNo = ?').get(mobileNo) as MemberRow | undefined;
}

export function findMemberById(db: Database, id: number): MemberRow | undefined {
  return db.prepare('SELECT * FROM member WHERE id = ?').get(id) as MemberRow | undefined;
}

/**
 * Draws codes until no member has the one drawn. The code is checked but not reserved, so the
 * insert should follow directly. `column` goes into the SQL as text, which is why its type allows
 * just two fixed names.
 */
function unusedCode(db: Database, column: 'memberNo' | 'referralCode', make: () => string): string {
  for (;;) {
    const code = make();
    if (!db.prepare(`SELECT 1 FROM member WHERE ${column} = ?`).get(code)) return code;
  }
}

export function insertMember(db: Database, member: NewMember): number {
  // The defaults come before the spread so that the caller's values win, and the codes after it so
  // that a missing one is generated.
  const row = {
    isEmailVerified: 0,
    referredBy: null,
    ...member,
    memberNo: member.memberNo ?? unusedCode(db, 'memberNo', () => `20${randomDigits(8)}`),
    referralCode: member.referralCode ?? unusedCode(db, 'referralCode', () => `VM${randomDigits(6)}`),
  };
  const result = db
    .prepare(
      `INSERT INTO member (memberNo, mobileNo, name, emailAddress, isEmailVerified, birthdate, genderId, raceId, address,
        postcode, stateId, avatarId, passwordHash, referralCode, referredBy, createdAt)
       VALUES (@memberNo, @mobileNo, @name, @emailAddress, @isEmailVerified, @birthdate, @genderId, @raceId, @address,
        @postcode, @stateId, @avatarId, @passwordHash, @referralCode, @referredBy, @createdAt)`,
    )
    .run(row);
  return Number(result.lastInsertRowid);
}

/** The profile record the app stores; birth date, gender and race lock once they are set. */
export function memberDetailRecord(member: MemberRow, picture: PictureUrl) {
  // Picks the fields one by one, so columns such as `passwordHash` stay out of the record.
  return {
    mobileNo: member.mobileNo,
    name: member.name,
    emailAddress: member.emailAddress,
    birthdate: member.birthdate,
    genderId: member.genderId,
    raceId: member.raceId,
    address: member.address,
    postcode: member.postcode,
    stateId: member.stateId,
    mobileProfileImage: member.avatarId == null ? '' : picture(avatarPicture(member.avatarId)),
    mobileProfileImageID: member.avatarId,
    isEmailVerified: member.isEmailVerified === 1,
    birthdateLocked: member.birthdate != null,
    genderLocked: member.genderId != null,
    raceLocked: member.raceId != null,
  };
}

interface TierRow {
  tierID: number;
  description: string;
  minPoints: number;
}

/**
 * Reaching a threshold exactly is enough for the tier. With tiers at 0, 1000 and 5000, 1000 points
 * give the 1000 tier as `current` and the 5000 tier as `next`; at 5000 `next` is undefined. Below
 * every threshold the lowest tier applies, so the table needs at least one row.
 */
function tierFor(db: Database, qualifying: number): { current: TierRow; next?: TierRow } {
  const tiers = db.prepare('SELECT tierID, description, minPoints FROM tier ORDER BY minPoints').all() as TierRow[];
  const reached = tiers.filter((tier) => tier.minPoints <= qualifying);
  const current = reached[reached.length - 1] ?? tiers[0];
  return { current, next: tiers.find((tier) => tier.minPoints > qualifying) };
}

/** The loyalty summary, worked out from the member's points, rewards and stamp cards at `now`. */
export function memberSummaryRecord(
  db: Database,
  member: MemberRow,
  now: number,
  language: Language,
  picture: PictureUrl,
) {
  // Has to run first: `nextExpiry` and `pointBalance` add up what remains in the batches without
  // looking at the date, so overdue points would still count.
  expirePoints(db, member.id, now);
  // Adds up points as earned, not what remains of them, so spending points does not lower the
  // tier.
  const salesPoint = qualifyingPoints(db, member.id, now);
  const { current, next } = tierFor(db, salesPoint);
  const soon = nextExpiry(db, member.id);
  // Binds the member's id and then `now`, so each query passed in needs its two placeholders in
  // that order.
  const count = (sql: string) => (db.prepare(sql).get(member.id, now) as { n: number }).n;
  const detail = memberDetailRecord(member, picture);
  const points = (value: number) => value.toLocaleString('en-MY');
  // In the top tier there is no `next`, so `tierMaxPoint` falls back to that tier's own threshold
  // and the message changes. Otherwise the message names the gap: 1200 points with the next tier
  // at 5000 leave 3800.
  return {
    memberId: member.memberNo,
    name: member.name,
    tierId: current.tierID,
    tier: current.description,
    expirySoonDate: isoOrNull(soon?.expiresAt),
    expirySoonPoints: soon?.points ?? 0,
    pointBalance: pointBalance(db, member.id),
    vouchers: count("SELECT COUNT(*) AS n FROM reward WHERE memberId = ? AND status = 'VAC' AND expiresAt > ?"),
    missionAndEstamps: count(
      'SELECT COUNT(*) AS n FROM stampProgress p JOIN stampCard c USING (stampCardID) WHERE p.memberId = ? AND p.completedAt IS NULL AND c.endDate > ?',
    ),
    mobileProfileImage: detail.mobileProfileImage,
    mobileProfileImageID: detail.mobileProfileImageID,
    salesPoint,
    tierMaxPoint: next?.minPoints ?? current.minPoints,
    upgradeMessage: next
      ? translate(language, 'upgradeMessage', {
          points: points(next.minPoints - salesPoint),
          tier: localiseText(next.description, language),
        })
      : translate(language, 'topTierMessage', { tier: localiseText(current.description, language) }),
  };
}
