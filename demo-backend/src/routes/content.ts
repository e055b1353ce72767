/*
 * Registers the routes that serve news, vouchers, lookup lists, the maintenance notice and tiers.
 * A handler reads rows through synchronous database calls, turns them into response records and
 * wraps the result with ok. Stored dates become text through iso, and stored picture names go
 * through a function that pictureUrl builds for the current request, so records cannot be prepared
 * before a request exists. News and vouchers are shown within their date windows, judged by
 * ctx.clock and not by the system time. Redeeming a voucher is the one route here that runs
 * requireMember first.
 */
import type { FastifyInstance } from 'fastify';
import { requireMember } from '../auth/guard.ts';
import { pictureUrl, signedInMember, type AppContext } from '../context.ts';
import { avatarPicture, type PictureUrl } from '../domain/members.ts';
import { avatars, genders, races, states } from '../domain/lookups.ts';
import { findVoucher, isOnOffer, redeemVoucher, type VoucherRow } from '../domain/rewards.ts';
import { iso } from '../domain/time.ts';
import { route } from '../endpoints.ts';
import { refuse } from '../http/envelope.ts';
import { ok } from '../http/plumbing.ts';
import { flagLike, idParam, idParams, noBody, objectBody, positiveId } from '../http/schemas.ts';
import { newsDisplayTypes, tagDisplayTypes } from '../seed/catalogue.ts';

/**
 * A newsItem row as stored: both dates are numbers, and the tag ids sit in one text column as a
 * JSON array, such as "[1,3]".
 */
interface NewsRow {
  newsID: number;
  newsTagIDList: string;
  postingDateStart: number;
  postingDateEnd: number;
  listTitle: string;
  listDescription: string;
  listImage: string;
  detailTitle: string;
  detailDescription: string;
  detailImage: string;
  newsDisplayTypeID: number;
}

/**
 * Shared by the list and detail routes, so both send the same fields. Text in newsTagIDList that
 * is not valid JSON makes JSON.parse throw and fails the whole request, even when one row of many
 * is bad. A display type without an entry in newsDisplayTypes gets an empty description.
 */
const newsRecord = (row: NewsRow, picture: PictureUrl) => ({
  newsID: row.newsID,
  newsTagIDList: JSON.parse(row.newsTagIDList) as number[],
  postingDateStart: iso(row.postingDateStart),
  postingDateEnd: iso(row.postingDateEnd),
  listTitle: row.listTitle,
  listDescription: row.listDescription,
  listImage: picture(row.listImage),
  detailTitle: row.detailTitle,
  detailDescription: row.detailDescription,
  detailImage: picture(row.detailImage),
  newsDisplayTypeID: row.newsDisplayTypeID,
  newsDisplayTypeDescription: newsDisplayTypes[row.newsDisplayTypeID] ?? '',
});

/**
 * Fields are copied one by one, so a column added to the voucher table reaches clients only once
 * it is named here. The voucher list is sorted by pointsRequired, yet that value is not part of
 * the record.
 */
const voucherRecord = (row: VoucherRow, picture: PictureUrl) => ({
  voucherID: row.voucherID,
  startDate: iso(row.startDate),
  endDate: iso(row.endDate),
  listTitle: row.listTitle,
  listDescription: row.listDescription,
  listImage: picture(row.listImage),
  detailTitle: row.detailTitle,
  detailDescription: row.detailDescription,
  detailImage: picture(row.detailImage),
  tnC: row.tnC,
  sapbbyid: row.sapbbyid,
});

/**
 * Must match the columns that the tier query names, because the handler spreads the row into its
 * answer.
 */
interface TierRow {
  tierID: number;
  image: string;
  description: string;
  qualifierMessage: string;
}

export function registerContentRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db, clock } = ctx;

  api.post(route('newsList'), { schema: { body: noBody } }, async (request) => {
    const picture = pictureUrl(ctx, request);
    const now = clock.now();
    const tags = db.prepare('SELECT * FROM newsTag ORDER BY sortOrder').all() as {
      newsTagID: number;
      description: string;
      displayTypeID: number;
      sortOrder: number;
    }[];
    // Both ends of the window are inclusive: an item running from 100 to 200 is listed at 100 and
    // at 200, but not at 201. Reading the clock once gives both bounds the same instant. newsID
    // settles the order of items posted at the same time.
    const items = db
      .prepare(
        'SELECT * FROM newsItem WHERE postingDateStart <= ? AND postingDateEnd >= ? ORDER BY postingDateStart DESC, newsID',
      )
      .all(now, now) as NewsRow[];
    return ok(request, {
      newsTagList: tags.map((tag) => ({
        ...tag,
        displayTypeDescription: tagDisplayTypes[tag.displayTypeID] ?? '',
      })),
      newsList: items.map((row) => newsRecord(row, picture)),
    });
  });

  api.get(route('newsDetail', true), { schema: { params: idParams } }, async (request) => {
    const id = idParam(request);
    const now = clock.now();
    // The date window is repeated here so that knowing an id does not open an item before or after
    // its posting period. Such an item gets the same refusal as an id that does not exist.
    const row = db
      .prepare('SELECT * FROM newsItem WHERE newsID = ? AND postingDateStart <= ? AND postingDateEnd >= ?')
      .get(id, now, now) as NewsRow | undefined;
    if (!row) throw refuse('newsNotFound');
    return ok(request, newsRecord(row, pictureUrl(ctx, request)));
  });

  api.post(route('voucherList'), { schema: { body: noBody } }, async (request) => {
    const now = clock.now();
    const rows = db
      .prepare('SELECT * FROM voucher WHERE startDate <= ? AND endDate >= ? ORDER BY pointsRequired, voucherID')
      .all(now, now) as VoucherRow[];
    const picture = pictureUrl(ctx, request);
    return ok(request, { voucherList: rows.map((row) => voucherRecord(row, picture)) });
  });

  api.get(route('voucherDetail', true), { schema: { params: idParams } }, async (request) => {
    const id = idParam(request);
    const voucher = findVoucher(db, id);
    // The voucher is looked up by id alone, so the offer check is made separately. An unknown
    // voucher and one not on offer give the same answer.
    if (!voucher || !isOnOffer(voucher, clock.now())) throw refuse('voucherNotFound');
    return ok(request, voucherRecord(voucher, pictureUrl(ctx, request)));
  });

  api.post(
    route('voucherRedeem'),
    {
      onRequest: requireMember(ctx),
      schema: { body: objectBody({ voucherID: positiveId }, ['voucherID']) },
    },
    async (request) => {
      // The id may arrive as a number or as text, so it is converted before use: "7" becomes 7.
      const { voucherID } = request.body as { voucherID: number | string };
      // The member comes from the signed-in request, not from the body, so a caller cannot name
      // someone else's account. The success answer is reached only if this call does not throw.
      redeemVoucher(db, signedInMember(request).id, Number(voucherID), clock.now());
      return ok(request, null, 'voucherRedeemed');
    },
  );

  api.post(
    route('lookup'),
    {
      schema: {
        body: objectBody({
          genderList: flagLike,
          raceList: flagLike,
          stateList: flagLike,
          mobileProfileImageList: flagLike,
        }),
      },
    },
    async (request) => {
      const wanted = request.body as Record<string, unknown>;
      // A flag counts as set for true, 1 or "true". Anything else, a missing flag included, leaves
      // its list out.
      const asked = (flag: string) => wanted[flag] === true || wanted[flag] === 1 || wanted[flag] === 'true';
      const picture = pictureUrl(ctx, request);
      // Lists that were not asked for have no key at all, so a body without set flags is answered
      // with an empty object.
      const lists: Record<string, unknown> = {};
      if (asked('genderList')) lists.genderList = genders;
      if (asked('raceList')) lists.raceList = races;
      if (asked('stateList')) lists.stateList = states;
      if (asked('mobileProfileImageList')) {
        lists.mobileProfileImageList = avatars.map(({ id, description }) => ({
          id,
          image: picture(avatarPicture(id)),
          description,
        }));
      }
      return ok(request, lists);
    },
  );

  api.get(route('upcomingMaintenance'), async (request) => ok(request, null, 'noUpcomingMaintenance'));

  api.post(route('tierList'), { schema: { body: noBody } }, async (request) => {
    const picture = pictureUrl(ctx, request);
    // minPoints decides the order but is not selected, so the spread below does not send it.
    const tiers = db
      .prepare('SELECT tierID, image, description, qualifierMessage FROM tier ORDER BY minPoints')
      .all() as TierRow[];
    // Prepared once and run again for each tier with that tier's id. A tier without benefits gets
    // an empty list.
    const benefits = db.prepare(
      'SELECT tierBenefitsID, image, description FROM tierBenefit WHERE tierID = ? ORDER BY sortOrder',
    );
    return ok(request, {
      tierList: tiers.map((tier) => ({
        ...tier,
        image: picture(tier.image),
        tierBenefitList: (
          benefits.all(tier.tierID) as { tierBenefitsID: number; image: string; description: string }[]
        ).map((benefit) => ({ ...benefit, image: picture(benefit.image) })),
      })),
    });
  });
}
