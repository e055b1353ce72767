/*
 * Builds a member's past by replaying it through the points and rewards functions. Purchases,
 * bonuses and redemptions are first collected as timed closures, then sorted and run one by one,
 * with points expired up to each moment before it runs. Stamp progress is the exception: its row
 * is written straight away and only the completion bonus joins the replay. Planning and replay
 * draw from the same SeededRandom instance, so adding or moving one draw changes the ones after
 * it. The merchant table must be filled beforehand, because purchases pick their store from it.
 */
import type { Database } from '../db/database.ts';
import { insertMember, type NewMember } from '../domain/members.ts';
import { earnPoints, expirePoints, type EarnKind } from '../domain/points.ts';
import { markRewardUsed, redeemVoucher } from '../domain/rewards.ts';
import { DAY_MS } from '../domain/time.ts';
import { products, stampCards } from './catalogue.ts';
import { SeededRandom } from './random.ts';

export interface MemberHistory {
  /** Chance of a purchase on any day of the last 400. */
  visitRate: number;
  /**
   * Days count back from now. With daysAgo 40 and usedAfterDays 5, the reward is redeemed 40 days
   * ago and used 35 days ago; without usedAfterDays it stays unused.
   */
  redemptions: { voucherID: number; daysAgo: number; usedAfterDays?: number }[];
  stamps: { stampCardID: number; count: number }[];
}

const HISTORY_DAYS = 400;
const HOUR_MS = 3_600_000;
/**
 * Trims floating-point residue from money sums: 0.1 + 0.2 gives 0.30000000000000004, which becomes
 * 0.3.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

interface MerchantPick {
  merchantID: number;
  merchantCode: string;
  companyName: string;
  stateID: number;
}

type Event = { at: number; run: () => void };

/**
 * Only the closure is made here. The basket is drawn and the rows are written when run is called,
 * so those draws follow the sorted order of events, not the order of creation.
 */
function purchaseEvent(
  db: Database,
  memberId: number,
  at: number,
  store: MerchantPick,
  random: SeededRandom,
  sequence: number,
): Event {
  return {
    at,
    run: () => {
      // Keyed by product name, so picking the same snack twice raises the quantity of one line
      // instead of adding a second.
      const lines = new Map<string, { quantity: number; price: number }>();
      const snackCount = random.int(1, 4);
      for (let i = 0; i < snackCount; i++) {
        // The split at index 15 relies on the order of the catalogue: the loop picks from the
        // first 15 products, the occasional extra item below from the rest.
        const product = random.pick(products.slice(0, 15));
        const line = lines.get(product.name) ?? { quantity: 0, price: product.price };
        line.quantity += random.chance(0.2) ? 2 : 1;
        lines.set(product.name, line);
      }
      if (random.chance(0.2)) {
        const product = random.pick(products.slice(15));
        lines.set(product.name, { quantity: 1, price: product.price });
      }
      const delivered = random.chance(0.08);
      const subTotal = round2([...lines.values()].reduce((sum, line) => sum + line.quantity * line.price, 0));
      const deliveryCharges = delivered ? 4 : 0;
      const tax = round2(subTotal * 0.06);
      // With a subTotal of 12.35 and no delivery, tax is 0.74 and exact is 13.09. Then 13.09 * 20
      // = 261.8 rounds to 262, so grandTotal is 13.10, roundings is 0.01 and 13 points are earned.
      const exact = round2(subTotal + deliveryCharges + tax);
      // Cash totals are rounded to the nearest 5 sen.
      const grandTotal = round2(Math.round(exact * 20) / 20);
      const refunded = random.chance(0.04);
      // Six digits for year, month and day, taken from the UTC date, which can differ from the
      // local day around midnight.
      const stamp = new Date(at).toISOString().slice(2, 10).replace(/-/g, '');
      const purchaseId = Number(
        db
          .prepare(
            `INSERT INTO purchase (memberId, merchantID, purchaseDate, status, orderNumber, receiptNumber, subTotal,
              deliveryCharges, tax, roundings, grandTotal) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            memberId,
            store.merchantID,
            at,
            refunded ? 'refunded' : 'completed',
            `ORD${stamp}${String(sequence).padStart(5, '0')}`,
            `${store.merchantCode}-${stamp}-${String(sequence).padStart(4, '0')}`,
            subTotal,
            deliveryCharges,
            tax,
            round2(grandTotal - exact),
            grandTotal,
          ).lastInsertRowid,
      );
      const line = db.prepare(
        'INSERT INTO purchaseLine (purchaseHistoryID, name, quantity, totalAmount) VALUES (?, ?, ?, ?)',
      );
      for (const [name, { quantity, price }] of lines) line.run(purchaseId, name, quantity, round2(quantity * price));
      // A refunded purchase keeps its row and lines but earns nothing.
      if (!refunded) earnPoints(db, memberId, at, Math.floor(grandTotal), 'purchase', store.companyName);
    },
  };
}

const bonus = (db: Database, memberId: number, at: number, points: number, kind: EarnKind, subject = ''): Event => ({
  at,
  run: () => earnPoints(db, memberId, at, points, kind, subject),
});

/** A year and a bit of shopping, bonuses and redemptions, replayed in time order so expiries fall where they should. */
function seedHistory(
  db: Database,
  memberId: number,
  history: MemberHistory,
  now: number,
  stateId: number | null,
): void {
  const random = new SeededRandom(memberId * 7919);
  // The fixed order matters because stores are picked from this array at random; in another order
  // the same draws would choose other stores.
  const stores = db
    .prepare('SELECT merchantID, merchantCode, companyName, stateID FROM merchant ORDER BY merchantID')
    .all() as MerchantPick[];
  const nearby = stores.filter((store) => store.stateID === stateId);
  const joinedAt = now - HISTORY_DAYS * DAY_MS;
  const events: Event[] = [bonus(db, memberId, joinedAt, 100, 'welcome')];

  let sequence = 0;
  for (let daysAgo = HISTORY_DAYS - 1; daysAgo >= 1; daysAgo--) {
    if (!random.chance(history.visitRate)) continue;
    // Stepping back 1 to 14 hours from the rounded hour keeps a purchase less than 15 hours before
    // its nominal day. The oldest, at 399 days, therefore still falls after joinedAt, and
    // purchases of successive days stay in time order, matching their sequence numbers.
    const at = Math.floor((now - daysAgo * DAY_MS) / HOUR_MS) * HOUR_MS - random.int(60, 14 * 60) * 60_000;
    // A member whose state has no store, or who has no state, shops anywhere. The remaining fifth
    // picks from all stores, nearby ones included.
    const store = nearby.length > 0 && random.chance(0.8) ? random.pick(nearby) : random.pick(stores);
    events.push(purchaseEvent(db, memberId, at, store, random, ++sequence));
  }
  events.push(bonus(db, memberId, now - 150 * DAY_MS, 200, 'birthday'));

  for (const { voucherID, daysAgo, usedAfterDays } of history.redemptions) {
    const at = now - daysAgo * DAY_MS;
    events.push({
      at,
      run: () => {
        // Redeeming inside the replay means that only points earned by then are there to spend.
        // The use is recorded in the same step with its later time, since the reward's id exists
        // only now.
        const rewardId = redeemVoucher(db, memberId, voucherID, at);
        if (usedAfterDays !== undefined) markRewardUsed(db, rewardId, at + usedAfterDays * DAY_MS);
      },
    });
  }

  for (const { stampCardID, count } of history.stamps) {
    const card = stampCards.find((entry) => entry.id === stampCardID);
    if (!card) throw new Error(`No stamp card ${stampCardID}`);
    // Only a full card gets a completion time, 2 to 20 days back, and with it a bonus event. The
    // stored count is capped at the card's total.
    const completedAt = count >= card.totalStamps ? now - random.int(2, 20) * DAY_MS : null;
    db.prepare(
      'INSERT INTO stampProgress (memberId, stampCardID, currentStampCount, completedAt) VALUES (?, ?, ?, ?)',
    ).run(memberId, stampCardID, Math.min(count, card.totalStamps), completedAt);
    if (completedAt !== null) events.push(bonus(db, memberId, completedAt, card.bonusPoints, 'mission', card.title));
  }

  // Events were pushed by kind, so redemptions sit behind later purchases until sorted. The sort
  // is stable: events with equal times keep their push order.
  events.sort((a, b) => a.at - b.at);
  for (const event of events) {
    // Expiry comes first so that a redemption cannot spend points that had lapsed by its time. The
    // call after the loop covers the stretch from the last event to now.
    expirePoints(db, memberId, event.at);
    event.run();
  }
  expirePoints(db, memberId, now);
}

export function seedMember(
  db: Database,
  member: Omit<NewMember, 'createdAt'>,
  history: MemberHistory,
  now: number,
): number {
  // The join time equals that of the welcome bonus in seedHistory. The row must exist first,
  // because its id seeds the random draws and links the history.
  const id = insertMember(db, { ...member, createdAt: now - HISTORY_DAYS * DAY_MS });
  seedHistory(db, id, history, now, member.stateId);
  return id;
}

export const demoHistory: MemberHistory = {
  visitRate: 0.5,
  redemptions: [
    { voucherID: 9, daysAgo: 200 },
    { voucherID: 2, daysAgo: 40, usedAfterDays: 5 },
    { voucherID: 1, daysAgo: 12 },
    { voucherID: 3, daysAgo: 4 },
  ],
  stamps: [
    { stampCardID: 1, count: 3 },
    { stampCardID: 2, count: 1 },
    { stampCardID: 3, count: 2 },
    { stampCardID: 4, count: 0 },
    { stampCardID: 5, count: 10 },
    { stampCardID: 6, count: 4 },
  ],
};

/**
 * Over 399 candidate days a rate of 0.12 gives about 48 purchases, against about 200 for
 * demoHistory.
 */
export const lightHistory: MemberHistory = {
  visitRate: 0.12,
  redemptions: [{ voucherID: 7, daysAgo: 6 }],
  stamps: [
    { stampCardID: 1, count: 5 },
    { stampCardID: 3, count: 1 },
  ],
};
