/*
 * Lays out one member summary as a top row (avatar, name, optional extras) and an optional bottom
 * row of three figures with the expiring-points line. The summary arrives as a prop and the card
 * keeps no state, so a new summary shows at the next render. Missing figures become 0 and missing
 * texts become empty. The tap handlers made here log an analytics event first and then push a
 * route; the bell and the expiring-points line are given no handler by this card.
 */
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Divider, Surface, Text, useTheme } from 'react-native-paper';

import { images } from '@/assets/images';
import { NotificationBell } from '@/components/NotificationBell';
import { CleverTapEvent, type CleverTapEventName, logCleverTapEvent } from '@/services/analytics';
import type { MemberInquiry } from '@/storage/records';
import { useColumnWidth } from '@/theme/AppColumn';
import { commonStyles } from '@/theme/commonStyles';
import { Icon } from '@/theme/Icon';
import { formatPoints } from '@/utils/format';

import { BottomItem } from './BottomItem';
import { ExpiringPointsLine } from './ExpiringPointsLine';
import type { HeaderOptions } from './headerOptions';
import { InfoRow } from './InfoRow';
import { refreshParam } from './refreshParam';

/**
 * The two omitted flags are used up by `Header` when it chooses what to draw. `inquiry` is
 * required, so the caller must have a summary before it renders the card.
 */
export type MemberCardProps = Omit<HeaderOptions, 'showAppIcon' | 'showCard'> & { inquiry: MemberInquiry };

/** The member's summary card; each part of it leads to the screen that tells more. */
export function MemberCard({
  inquiry,
  showMemberTier,
  showNotification,
  showEditProfile,
  showPointBalance,
  showActiveVoucher,
  showBottonRow,
  source,
}: MemberCardProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Caps the name block at a third of the column, but never below 120: a width of 640 gives 213,
  // while 300 would give 100 and so stays at 120.
  const width = useColumnWidth();
  // Formatted once for both places that show it: beside the name as it is, and in the bottom row
  // with ` pts` added. A balance of 123456 reads `123.4K`.
  const points = formatPoints(inquiry.pointBalance ?? 0);
  // Shared by the active-rewards figure and the vouchers cell, so the two always agree. `??`
  // replaces only null and undefined, and a real 0 is kept.
  const vouchers = String(inquiry.vouchers ?? 0);

  // Bound to the whole name block, so the name opens the tier screen even when `showMemberTier` is
  // off.
  const openTier = () => {
    void logCleverTapEvent(CleverTapEvent.homeTierClicked, { membership_tier: inquiry.tier ?? '' });
    // Route parameters travel as text, so a `tierId` of 3 is sent as `'3'` and a missing one as an
    // empty string.
    router.push({ pathname: '/tier', params: { id: String(inquiry.tierId ?? ''), ...refreshParam() } });
  };
  const openEditProfile = () => {
    void logCleverTapEvent(CleverTapEvent.profileEditProfileClicked);
    // Pushed without a `refresh` parameter, unlike the other routes opened here.
    router.push('/profile/editProfile');
  };
  // Takes the event and route while rendering and returns the handler for the press.
  // `refreshParam()` must stay inside the returned function: called during render, it would give
  // two presses the same time, and the target reloads only when `refresh` changes.
  const openFromBottomRow = (event: CleverTapEventName, pathname: string) => () => {
    // `source` is optional, so `screen_name` is undefined when the screen using the header gives
    // none.
    void logCleverTapEvent(event, { screen_name: source });
    router.push({ pathname, params: refreshParam() });
  };

  return (
    <Surface style={[styles.card, { backgroundColor: colors.surface }]} elevation={2}>
      <View style={styles.topRow}>
        <View style={[styles.avatarFrame, { borderColor: colors.primary, backgroundColor: colors.surface }]}>
          <Image
            source={inquiry.mobileProfileImage ? { uri: inquiry.mobileProfileImage } : images.defaultAvatar}
            style={commonStyles.avatar}
            testID="member-avatar"
          />
        </View>
        <Pressable
          onPress={openTier}
          accessibilityRole="button"
          style={[styles.nameBlock, { maxWidth: Math.max(120, Math.floor(width / 3)) }]}
        >
          <Text numberOfLines={1} ellipsizeMode="tail" style={commonStyles.contentTitle}>
            {inquiry.name ?? ''}
          </Text>
          {showMemberTier && (
            <Text numberOfLines={1} style={[styles.tier, { color: colors.primary }]}>
              {`${inquiry.tier ?? ''} ›`}
            </Text>
          )}
        </Pressable>
        <View style={styles.trailing}>
          {showNotification && <NotificationBell />}
          {showEditProfile && (
            <Pressable onPress={openEditProfile} accessibilityRole="button" style={styles.editLink}>
              <Icon name="pencil" size={14} color={colors.primary} />
              <Text style={[styles.editText, { color: colors.primary }]}>{t('header.edit')}</Text>
            </Pressable>
          )}
          {showPointBalance && <InfoRow label={t('common.points_balance')} value={points} />}
          {showActiveVoucher && <InfoRow label={t('header.active_rewards')} value={vouchers} />}
        </View>
      </View>
      {showBottonRow && (
        <>
          <Divider />
          <View style={styles.bottomRow}>
            <BottomItem
              label={t('common.points_balance')}
              value={`${points} pts`}
              onPress={openFromBottomRow(CleverTapEvent.pointBalanceClicked, '/transaction')}
            />
            <BottomItem
              label={t('header.vouchers')}
              value={vouchers}
              onPress={openFromBottomRow(CleverTapEvent.vouchersClicked, '/reward')}
            />
            <BottomItem
              label={t('header.missions_and_estamps')}
              value={String(inquiry.missionAndEstamps ?? 0)}
              onPress={openFromBottomRow(CleverTapEvent.missionAndEstamps, '/stamp')}
            />
          </View>
          <ExpiringPointsLine points={inquiry.expirySoonPoints} date={inquiry.expirySoonDate} />
        </>
      )}
    </Surface>
  );
}

/**
 * Used twice, and the two must move together: the avatar frame is pulled up by 24, and the card's
 * top margin is 24 + 12 = 36, which leaves 12 clear above the raised frame.
 */
const AVATAR_OVERLAP = 24;

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: AVATAR_OVERLAP + 12, marginBottom: 12, borderRadius: 12 },
  topRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8, gap: 10 },
  avatarFrame: { marginTop: -AVATAR_OVERLAP, borderWidth: 2, borderRadius: 12, padding: 2 },
  // The name and the edit link are whole tap targets high (the web has no hit slop).
  // On a narrow phone the name gives way before the figures beside it do.
  nameBlock: { flexShrink: 1, minWidth: 0, minHeight: 44, justifyContent: 'center' },
  tier: { fontSize: 13, fontWeight: 'bold', marginTop: 2 },
  trailing: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto', alignItems: 'flex-end', justifyContent: 'center', gap: 4 },
  editLink: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, minHeight: 44, minWidth: 44 },
  editText: { fontSize: 13, fontWeight: 'bold' },
  bottomRow: { flexDirection: 'row', alignItems: 'stretch' },
});
