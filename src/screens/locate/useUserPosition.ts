import { focusManager } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { useTheme } from 'react-native-paper';

import { location } from '@/platform/location/location';
import type { Position } from '@/platform/location/types';
import { visitMemory } from '@/platform/visitMemory/visitMemory';
import { showDialogFromAnywhere } from '@/utils/feedbackBridge';

import { type LocationAlert, locateOnFirstShow, locateOnReturn } from './locationSteps';

// A refusal is told once a visit: a browser that has refused keeps refusing on every load.
const ALERT_TOLD = 'locationAlertTold';

function useLocationAlert() {
  const { colors } = useTheme();
  return (alert: LocationAlert) => {
    if (visitMemory.has(ALERT_TOLD)) return;
    visitMemory.remember(ALERT_TOLD);
    if (alert === 'permissionNeeded') {
      showDialogFromAnywhere({
        title: 'message.location_services_needed',
        message: 'message.location_services_needed_message',
        buttons: [{ text: 'common.ok' }],
      });
      return;
    }
    const { openAppSettings } = location;
    showDialogFromAnywhere({
      title: 'message.location_services_disabled',
      message: 'message.location_services_requested',
      // Where no settings page can be opened, the alert only tells.
      buttons: openAppSettings
        ? [
            { text: 'common.cancel', mode: 'outlined', textColor: colors.primary },
            { text: 'common.open_settings', onPress: () => void openAppSettings() },
          ]
        : [{ text: 'common.ok' }],
    });
  };
}

/**
 * The user's position for the store locator: asked for on first showing and read
 * again on every return to the foreground, the stores loaded with it each time.
 */
export function useUserPosition(loadStores: (position: Position | null) => Promise<void>): Position | null {
  const [position, setPosition] = useState<Position | null>(null);
  const held = useRef<Position | null>(null);
  const showAlert = useLocationAlert();
  // The alert follows the theme; the location steps, which run once, read the latest.
  const showAlertRef = useRef(showAlert);
  useEffect(() => {
    showAlertRef.current = showAlert;
  });

  useEffect(() => {
    let mounted = true;
    const use = (next: Position | null) => {
      held.current = next;
      setPosition(next);
      void loadStores(next);
    };

    void locateOnFirstShow(location).then(({ position: first, alert }) => {
      if (!mounted) return;
      // The alert does not wait for an answer.
      if (alert) showAlertRef.current(alert);
      use(first);
    });

    // The return to the foreground, as the query layer's focus manager hears it.
    const unsubscribe = focusManager.subscribe((focused) => {
      if (!focused) return;
      void locateOnReturn(location, held.current).then((result) => {
        if (mounted && result) use(result.position);
      });
    });
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [loadStores]);

  return position;
}
