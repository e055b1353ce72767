/*
 * Shows the one stamp card that the route's params point to. The params and the member's key make
 * up a query, and useDetailQuery turns it into the record with its loading, fade and retry state.
 * The render then goes one of three ways: a blank view while loading, the scrolling page for a
 * record, or NoRecord for the rest, be it a failed load or an answer without a card.
 */
import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { NoRecord } from '@/components/detail/DetailFrame';
import { useDetailQuery } from '@/components/detail/useDetailQuery';
import { AutoHeightImage } from '@/components/richContent/AutoHeightImage';
import { ThemedHTML } from '@/components/richContent/ThemedHTML';
import { useMemberKey } from '@/context/AuthContext';
import { ScreenName } from '@/services/analytics';
import { stampDetailQuery } from '@/services/stamp/stampQueries';
import { commonStyles } from '@/theme/commonStyles';
import { formatDDMMMYYYY } from '@/utils/format';
import { firstParam } from '@/utils/routeParams';

import { StampGrid } from './StampGrid';

/** One stamp card: its picture, validity, the grid of stamps and the terms. */
export default function StampDetailScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const params = useLocalSearchParams<{ id?: string; progressId?: string }>();
  // A param can arrive as an array when the address repeats its key, whatever the type argument
  // says, so both go through firstParam first.
  const id = firstParam(params.id);
  const progressId = firstParam(params.progressId);
  const member = useMemberKey();
  // Without an id the hook gets undefined instead of a query: nothing is requested and the page
  // ends at NoRecord. A missing progressId is passed on as it is. This call has to stay above the
  // early return below, as React needs the same hooks in the same order on each render.
  const {
    item: detail,
    loading,
    opacity,
    retry,
    retrying,
  } = useDetailQuery(id ? stampDetailQuery(member, id, progressId) : undefined, ScreenName.stampDetails);

  // Keeps the theme's background, so neither the empty text nor a half-filled page appears before
  // the load has ended.
  if (loading)
    return <View style={[styles.screen, { backgroundColor: colors.background }]} testID="stamp-detail-loading" />;

  // The picture, the validity row and the terms drop out when their field is null, undefined or
  // empty, while the grid is drawn for any record, even one without counts. NoRecord is given a
  // translation key, not finished text.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      {detail ? (
        // Drawn anew after every load, so the page opens at its top.
        <Animated.ScrollView style={{ opacity }} testID="stamp-detail">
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
        </Animated.ScrollView>
      ) : (
        <NoRecord emptyText="message.no_stamps_at_the_moment" onRetry={retry} retrying={retrying} />
      )}
    </View>
  );
}

/**
 * The negative margin draws the validity row 8 closer to the title. The scroll view sets no side
 * padding, so the terms bring their own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  validity: { justifyContent: 'space-between', marginTop: -8, marginBottom: 16 },
  label: { fontSize: 14 },
  value: { fontSize: 14, fontWeight: 'bold' },
  terms: { marginTop: 24, paddingHorizontal: 20 },
  termsHeading: { marginBottom: 8 },
});
