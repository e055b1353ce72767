/**
 * Lets code outside the screen tree (the API client) change the route. The
 * root layout registers the router once it is drawn.
 */
import type { Href } from 'expo-router';

import { log } from './log';

type ReplaceRoute = (href: Href) => void;

let replaceRoute: ReplaceRoute | undefined;

export const navigation = {
  register(replace: ReplaceRoute): void {
    replaceRoute = replace;
  },
  /** Replaces the current route; before the router is registered the request is logged and dropped. */
  replace(href: Href): void {
    if (replaceRoute) replaceRoute(href);
    else log.warn('⚠️ Route change before the router was ready:', href);
  },
};
