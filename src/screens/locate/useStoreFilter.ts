/*
 * Keeps two copies of the store filter, one edited by ticking and one in force, next to a flag for
 * the dialog's visibility. Ticks touch only the first copy; applying copies it to the second, and
 * resetting clears both at once.
 */
import { useCallback, useState } from 'react';

import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';

import { NO_FILTER, type StoreFilter, toggled } from './storeFilter';

/**
 * The filter dialog's state: the ticked values (kept when the dialog closes
 * without applying) and the filter in force, which reloads keep.
 */
export function useStoreFilter() {
  const [visible, setVisible] = useState(false);
  const [selection, setSelection] = useState<StoreFilter>(NO_FILTER);
  const [applied, setApplied] = useState<StoreFilter>(NO_FILTER);

  const open = useCallback(() => {
    void logCleverTapEvent(CleverTapEvent.locationFilterButtonClicked);
    setVisible(true);
  }, []);
  // The update starts from the latest selection, so two ticks before a redraw both count and the
  // callback can keep its identity.
  const toggleCategory = useCallback(
    (category: string) => setSelection((s) => ({ ...s, categories: toggled(s.categories, category) })),
    [],
  );
  const toggleState = useCallback(
    (state: string) => setSelection((s) => ({ ...s, states: toggled(s.states, state) })),
    [],
  );
  const reset = useCallback(() => {
    setSelection(NO_FILTER);
    setApplied(NO_FILTER);
    setVisible(false);
  }, []);
  // It reads selection directly, so it must be rebuilt on each change, or it would apply outdated
  // ticks.
  const apply = useCallback(() => {
    void logCleverTapEvent(CleverTapEvent.locationFilterButtonClicked);
    setApplied(selection);
    setVisible(false);
  }, [selection]);
  const dismiss = useCallback(() => setVisible(false), []);

  return { visible, selection, applied, open, toggleCategory, toggleState, reset, apply, dismiss };
}
