import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { EmptyState } from '@/components/EmptyState';
import { AutoHeightImage } from '@/components/richContent/AutoHeightImage';
import { ThemedHTML } from '@/components/richContent/ThemedHTML';
import { useFadingRecord } from '@/components/useFadingRecord';
import { CleverTapEvent, logCleverTapEvent, ScreenName } from '@/services/analytics';
import { fetchStampDetail, type StampDetail } from '@/services/stamp/stampService';
import { commonStyles } from '@/theme/commonStyles';
import { formatDDMMMYYYY } from '@/utils/format';
import { firstParam } from '@/utils/routeParams';
import { runQuietly } from '@/utils/usePullToRefresh';

import { StampGrid } from './StampGrid';

/** One stamp card: its picture, validity, the grid of stamps and the terms. */
export default function StampDetailScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const params = useLocalSearchParams<{ id?: string; progressId?: string }>();
  const id = firstParam(params.id);
  const progressId = firstParam(params.progressId);
  const { record: detail, loading, opacity, load } = useFadingRecord<StampDetail>();

  useEffect(() => {
    void logCleverTapEvent(CleverTapEvent.pageVisited, { screen_name: ScreenName.stampDetails });
    // Another card's record must not stay on screen when this one fails to load.
    const loadStampDetailData = () =>
      load(async () => (id ? fetchStampDetail(id, progressId) : undefined), { clear: true });
    void runQuietly(loadStampDetailData);
  }, [id, progressId, load]);

  if (loading)
    return <View style={[styles.screen, { backgroundColor: colors.background }]} testID="stamp-detail-loading" />;

  return (
    <Animated.View style={[styles.screen, { backgroundColor: colors.background, opacity }]}>
      {detail ? (
        // Drawn anew after every load, so the page opens at its top.
        <ScrollView testID="stamp-detail">
          {detail.detailImage ? <AutoHeightImage uri={detail.detailImage} /> : null}
          <Text style={[commonStyles.title, { color: colors.onBackground }]}>{detail.detailTitle ?? ''}</Text>
          {detail.endDate ? (
            <View style={[commonStyles.row, styles.validity]}>
              <Text style={[styles.label, { color: colors.onSurfaceVariant }]}>{t('common.valid_until')}</Text>
              <Text style={[styles.value, { color: colors.onBackground }]}>{formatDDMMMYYYY(detail.endDate)}</Text>
            </View>
          ) : null}
          <StampGrid
            totalStamps={detail.totalStamps}
            currentStampCount={detail.currentStampCount}
            stampImage={detail.stampImage}
          />
          {detail.tnc ? (
            <View style={styles.terms}>
              <Text style={[commonStyles.contentTitle, styles.termsHeading, { color: colors.secondary }]}>
                {t('common.terms_and_conditions_and_steps')}
              </Text>
              <ThemedHTML htmlContent={detail.tnc} />
            </View>
          ) : null}
        </ScrollView>
      ) : (
        <EmptyState text={t('message.no_stamps_at_the_moment')} />
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  validity: { justifyContent: 'space-between', marginTop: -8, marginBottom: 16 },
  label: { fontSize: 14 },
  value: { fontSize: 14, fontWeight: 'bold' },
  terms: { marginTop: 24, paddingHorizontal: 20 },
  termsHeading: { marginBottom: 8 },
});
