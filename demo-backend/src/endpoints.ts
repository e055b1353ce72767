import { endpoints } from '../../src/services/api/endpoints.ts';

// The app's own endpoint table is the contract, so the routes follow it.
export { endpoints };

export type EndpointKey = keyof typeof endpoints;

/** A path with exactly one leading "/", as routes are registered and faults matched. */
export const routePath = (path: string) => `/${path.replace(/^\/+/, '')}`;

/** The route of an endpoint; detail endpoints take the identifier as the last segment. */
export const route = (key: EndpointKey, detail = false) => routePath(endpoints[key]) + (detail ? '/:id' : '');
