/*
 * Mounts the API's routes behind two hooks that run in the order they are added. A request first
 * meets the faults set for its endpoint, then the key check, and only then its route. All parts
 * share the one ctx.
 */
import type { FastifyInstance } from 'fastify';
import { requireApiKey } from './auth/guard.ts';
import { baseUrl, type AppContext } from './context.ts';
import { applyFaults } from './demo/faults.ts';
import { routePath } from './endpoints.ts';
import { registerAccountRoutes } from './routes/account.ts';
import { registerContentRoutes } from './routes/content.ts';
import { registerMemberListRoutes } from './routes/memberLists.ts';
import { registerProfileRoutes } from './routes/profile.ts';
import { registerStoreRoutes } from './routes/stores.ts';

/** "/api//Store/StoreList?x=1" under prefix "/api" is the endpoint "/Store/StoreList". */
function endpointPathOf(url: string, prefix: string): string {
  const path = url.split('?')[0].replace(/\/{2,}/g, '/');
  // The prefix is matched without regard to case, so "/API/Tier/TierList" loses it too.
  const inside = prefix && path.toLowerCase().startsWith(prefix.toLowerCase()) ? path.slice(prefix.length) : path;
  return routePath(inside).replace(/\/$/, '') || '/';
}

/** The 30 endpoints, behind the fault switchboard and the API key. */
export function apiPlugin(ctx: AppContext) {
  return async (api: FastifyInstance) => {
    api.addHook('onRequest', async (request, reply) => {
      if (ctx.faults.isEmpty) return;
      const faults = ctx.faults.take(endpointPathOf(request.url, ctx.settings.apiPrefix));
      // Returning reply tells Fastify that the request is answered, so neither the key check nor
      // the route runs. If applyFaults yields false, the request carries on.
      if (faults.length > 0 && (await applyFaults(faults, request, reply, `${baseUrl(ctx, request)}/app-update/`)))
        return reply;
    });
    api.addHook('onRequest', requireApiKey(ctx));
    registerAccountRoutes(api, ctx);
    registerProfileRoutes(api, ctx);
    registerContentRoutes(api, ctx);
    registerMemberListRoutes(api, ctx);
    registerStoreRoutes(api, ctx);
  };
}
