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
  /** Given after a failed load left no record: the page says so and offers to load again. */
  onRetry?: () => unknown;
  /** Whether that second load is running. */
  retrying?: boolean;
  children: ReactNode;
}

/** A detail page without its record: that it could not load (with a retry) after a failure, else the empty text. */
export function NoRecord({
  emptyText,
  onRetry,
  retrying,
}: Pick<DetailFrameProps, 'emptyText' | 'onRetry' | 'retrying'>) {
  const { t } = useTranslation();
  return onRetry ? (
    <LoadFailure text={t('message.page_not_loaded')} onRetry={onRetry} retrying={retrying} />
  ) : (
    <EmptyState text={t(emptyText)} />
  );
}

/**
 * A detail screen's page: blank while loading, the empty text without a record (or, when
 * the load failed, that it could not load, with a retry), else the record fading in.
 */
export function DetailFrame({
  loading,
  found,
  emptyText,
  opacity,
  footer,
  onRetry,
  retrying,
  children,
}: DetailFrameProps) {
  const { colors } = useTheme();
  const page = [styles.page, { backgroundColor: colors.background }];

  if (loading) return <View style={page} testID="detail-loading" />;
  if (!found) {
    return (
      <View style={page}>
        <NoRecord emptyText={emptyText} onRetry={onRetry} retrying={retrying} />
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
