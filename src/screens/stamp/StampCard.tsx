/*
 * Draws a stamp card as one pressable row and opens its details page when pressed. The record
 * arrives as a prop and is only read: `stampProgress` turns its counts into the width of the bar,
 * and the same counts appear as text beside the description. Missing titles, descriptions and
 * counts fall back to an empty text or 0, so an incomplete record still renders.
 */
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Image, type ListRenderItemInfo, Pressable, StyleSheet, View } from 'react-native';
import { Surface, Text, useTheme } from 'react-native-paper';

import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import type { StampCard as StampCardRecord } from '@/services/stamp/stampService';
import { commonStyles } from '@/theme/commonStyles';

import { stampProgress } from './stampRules';

/**
 * Also the row's minimum height and the height of the text column, so a card without a picture is
 * as tall as one with it.
 */
const IMAGE_SIZE = 160;
const COMPLETED_OPACITY = 0.5;

/**
 * Logs the click without waiting for it, so the navigation is not held up. The ids go into the
 * route as strings, and a missing progress id becomes an empty string, not the text `undefined`.
 */
function openStampCard(card: StampCardRecord) {
  void logCleverTapEvent(CleverTapEvent.estampItemClicked, {
    estamp_title: card.listTitle ?? '',
    estamp_id: card.stampCardID,
  });
  router.push({
    pathname: '/stamp/[id]',
    params: { id: String(card.stampCardID), progressId: String(card.stampProgressID ?? '') },
  });
}

/** One stamp card of a tab: picture, title, progress and the way to its details. */
export function StampCard({ card }: { card: StampCardRecord }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Anything but a literal `true`, including a missing value, counts as not completed. A completed
  // card is faded and its action text dimmed, but it can still be pressed.
  const completed = card.isCompleted === true;
  // A share of the whole, multiplied by 100 for the bar's width: 0.4 gives `40%`. The text beside
  // it shows the raw counts instead, such as `4/10`.
  const filled = stampProgress(card.currentStampCount, card.totalStamps);

  return (
    <View style={completed && styles.completed} testID={`stamp-card-frame-${card.stampCardID}`}>
      <Surface style={[styles.card, { backgroundColor: colors.surface }]} elevation={1}>
        <Pressable
          onPress={() => openStampCard(card)}
          accessibilityRole="button"
          style={styles.row}
          testID={`stamp-card-${card.stampCardID}`}
        >
          {card.listImage ? <Image source={{ uri: card.listImage }} style={styles.image} resizeMode="cover" /> : null}
          <View style={styles.body}>
            <Text numberOfLines={2} style={[commonStyles.contentTitle, { color: colors.secondary }]}>
              {card.listTitle ?? ''}
            </Text>
            <View style={[styles.track, { backgroundColor: colors.surfaceVariant }]} testID="stamp-progress">
              <View
                style={[styles.fill, { width: `${filled * 100}%`, backgroundColor: colors.primary }]}
                testID="stamp-progress-fill"
              />
            </View>
            <View style={styles.descriptionRow}>
              <Text
                numberOfLines={2}
                style={[commonStyles.contentDescription, styles.description, { color: colors.onSurfaceVariant }]}
              >
                {card.listDescription ?? ''}
              </Text>
              <Text style={[styles.count, { color: colors.onSurface }]}>
                {`${card.currentStampCount ?? 0}/${card.totalStamps ?? 0}`}
              </Text>
            </View>
            <Text style={[styles.action, { color: completed ? colors.outline : colors.primary }]}>
              {t('common.view_details').toUpperCase()}
            </Text>
          </View>
        </Pressable>
      </Surface>
    </View>
  );
}

/**
 * Defined at module level, so a list gets the same function on every render. It returns an element
 * instead of calling `StampCard` directly, because that component uses hooks and needs its own
 * instance for each row.
 */
export const renderStampCard = ({ item }: ListRenderItemInfo<StampCardRecord>) => <StampCard card={item} />;

/**
 * The track clips the fill to its rounded ends, and `marginTop: 'auto'` pushes the action text to
 * the bottom of the fixed-height body, whatever the length of the texts above.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8, borderRadius: 12 },
  completed: { opacity: COMPLETED_OPACITY },
  row: { flexDirection: 'row', minHeight: IMAGE_SIZE, borderRadius: 12, overflow: 'hidden' },
  image: { width: IMAGE_SIZE, height: IMAGE_SIZE },
  body: { flex: 1, height: IMAGE_SIZE, padding: 12, gap: 8 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 4 },
  descriptionRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  description: { flex: 1 },
  count: { fontSize: 13, fontWeight: 'bold' },
  action: { marginTop: 'auto', alignSelf: 'flex-end', fontSize: 13, fontWeight: 'bold' },
});
