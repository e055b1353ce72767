import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

export interface DetailFrameProps {
  loading: boolean;
  /** Whether a record is held once loading is over. */
  found: boolean;
  /** Translation key of the text shown when no record is held. */
  emptyText: string;
  opacity: Animated.Value;
  /** Fixed under the scrolling page. */
  footer?: ReactNode;
  children: ReactNode;
}

/** A detail screen's page: blank while loading, the empty text without a record, else the record fading in. */
export function DetailFrame({ loading, found, emptyText, opacity, footer, children }: DetailFrameProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const page = [styles.page, { backgroundColor: colors.background }];

  if (loading) return <View style={page} testID="detail-loading" />;
  if (!found) {
    return (
      <View style={[page, styles.empty]}>
        <Text style={{ color: colors.onBackground }}>{t(emptyText)}</Text>
      </View>
    );
  }
  // A page drawn anew for each record starts at its top.
  return (
    <View style={page}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Animated.View style={{ opacity }}>{children}</Animated.View>
      </ScrollView>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // The end of the page scrolls clear of the tab bar's raised centre button.
  content: { paddingBottom: 40 },
  empty: { alignItems: 'center', justifyContent: 'center', padding: 20 },
});
