/*
 * Feeds generated backend replies through the store list call and checks what comes out against
 * what the database then holds. The first property takes replies of any shape, the second and
 * third only well-formed stores, so that exact results can be demanded. All runs share one
 * database and one mocked post, so each run begins by clearing the stores and setting its reply.
 * The helpers below turn identifiers and coordinates into a common form, since the cache may hand
 * them back in another type than they arrived in.
 */
import fc from 'fast-check';

import { apiClient } from '@/services/api/apiClient';
import { networkFailure } from '@/services/api/failure.testing';
import { clearStores, getStoreList, initDB } from '@/storage/database';
import type { Store } from '@/storage/records';

import { fetchAndSaveStoreList } from './storeService';

// The backend is a stand-in; the cache is the real database (in memory, jest.setup.ts).
jest.mock('@/services/api/apiClient', () => require('@/testing/mocks/apiClient'));
const post = apiClient.post as jest.Mock;

// The tables are set up once for all properties; the runs only empty the stores.
beforeAll(() => initDB());

// As it arrives: through JSON text (which has no -0, for one).
const anyJson = fc.jsonValue({ maxDepth: 3 }).map((value) => JSON.parse(JSON.stringify(value)) as unknown);
/**
 * The binary unit draws from all of Unicode, control characters included, so texts that are
 * awkward to store get their turn.
 */
const optionalText = fc.option(fc.string({ unit: 'binary', maxLength: 12 }), { nil: undefined });
/**
 * The fixed texts are the edges of parseFloat: ' 3.1' and '3.1abc' read as 3.1, '' and 'abc' as no
 * number, '1e400' as Infinity, and '0x10' as 0 because reading stops at the x.
 */
const coordinateText = fc.oneof(
  fc.double({ min: -200, max: 200, noNaN: true }).map(String),
  fc.constantFrom('', ' 3.1', '3.1abc', 'abc', '1e400', '0x10'),
);
/**
 * The limit binds only the numbers; the texts range over -200 to 200 for latitude and longitude
 * alike.
 */
const coordinate = (limit: number) =>
  fc.oneof(
    fc.double({ min: -limit, max: limit, noNaN: true }),
    coordinateText,
    fc.constant(null),
    fc.constant(undefined),
  );
/**
 * No key is required, so an empty object is a valid type too.
 */
const merchantType = fc.record(
  {
    merchantTypeID: fc.oneof(fc.integer({ min: 0, max: 9 }), fc.string({ maxLength: 3 })),
    merchantTypeDescription: fc.string({ maxLength: 10 }),
    extra: anyJson,
  },
  { requiredKeys: [] },
);

/** A store as the backend may send it, with fields of its own that the app does not know. */
const wellFormedStore = (merchantID: fc.Arbitrary<string | number>) =>
  fc.record(
    {
      merchantID,
      merchantTypes: fc.option(fc.array(merchantType, { maxLength: 3 }), { nil: null }),
      companyName: optionalText,
      stateName: optionalText,
      street1: optionalText,
      street2: fc.option(fc.string({ maxLength: 8 }), { nil: null }),
      city: optionalText,
      postcode: optionalText,
      openingTime: optionalText,
      latitude: coordinate(90),
      longitude: coordinate(180),
      distanceInDouble: fc.option(fc.double({ min: 0, max: 20_000, noNaN: true }), { nil: null }),
      somethingNew: anyJson,
    },
    { requiredKeys: ['merchantID'] },
  ) as fc.Arbitrary<Store>;
/**
 * This one may be blank, such as ' ', so it serves only the first property, where a refused answer
 * is an accepted outcome. The other properties need identifiers that are sure to pass.
 */
const anyId = fc.oneof(fc.integer(), fc.string({ minLength: 1, maxLength: 6 }));
/** An identifier a store cannot do without: a number, or a text that is not blank. */
const storeId = fc.oneof(
  fc.integer(),
  fc.string({ minLength: 1, maxLength: 6 }).filter((id) => id.trim() !== ''),
);

/** Any answer body: JSON of any shape, envelopes of any code around lists of anything. */
const anyAnswer = fc.oneof(
  anyJson,
  fc.record(
    {
      responseCode: fc.oneof(fc.constant('00'), fc.constant('01'), anyJson),
      responseMessage: fc.oneof(fc.string(), anyJson),
      responseData: fc.oneof(
        anyJson,
        fc.record({
          storeList: fc.oneof(anyJson, fc.array(fc.oneof(anyJson, wellFormedStore(anyId)), { maxLength: 4 })),
        }),
      ),
    },
    { requiredKeys: [] },
  ),
);
/** The backend's call: an answer, or a failure of the transport. */
const anyReply = fc.oneof(
  { weight: 4, arbitrary: anyAnswer.map((data) => () => Promise.resolve({ status: 200, data })) },
  { weight: 1, arbitrary: anyJson.map((failure) => () => Promise.reject(failure)) },
);

/**
 * Text form makes 7 and '7' equal, and sorting takes the order out of the comparison.
 */
const idsOf = (stores: readonly Store[]) => stores.map((store) => String(store.merchantID)).sort();
/** A coordinate as a number reads it (the locator's reading: a number, or the number a text starts with); -0 is 0. */
const reading = (value: unknown) => {
  const parsed = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : Number.NaN;
  // Adding 0 turns -0 into 0, which matters because toEqual tells the two apart.
  return Number.isNaN(parsed) ? null : parsed + 0;
};
const placeOf = (store: Store) => [reading(store.latitude), reading(store.longitude)];

describe('the store list answer, whatever the backend sends', () => {
  it('gives a list of stores the screen can read, and caches exactly it, or fails with an Error and caches nothing', async () => {
    await fc.assert(
      fc.asyncProperty(anyReply, async (reply) => {
        // Stores left by the run before would look as if this reply had been cached, or would be
        // served as the fallback and hide a failure.
        clearStores();
        // The reply is a function, so a rejected promise comes into being only when post is called
        // and the service is there to handle it.
        post.mockImplementation(reply);
        let stores: Store[];
        try {
          stores = await fetchAndSaveStoreList(0, 0);
        } catch (failure) {
          // The transport may reject with any JSON value, even null or a number; the caller must
          // still get an Error. With the cache just cleared there is no fallback, so a failure has
          // to surface.
          expect(failure).toBeInstanceOf(Error);
          expect(typeof (failure as Error).message).toBe('string');
          expect(getStoreList()).toEqual([]);
          return;
        }
        expect(Array.isArray(stores)).toBe(true);
        for (const store of stores) {
          expect(['string', 'number']).toContain(typeof store.merchantID);
          expect(String(store.merchantID).trim()).not.toBe('');
          if (store.merchantTypes != null) expect(Array.isArray(store.merchantTypes)).toBe(true);
          expect(() => placeOf(store)).not.toThrow();
        }
        // The cache keeps one row for each identifier as text, while the returned list may repeat
        // it: 7, '7' and 8 come back as three stores but are cached as '7' and '8'.
        expect(idsOf(getStoreList())).toEqual([...new Set(idsOf(stores))]);
      }),
    );
  });

  it('keeps a well-formed list as it came, fields the app does not know included, identifiers trimmed', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(wellFormedStore(storeId), { maxLength: 5 }), async (list) => {
        clearStores();
        post.mockResolvedValue({ status: 200, data: { responseCode: '00', responseData: { storeList: list } } });
        // Only text identifiers change, so ' a1' is expected as 'a1' while numbers and all other
        // fields stay.
        const trimmed = list.map((store) => ({
          ...store,
          merchantID: typeof store.merchantID === 'string' ? store.merchantID.trim() : store.merchantID,
        }));
        expect(await fetchAndSaveStoreList(0, 0)).toEqual(trimmed);
      }),
    );
  });

  it('serves from the cache what it served fresh: the same stores, nearest first, with the same types and positions', async () => {
    // Identifiers are drawn first, without repeats, and then one store is built for each. A
    // repeated one would be a single row in the cache and the two lists could not match.
    const distinctStores = fc
      .uniqueArray(fc.integer({ min: 1, max: 10_000 }), { maxLength: 6 })
      .chain((ids) => fc.tuple(...ids.map((id) => wellFormedStore(fc.constant(id)))));
    await fc.assert(
      fc.asyncProperty(distinctStores, async (list) => {
        clearStores();
        post.mockResolvedValue({ status: 200, data: { responseCode: '00', responseData: { storeList: list } } });
        // This call fills the cache that the next one, with the network down, has to read.
        const fresh = await fetchAndSaveStoreList(0, 0);

        post.mockRejectedValue(networkFailure());
        // When the generated list is empty nothing is cached and the second call rejects; taking
        // that as an empty list lets it equal the fresh one.
        const cached = await fetchAndSaveStoreList(0, 0).catch(() => [] as Store[]);

        expect(idsOf(cached)).toEqual(idsOf(fresh));
        // A store without a distance counts as nearest, so unknown, 0.4, 1.2 is in order.
        const distances = cached.map((store) => store.distanceInDouble ?? -Infinity);
        // The copy is needed because sort works in place and would otherwise compare the array
        // with itself. The comparator keeps 2 before 10, which the default text order would not.
        expect(distances).toEqual([...distances].sort((a, b) => a - b));
        for (const store of cached) {
          // A match is certain here, because the identifiers were found equal above.
          const sent = fresh.find((candidate) => String(candidate.merchantID) === String(store.merchantID))!;
          // The cache does not keep null or absent types apart from none: all come back as an
          // empty list.
          expect(store.merchantTypes).toEqual(sent.merchantTypes ?? []);
          expect(placeOf(store)).toEqual(placeOf(sent));
          // A missing company name stays missing and differs from an empty text, whereas a missing
          // street2 is read back as the empty text.
          expect(store.companyName ?? null).toEqual(sent.companyName ?? null);
          expect(store.street2).toBe(sent.street2 ?? '');
        }
      }),
    );
  });
});
