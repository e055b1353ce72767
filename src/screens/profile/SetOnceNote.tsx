import { useTranslation } from 'react-i18next';
import { Text, useTheme } from 'react-native-paper';

import { commonStyles } from '@/theme/commonStyles';

/** "… can only be set once" under a field; `fieldKey` is a key of the `fields.` group. */
export function SetOnceNote({ fieldKey }: { fieldKey: string }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <Text style={[commonStyles.setOnceText, { color: colors.onSurfaceVariant }]}>
      {t('message.field_can_only_be_set_once', { field: t(fieldKey) })}
    </Text>
  );
}
