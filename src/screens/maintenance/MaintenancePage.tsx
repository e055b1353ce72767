import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { CleverTapEvent, logCleverTapEvent, ScreenName } from '@/services/analytics';
import { checkServerStatus } from '@/services/api/checkServerStatus';
import { Button } from '@/theme/Button';

import { MaintenanceScreen } from './MaintenanceScreen';

/** The "/Maintenance" route: the only way out is a check that finds the backend back. */
export default function MaintenancePage() {
  const { t } = useTranslation();
  const { message: routeMessage } = useLocalSearchParams<{ message?: string }>();
  const [message, setMessage] = useState(routeMessage ?? '');
  const [lastRouteMessage, setLastRouteMessage] = useState(routeMessage);

  useEffect(() => {
    void logCleverTapEvent(CleverTapEvent.pageVisited, { screen_name: ScreenName.maintenance });
  }, []);

  // A new non-empty route message replaces whatever the screen shows.
  if (routeMessage !== lastRouteMessage) {
    setLastRouteMessage(routeMessage);
    if (routeMessage) setMessage(routeMessage);
  }

  // No busy state on purpose: every press asks once more.
  const onCheck = async () => {
    const status = await checkServerStatus();
    if (status.inMaintenance) setMessage(status.message);
  };

  return (
    <MaintenanceScreen
      message={message}
      actions={
        <Button mode="contained" onPress={onCheck}>
          {t('maintenance.check_update')}
        </Button>
      }
    />
  );
}
