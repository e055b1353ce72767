import { useTranslation } from 'react-i18next';

import { pageDocument } from '@/platform/pageDocument/pageDocument';
import { MaintenanceScreen } from '@/screens/maintenance/MaintenanceScreen';
import { Button } from '@/theme/Button';

/**
 * Shown instead of the app when another tab holds the database and does not share it (a tab
 * still running an older version): the app would otherwise come up as a guest without a word.
 */
export function OpenInAnotherTab() {
  const { t } = useTranslation();
  return (
    <MaintenanceScreen
      message={t('other_tab.message')}
      actions={
        <Button mode="contained" onPress={pageDocument.reload}>
          {t('other_tab.use_here')}
        </Button>
      }
    />
  );
}
