/*
 * Writes the demo's starting content into the database and can add more stores for load tests.
 * seedContent goes through the store seeds and the catalogue table by table, turning day offsets
 * into dates counted from one given moment, and lists into JSON text, HTML or rows. addExtraStores
 * makes up stores from the same store seeds. Both use addStore, so store rows have one shape, and
 * the code prefixes NV and NX keep the two sets apart.
 */
import type { Database } from '../db/database.ts';
import { pictureName } from '../media/artwork.ts';
import { DAY_MS, endOfDayMyt, startOfDayMyt } from '../domain/time.ts';
import {
  news,
  newsTags,
  qualifierMessage,
  stampCards,
  stampTerms,
  tiers,
  voucherTerms,
  vouchers,
} from './catalogue.ts';
import { SeededRandom } from './random.ts';
import { stateIdOf, storeSeeds, type StoreSeed } from './stores.ts';

const BUSINESS_NAME = 'Norvale Convenience Sdn. Bhd.';

/**
 * The thirteen columns are filled by position, so their order has to match the arguments in
 * addStore.
 */
const insertStore = (db: Database) =>
  db.prepare(
    `INSERT INTO merchant (merchantCode, companyName, businessName, street1, street2, city, postcode, stateID,
      openingTime, closingTime, latitude, longitude, merchantTypeIDs)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

function addStore(db: Database, code: string, store: StoreSeed): void {
  insertStore(db).run(
    code,
    `Norvale ${store.area}`,
    BUSINESS_NAME,
    store.street1,
    store.street2,
    store.city,
    store.postcode,
    stateIdOf(store.state),
    store.hours[0],
    store.hours[1],
    store.latitude,
    store.longitude,
    JSON.stringify(store.types),
  );
}

/** Extra stores scattered around the real ones, for load tests. */
export function addExtraStores(db: Database, count: number): number {
  // Numbering continues after the NX stores already there: with 200 stored, the next is NX00201.
  // This relies on NX rows not being deleted one by one, since the count stands in for the highest
  // number.
  const existing = (
    db.prepare("SELECT COUNT(*) AS n FROM merchant WHERE merchantCode LIKE 'NX%'").get() as { n: number }
  ).n;
  // The seed depends on that count, so a second batch starts from another seed than the first.
  const random = new SeededRandom(existing + 1);
  // One transaction for the batch: a failing row undoes all of them, and SQLite commits once
  // instead of once per store.
  db.transaction(() => {
    for (let i = 1; i <= count; i++) {
      const base = random.pick(storeSeeds);
      const number = existing + i;
      // City, postcode, state and hours stay those of the base store, so they still fit together.
      // Each coordinate moves by at most 0.2 degrees for next() between 0 and 1: 0.75 gives (0.75
      // - 0.5) * 0.4 = 0.1.
      addStore(db, `NX${String(number).padStart(5, '0')}`, {
        ...base,
        area: `${base.city} ${number}`,
        street1: `No. ${random.int(1, 250)}, Jalan ${random.pick(['Mawar', 'Melati', 'Cempaka', 'Kenanga', 'Dahlia', 'Seroja'])} ${random.int(1, 20)}`,
        street2: '',
        latitude: Number((base.latitude + (random.next() - 0.5) * 0.4).toFixed(5)),
        longitude: Number((base.longitude + (random.next() - 0.5) * 0.4).toFixed(5)),
        types: random.chance(0.3) ? [1, 2] : [1],
      });
    }
  })();
  return count;
}

/**
 * The catalogue ids are inserted as they stand, so a second run on the same database would insert
 * the same ids again.
 */
export function seedContent(db: Database, now: number): void {
  const day = (offset: number) => now + offset * DAY_MS;
  storeSeeds.forEach((store, index) => addStore(db, `NV${String(index + 1).padStart(4, '0')}`, store));

  const tag = db.prepare('INSERT INTO newsTag (newsTagID, description, displayTypeID, sortOrder) VALUES (?, ?, ?, ?)');
  newsTags.forEach((entry, index) => tag.run(entry.id, entry.description, entry.displayTypeID, index + 1));
  const bannerTags = new Set(newsTags.filter((entry) => entry.displayTypeID === 1).map((entry) => entry.id));
  const item = db.prepare(
    `INSERT INTO newsItem (newsID, newsTagIDList, postingDateStart, postingDateEnd, listTitle, listDescription, listImage,
      detailTitle, detailDescription, detailImage, newsDisplayTypeID) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const entry of news) {
    // A single banner tag decides for the whole entry, even when its other tags are card sections.
    const listVariant = entry.tags.some((id) => bannerTags.has(id)) ? 'banner' : 'list';
    item.run(
      entry.id,
      JSON.stringify(entry.tags),
      startOfDayMyt(day(entry.startDay)),
      endOfDayMyt(day(entry.endDay)),
      entry.title,
      entry.summary,
      pictureName('news', entry.id, listVariant),
      entry.title,
      entry.body,
      pictureName('news', entry.id, 'detail'),
      entry.displayTypeID,
    );
  }

  const voucher = db.prepare(
    `INSERT INTO voucher (voucherID, startDate, endDate, listTitle, listDescription, listImage, detailTitle,
      detailDescription, detailImage, tnC, sapbbyid, pointsRequired, validDays, limitPerMember)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const entry of vouchers) {
    voucher.run(
      entry.id,
      startOfDayMyt(day(entry.startDay)),
      endOfDayMyt(day(entry.endDay)),
      entry.title,
      entry.summary,
      pictureName('voucher', entry.id, 'list'),
      entry.title,
      `${entry.description} Redeem for ${entry.points.toLocaleString('en-MY')} Vuma Points.`,
      pictureName('voucher', entry.id, 'detail'),
      voucherTerms(entry),
      `BBY${String(100200 + entry.id)}`,
      entry.points,
      entry.validDays,
      entry.limitPerMember ?? null,
    );
  }

  const tier = db.prepare(
    'INSERT INTO tier (tierID, description, image, qualifierMessage, minPoints) VALUES (?, ?, ?, ?, ?)',
  );
  const benefit = db.prepare('INSERT INTO tierBenefit (tierID, image, description, sortOrder) VALUES (?, ?, ?, ?)');
  for (const entry of tiers) {
    tier.run(entry.id, entry.name, pictureName('tier', entry.id, 'emblem'), qualifierMessage(entry), entry.minPoints);
    // The picture name contains the row's own id, which is known only after the INSERT. The row
    // therefore goes in with an empty image and is updated at once. The sort order starts at 0
    // here, but at 1 for news tags.
    entry.benefits.forEach((text, index) => {
      const id = Number(benefit.run(entry.id, '', text, index).lastInsertRowid);
      db.prepare('UPDATE tierBenefit SET image = ? WHERE tierBenefitsID = ?').run(
        pictureName('benefit', id, 'icon'),
        id,
      );
    });
  }

  const card = db.prepare(
    `INSERT INTO stampCard (stampCardID, stampCardEventTypeID, listTitle, listDescription, listImage, detailTitle,
      detailImage, stampImage, totalStamps, endDate, tnc, bonusPoints) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const entry of stampCards) {
    card.run(
      entry.id,
      entry.eventTypeID,
      entry.title,
      entry.summary,
      pictureName('stamp', entry.id, 'list'),
      entry.title,
      pictureName('stamp', entry.id, 'detail'),
      pictureName('stamp', entry.id, 'mark'),
      entry.totalStamps,
      endOfDayMyt(day(entry.endDay)),
      stampTerms(entry),
      entry.bonusPoints,
    );
  }
}
