/*
 * Serves a signed-in member's own rewards, stamps, points and purchases. The guard runs before a
 * handler, which then takes the member's id from the request and uses it to limit what is read.
 * Rewards and purchases are queried here, while stamp progress, expiry and balances come from the
 * domain functions. Point routes first book what has expired and read afterwards, so that order
 * must be kept. Statuses and remarks are translated into the language of the request.
 */
import type { FastifyInstance } from 'fastify';
import { requireMember } from '../auth/guard.ts';
import { pictureUrl, signedInMember, type AppContext } from '../context.ts';
import { expirePoints, pointBalance, upcomingExpiries, nextExpiry } from '../domain/points.ts';
import { rewardStatus, type RewardStatus } from '../domain/rewards.ts';
import { stampDetail, stampList } from '../domain/stamps.ts';
import { iso, isoOrNull } from '../domain/time.ts';
import { route } from '../endpoints.ts';
import { refuse } from '../http/envelope.ts';
import { translate, type Language, type MessageKey } from '../http/messages.ts';
import { ok } from '../http/plumbing.ts';
import { digits, idParam, idParams, noBody } from '../http/schemas.ts';
import { localiseText } from '../http/contentLanguage.ts';

/**
 * One row of REWARD_SQL: the reward's own columns, joined with the texts and pictures of its
 * voucher. The stored status is not sent as it is; rewardStatus works out the one to show.
 */
interface RewardRow {
  rewardID: number;
  status: RewardStatus;
  expiresAt: number;
  voucherSerialNo: string;
  listTitle: string;
  listDescription: string;
  listImage: string;
  detailTitle: string;
  detailDescription: string;
  detailImage: string;
  tnC: string;
}

/**
 * Has no WHERE clause, so a caller must append one that restricts r.memberId. The inner join drops
 * a reward whose voucher row is gone.
 */
const REWARD_SQL = `SELECT r.rewardID, r.status, r.expiresAt, r.voucherSerialNo, v.listTitle, v.listDescription, v.listImage,
  v.detailTitle, v.detailDescription, v.detailImage, v.tnC FROM reward r JOIN voucher v USING (voucherID)`;

/**
 * kind selects the message for the remark, and subject fills the name into it.
 */
interface TransactionRow {
  transactionID: number;
  transactionDate: number;
  kind: 'purchase' | 'redeem' | 'expired' | 'welcome' | 'birthday' | 'mission';
  subject: string;
  totalPoint: number;
}

/**
 * The Record type demands an entry for every kind, so adding a kind to TransactionRow does not
 * type-check until it has a message here.
 */
const remarkKeys: Record<TransactionRow['kind'], MessageKey> = {
  purchase: 'remarkPurchase',
  redeem: 'remarkRedeem',
  expired: 'remarkExpired',
  welcome: 'remarkWelcome',
  birthday: 'remarkBirthday',
  mission: 'remarkMission',
};

/**
 * The subject is localised first and then offered under all three placeholder names, so one call
 * fits every kind. For a purchase the text is remarkPurchase, with the subject available as store.
 */
const remark = (language: Language, row: TransactionRow) => {
  const subject = localiseText(row.subject, language);
  return translate(language, remarkKeys[row.kind], { store: subject, voucher: subject, mission: subject });
};

/**
 * Any status other than "refunded" reads as completed, including values not known here.
 */
const purchaseStatus = (language: Language, status: string) =>
  translate(language, status === 'refunded' ? 'purchaseRefunded' : 'purchaseCompleted');

interface PurchaseRow {
  purchaseHistoryID: number;
  purchaseDate: number;
  status: string;
  orderNumber: string;
  receiptNumber: string;
  storeName: string;
  subTotal: number;
  deliveryCharges: number;
  tax: number;
  roundings: number;
  grandTotal: number;
}

/**
 * storeName is the merchant's companyName under another name. As with REWARD_SQL, the caller adds
 * the filter on the member.
 */
const PURCHASE_SQL = `SELECT p.*, m.companyName AS storeName FROM purchase p JOIN merchant m USING (merchantID)`;

export function registerMemberListRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db, clock } = ctx;
  // One guard shared by all routes below. Each must pass it, since the handlers rely on
  // signedInMember.
  const onRequest = requireMember(ctx);

  api.post(route('rewardList'), { onRequest, schema: { body: noBody } }, async (request) => {
    // Read once, so that all rewards in the list are judged at the same instant.
    const now = clock.now();
    const picture = pictureUrl(ctx, request);
    const rows = db
      .prepare(`${REWARD_SQL} WHERE r.memberId = ? ORDER BY r.redeemedAt DESC`)
      .all(signedInMember(request).id) as RewardRow[];
    return ok(request, {
      rewardList: rows.map((row) => ({
        rewardID: row.rewardID,
        statusID: rewardStatus(row, now),
        listTitle: row.listTitle,
        listDescription: row.listDescription,
        listImage: picture(row.listImage),
      })),
    });
  });

  api.get(route('rewardDetail', true), { onRequest, schema: { params: idParams } }, async (request) => {
    const id = idParam(request);
    // The member's id is part of the condition, so another member's reward is refused just like
    // one that does not exist.
    const row = db
      .prepare(`${REWARD_SQL} WHERE r.rewardID = ? AND r.memberId = ?`)
      .get(id, signedInMember(request).id) as RewardRow | undefined;
    if (!row) throw refuse('rewardNotFound');
    // The status becomes part of a message key below, so each value rewardStatus can return needs
    // its own rewardStatus message. The list sends the bare value as statusID instead.
    const status = rewardStatus(row, clock.now());
    return ok(request, {
      rewardID: row.rewardID,
      detailImage: pictureUrl(ctx, request)(row.detailImage),
      voucherSerialNo: row.voucherSerialNo,
      detailTitle: row.detailTitle,
      detailDescription: row.detailDescription,
      expiredDate: iso(row.expiresAt),
      statusDescription: translate(request.language, `rewardStatus${status}`),
      tnC: row.tnC,
    });
  });

  api.post(route('stampList'), { onRequest, schema: { body: noBody } }, async (request) =>
    ok(request, { stampList: stampList(db, signedInMember(request).id, clock.now(), pictureUrl(ctx, request)) }),
  );

  api.get(
    route('stampDetail', true),
    {
      onRequest,
      schema: {
        params: idParams,
        querystring: { type: 'object', properties: { StampProgressID: digits } },
      },
    },
    async (request) => {
      const id = idParam(request);
      const { StampProgressID } = request.query as { StampProgressID?: string };
      // A missing id becomes NaN and then undefined, and "0" also ends as undefined; "12" becomes
      // 12. stampDetail thus receives either a non-zero number or nothing.
      const progressId = Number(StampProgressID) || undefined;
      const detail = stampDetail(db, signedInMember(request).id, id, progressId, pictureUrl(ctx, request));
      if (!detail) throw refuse('stampNotFound');
      return ok(request, detail);
    },
  );

  api.post(route('pointHistoryList'), { onRequest, schema: { body: noBody } }, async (request) => {
    const member = signedInMember(request);
    // Must come before the reads below, so that the balance, the next expiry and the history all
    // reflect the points that have just expired.
    expirePoints(db, member.id, clock.now());
    // With no expiry ahead the answer carries 0 points, and isoOrNull is given undefined for the
    // date.
    const soon = nextExpiry(db, member.id);
    // transactionID breaks ties, so entries booked at the same moment keep a stable order, newest
    // id first.
    const rows = db
      .prepare('SELECT * FROM pointTransaction WHERE memberId = ? ORDER BY transactionDate DESC, transactionID DESC')
      .all(member.id) as TransactionRow[];
    return ok(request, {
      balPoint: pointBalance(db, member.id),
      expirySoonPoints: soon?.points ?? 0,
      expirySoonDate: isoOrNull(soon?.expiresAt),
      pointHistoryList: rows.map((row) => ({
        transactionID: row.transactionID,
        transactionDate: iso(row.transactionDate),
        remark: remark(request.language, row),
        totalPoint: row.totalPoint,
      })),
    });
  });

  api.post(route('pointExpirySoonList'), { onRequest, schema: { body: noBody } }, async (request) => {
    const member = signedInMember(request);
    // As in the history, expired points are booked first; otherwise the balance and the batches
    // could still include them.
    expirePoints(db, member.id, clock.now());
    return ok(request, {
      balPoint: pointBalance(db, member.id),
      pointExpirySoonList: upcomingExpiries(db, member.id).map((batch) => ({
        expirySoonDate: iso(batch.expiresAt),
        expirySoonPoints: batch.points,
      })),
    });
  });

  api.post(route('purchaseHistoryList'), { onRequest, schema: { body: noBody } }, async (request) => {
    const rows = db
      .prepare(`${PURCHASE_SQL} WHERE p.memberId = ? ORDER BY p.purchaseDate DESC`)
      .all(signedInMember(request).id) as PurchaseRow[];
    return ok(request, {
      purchaseHistoryList: rows.map((row) => ({
        purchaseHistoryID: row.purchaseHistoryID,
        purchaseDate: iso(row.purchaseDate),
        statusDescription: purchaseStatus(request.language, row.status),
        receiptNumber: row.receiptNumber,
        storeName: row.storeName,
        grandTotal: row.grandTotal,
      })),
    });
  });

  api.get(route('purchaseHistoryDetail', true), { onRequest, schema: { params: idParams } }, async (request) => {
    const id = idParam(request);
    // Also the ownership check for the lines read next: that query filters by purchase id alone,
    // so it must not run before this row is found.
    const row = db
      .prepare(`${PURCHASE_SQL} WHERE p.purchaseHistoryID = ? AND p.memberId = ?`)
      .get(id, signedInMember(request).id) as PurchaseRow | undefined;
    if (!row) throw refuse('purchaseNotFound');
    const lines = db
      .prepare('SELECT name, quantity, totalAmount FROM purchaseLine WHERE purchaseHistoryID = ? ORDER BY id')
      .all(id);
    // The amounts are passed on as stored; nothing is added up or rounded here.
    return ok(request, {
      storeName: row.storeName,
      purchaseDate: iso(row.purchaseDate),
      statusDescription: purchaseStatus(request.language, row.status),
      orderNumber: row.orderNumber,
      receiptNumber: row.receiptNumber,
      purchaseHistoryDetailList: lines,
      subTotal: row.subTotal,
      deliveryCharges: row.deliveryCharges,
      tax: row.tax,
      roundings: row.roundings,
      grandTotal: row.grandTotal,
    });
  });
}
