/*
 * Publishes launcher entries and turns chosen ones back into addresses: the href travels out as a
 * parameter and is read from there when the entry returns.
 */
import * as QuickActions from 'expo-quick-actions';

import { log } from '@/utils/log';

import type { AppShortcuts } from './types';

const hrefOf = (action: QuickActions.Action | undefined) =>
  typeof action?.params?.href === 'string' ? action.params.href : undefined;

// The entry that started the app belongs to that start only, not to every later listener.
let launchHandled = false;

export const appShortcuts = {
  publish: (shortcuts) => {
    const items = shortcuts.map(({ id, title, href }) => ({ id, title, params: { href } }));
    // The caller gets no promise, so a rejection has to end here, as a warning.
    QuickActions.setItems(items).catch((error: unknown) => log.warn('⚠️ Launcher shortcuts not set:', error));
  },
  listen: (open) => {
    const launchHref = launchHandled ? undefined : hrefOf(QuickActions.initial);
    // Set before `open` runs, so a listener added from inside it is not handed the launch entry
    // again.
    launchHandled = true;
    if (launchHref) open(launchHref);
    const subscription = QuickActions.addListener((action) => {
      const href = hrefOf(action);
      if (href) open(href);
    });
    return () => subscription.remove();
  },
} satisfies AppShortcuts;
