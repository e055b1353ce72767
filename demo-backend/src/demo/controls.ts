/*
 * Registers HTTP routes under one prefix that read and change the state held in the shared `ctx`:
 * seeded data, SMS outbox, faults, clock and stores. Each handler works on those objects directly
 * and wraps its result in the success envelope. Requests that name something unknown or pass a
 * limit throw an `ApiError` before any state is changed.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { endpoints, routePath } from '../endpoints.ts';
import { MAX_STORES } from '../domain/storeIndex.ts';
import { DAY_MS, iso } from '../domain/time.ts';
import { ApiError, ResponseCode, envelope } from '../http/envelope.ts';
import { idParam, idParams } from '../http/schemas.ts';
import { addExtraStores } from '../seed/content.ts';
import type { SmsMessage } from './smsOutbox.ts';
import {
  clockSchema,
  faultKinds,
  faultSchema,
  storesSchema,
  type ClockInput,
  type FaultInput,
  type StoresInput,
} from './inputs.ts';

export const DEMO_PREFIX = '/__demo';

/** How far the server's time may move from the real one, either way: further, dates stop being dates. */
const MAX_CLOCK_OFFSET_MS = 10 * 365 * DAY_MS;

/**
 * Keyed by the lower-cased path with the declared casing as the value, so "/store/storelist" finds
 * "/Store/StoreList".
 */
const knownPaths = new Map(Object.values(endpoints).map((path) => [routePath(path).toLowerCase(), routePath(path)]));

const done = (data: unknown = null) => envelope(ResponseCode.success, 'Success', data);

/**
 * Spreads into a new object, so the message kept in the outbox keeps its numeric `sentAt`.
 */
const outboxEntry = (message: SmsMessage) => ({ ...message, sentAt: iso(message.sentAt) });

/** Test and demo controls; registered only when the setting turns them on. */
export function registerDemoControls(app: FastifyInstance, ctx: AppContext): void {
  app.register(
    async (demo) => {
      demo.get('/', async () =>
        done({
          demoMember: { mobileNo: ctx.settings.demoMobileNo, password: ctx.settings.demoPassword },
          setPasswordMember: { mobileNo: ctx.settings.setPasswordMobileNo },
          apiPrefix: ctx.settings.apiPrefix,
          faultKinds,
          endpoints: [...knownPaths.values()],
        }),
      );

      demo.post('/reset', async () => {
        await ctx.reseed();
        return done();
      });

      demo.get('/sms', async () => {
        return done({ messages: ctx.outbox.latestPerNumber().map(outboxEntry) });
      });

      demo.get('/sms/:mobileNo', async (request) => {
        const { mobileNo } = request.params as { mobileNo: string };
        // The outbox compares numbers as exact strings, so one leading plus is dropped: "+60123"
        // looks up "60123". No other form is converted.
        const message = ctx.outbox.latest(mobileNo.replace(/^\+/, ''));
        if (!message) throw new ApiError(ResponseCode.notFound, 'routeNotFound', {}, 404);
        return done(outboxEntry(message));
      });

      // `times` shows what is left, since the registry counts down on these same objects.
      demo.get('/faults', async () => done({ faults: ctx.faults.list() }));

      demo.post('/faults', { schema: { body: faultSchema } }, async (request) => {
        const input = request.body as FaultInput;
        if (input.path !== undefined) {
          // A mistyped path is refused here; otherwise the fault would be listed yet match no
          // call. Leaving the path out is allowed and hits every endpoint.
          const known = knownPaths.get(routePath(input.path).toLowerCase());
          if (!known)
            throw new ApiError(
              ResponseCode.invalidRequest,
              'invalidRequest',
              { detail: `unknown endpoint path ${input.path}` },
              400,
            );
          input.path = known;
        }
        // The returned fault carries the id that the delete route below needs.
        return done({ fault: ctx.faults.add(input) });
      });

      demo.delete('/faults', async () => {
        ctx.faults.clear();
        return done();
      });

      demo.delete('/faults/:id', { schema: { params: idParams } }, async (request) => {
        // A fault that has used up its `times` is already gone, so deleting it answers 404 too.
        if (!ctx.faults.remove(idParam(request))) throw new ApiError(ResponseCode.notFound, 'routeNotFound', {}, 404);
        return done();
      });

      demo.get('/clock', async () => done({ now: iso(ctx.clock.now()), offsetMs: ctx.clock.offset }));

      demo.post('/clock', { schema: { body: clockSchema } }, async (request) => {
        const { advanceMs } = request.body as ClockInput;
        // The limit is on the resulting offset, not on the step: at nine years ahead, advancing
        // two more is refused, while going back two leaves seven. `advanceMs` may be negative,
        // hence the absolute value.
        if (Math.abs(ctx.clock.offset + advanceMs) > MAX_CLOCK_OFFSET_MS) {
          throw new ApiError(
            ResponseCode.invalidRequest,
            'invalidRequest',
            { detail: 'the clock moves at most ten years from the real time' },
            400,
          );
        }
        ctx.clock.advance(advanceMs);
        return done({ now: iso(ctx.clock.now()), offsetMs: ctx.clock.offset });
      });

      demo.delete('/clock', async () => {
        ctx.clock.reset();
        return done({ now: iso(ctx.clock.now()), offsetMs: 0 });
      });

      demo.post('/stores', { schema: { body: storesSchema } }, async (request) => {
        const { count } = request.body as StoresInput;
        // All or nothing: a count that would pass the limit adds no stores, rather than filling up
        // to it.
        if (ctx.stores.size + count > MAX_STORES) {
          throw new ApiError(
            ResponseCode.invalidRequest,
            'invalidRequest',
            { detail: `at most ${MAX_STORES} stores` },
            400,
          );
        }
        addExtraStores(ctx.db, count);
        // Must follow the insert, so that `storeCount` and the next call's limit check use the
        // reloaded size.
        ctx.stores.reload();
        return done({ storeCount: ctx.stores.size });
      });
    },
    { prefix: DEMO_PREFIX },
  );
}
