import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { ScreenNameText } from '@/services/analytics';

import { usePageVisit } from './usePageVisit';

export interface PlaceholderScreenProps {
  /** Translation key of the screen's title; a text no table holds shows as written. */
  title: string;
  /** Reported as the visit's `screen_name` each time the screen gains focus. */
  screenName?: ScreenNameText;
}

/** Stands in for a screen that is not built yet, so its route already opens. */
export function PlaceholderScreen({ title, screenName }: PlaceholderScreenProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();

  usePageVisit(screenName);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <Text variant="titleMedium" style={{ color: colors.onBackground }}>
        {t(title)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
