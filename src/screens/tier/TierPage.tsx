/*
 * Draws one tier as a vertically scrolling page of the pager, with its own pull-to-refresh.
 * `isMemberTier` decides the look in one place: it picks the text colour, the picture opacity and
 * the card's border, while the layout stays the same. Missing texts, pictures or benefits leave
 * blanks or an empty card rather than failing.
 */
import type { Ref } from 'react';
import {
  Image,
  type ImageStyle,
  type ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { RefreshableScrollView } from '@/components/refresh/RefreshableScrollView';
import type { Tier } from '@/services/tier/tierService';

import { OTHER_TIER_COLOUR } from './memberTier';

const DIMMED_OPACITY = 0.4;

// Without an address the space stays, so that the rows keep their line.
function Picture({ uri, style }: { uri?: string | null; style: StyleProp<ImageStyle> }) {
  // A null, missing or empty address takes the second branch, whose plain view gets the same style
  // and so the same size.
  return uri ? (
    <Image source={{ uri }} style={style} resizeMode="contain" />
  ) : (
    <View style={style as StyleProp<ViewStyle>} />
  );
}

export interface TierPageProps {
  tier: Tier;
  /** The member's own tier is drawn in full; every other one dimmed. */
  isMemberTier: boolean;
  /**
   * Width of a pager page in pixels; the benefits card takes 90% of it, so 400 gives a card of
   * 360.
   */
  width: number;
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * Handed on to the scroll view, through which the screen brings the page back to its top.
   */
  ref?: Ref<ScrollView>;
}

/** One tier: its emblem, name, what qualifies for it and its benefits. */
export function TierPage({ tier, isMemberTier, width, refreshing, onRefresh, ref }: TierPageProps) {
  const { colors } = useTheme();
  // Another tier's texts are quieter, yet readable: they tell what that tier brings.
  const textColour = isMemberTier ? colors.onSurface : colors.onSurfaceVariant;
  // For the member's tier this is `false`, which React Native skips in a style array. The opacity
  // goes on pictures only; texts are quietened by colour.
  const pictureStyle = !isMemberTier && styles.dimmed;

  // Benefit keys end in the index, so they stay distinct when ids are missing or repeated: two
  // benefits without an id get '-0' and '-1'.
  return (
    <RefreshableScrollView
      ref={ref}
      style={{ width }}
      contentContainerStyle={styles.content}
      testID={`tier-page-${tier.tierID}`}
      refreshing={refreshing}
      onRefresh={onRefresh}
    >
      <Picture uri={tier.image} style={[styles.emblem, pictureStyle]} />
      <Text style={[styles.name, { color: textColour }]}>{tier.description ?? ''}</Text>
      <Text style={[styles.qualifier, { color: textColour }]}>{tier.qualifierMessage ?? ''}</Text>
      <View
        style={[
          styles.card,
          {
            width: width * 0.9,
            borderColor: isMemberTier ? colors.primary : OTHER_TIER_COLOUR,
            backgroundColor: colors.surface,
          },
        ]}
        testID="tier-benefits"
      >
        {(tier.tierBenefitList ?? []).map((benefit, index) => (
          <View key={`${benefit.tierBenefitsID ?? ''}-${index}`} style={styles.benefit}>
            <Picture uri={benefit.image} style={[styles.icon, pictureStyle]} />
            <Text style={[styles.benefitText, { color: textColour }]}>{benefit.description ?? ''}</Text>
          </View>
        ))}
      </View>
    </RefreshableScrollView>
  );
}

/**
 * `minHeight` keeps the bordered card visible for a tier without benefits, and `flex: 1` on the
 * benefit text makes it wrap in the space beside the icon.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: 24, gap: 8 },
  dimmed: { opacity: DIMMED_OPACITY },
  emblem: { width: 120, height: 120 },
  name: { fontSize: 16, fontWeight: 'bold' },
  qualifier: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', paddingHorizontal: 20 },
  card: { marginTop: 16, borderWidth: 1.5, borderRadius: 12, paddingVertical: 8, minHeight: 24 },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  icon: { width: 60, height: 60 },
  benefitText: { flex: 1, fontSize: 14 },
});
