import type { Database } from '../db/database.ts';
import type { PictureUrl } from './members.ts';
import { isoOrNull } from './time.ts';

/** Enrols a new member in the stamp cards still running, with no stamps yet. */
export function enrolInStampCards(db: Database, memberId: number, now: number): void {
  db.prepare(
    'INSERT INTO stampProgress (memberId, stampCardID, currentStampCount) SELECT ?, stampCardID, 0 FROM stampCard WHERE endDate > ?',
  ).run(memberId, now);
}

interface StampListRow {
  stampCardID: number;
  stampProgressID: number;
  stampCardEventTypeID: number;
  completedAt: number | null;
  listImage: string;
  listTitle: string;
  listDescription: string;
  currentStampCount: number;
  totalStamps: number;
}

/** The member's cards: those running and those completed, newest card first. */
export function stampList(db: Database, memberId: number, now: number, picture: PictureUrl) {
  const rows = db
    .prepare(
      `SELECT c.stampCardID, p.stampProgressID, c.stampCardEventTypeID, p.completedAt, c.listImage, c.listTitle,
        c.listDescription, p.currentStampCount, c.totalStamps
       FROM stampProgress p JOIN stampCard c USING (stampCardID)
       WHERE p.memberId = ? AND (c.endDate > ? OR p.completedAt IS NOT NULL)
       ORDER BY c.stampCardID`,
    )
    .all(memberId, now) as StampListRow[];
  return rows.map((row) => ({
    stampCardID: row.stampCardID,
    stampProgressID: row.stampProgressID,
    stampCardEventTypeID: row.stampCardEventTypeID,
    isCompleted: row.completedAt !== null,
    listImage: picture(row.listImage),
    listTitle: row.listTitle,
    listDescription: row.listDescription,
    currentStampCount: row.currentStampCount,
    totalStamps: row.totalStamps,
  }));
}

interface StampCardRow {
  detailImage: string;
  detailTitle: string;
  endDate: number;
  totalStamps: number;
  stampImage: string;
  tnc: string;
}

/**
 * One card with the member's stamps: from the progress given, or the member's own progress on the card,
 * or none yet. Undefined when the card or the progress is not the member's to see.
 */
export function stampDetail(
  db: Database,
  memberId: number,
  cardId: number,
  progressId: number | undefined,
  picture: PictureUrl,
) {
  const card = db.prepare('SELECT * FROM stampCard WHERE stampCardID = ?').get(cardId) as StampCardRow | undefined;
  if (!card) return undefined;
  const progress = db
    .prepare(
      `SELECT currentStampCount FROM stampProgress WHERE memberId = ? AND stampCardID = ? AND (? IS NULL OR stampProgressID = ?)
       ORDER BY stampProgressID DESC LIMIT 1`,
    )
    .get(memberId, cardId, progressId ?? null, progressId ?? null) as { currentStampCount: number } | undefined;
  if (progressId !== undefined && !progress) return undefined;
  return {
    detailImage: picture(card.detailImage),
    detailTitle: card.detailTitle,
    endDate: isoOrNull(card.endDate),
    totalStamps: card.totalStamps,
    currentStampCount: progress?.currentStampCount ?? 0,
    stampImage: picture(card.stampImage),
    tnc: card.tnc,
  };
}
