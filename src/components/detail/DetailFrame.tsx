import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { EmptyState } from '@/components/EmptyState';
import { LoadFailure } from '@/components/LoadFailure';

export interface DetailFrameProps {
  loading: boolean;
  /** Whether a record is held once loading is over. */
  found: boolean;
  /** Translation key of the text shown when no record is held. */
  emptyText: string;
  opacity: Animated.Value;
  /** Fixed under the scrolling page. */
  footer?: ReactNode;
  /** Given after a failed load: the empty text then offers to load again. */
  onRetry?: () => unknown;
  children: ReactNode;
}

/**
 * A detail screen's page: blank while loading, the empty text without a record (with a
 * retry when the load failed), else the record fading in.
 */
export function DetailFrame({ loading, found, emptyText, opacity, footer, onRetry, children }: DetailFrameProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const page = [styles.page, { backgroundColor: colors.background }];

  if (loading) return <View style={page} testID="detail-loading" />;
  if (!found) {
    return (
      <View style={page}>
        {onRetry ? <LoadFailure text={t(emptyText)} onRetry={onRetry} /> : <EmptyState text={t(emptyText)} />}
      </View>
    );
  }
  // A page drawn anew for each record starts at its top.
  return (
    <View style={page}>
      {/* Focusable, so that a keyboard can scroll a page that holds no control. */}
      <ScrollView style={styles.page} focusable>
        <Animated.View style={{ opacity }}>{children}</Animated.View>
      </ScrollView>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
