/*
 * Draws the home's row of shortcut buttons from a fixed table, one button for each entry. Whether
 * an entry has an open function decides several things together: if the button takes a tap, how
 * assistive technology announces it, and if it is dimmed with a tinted icon. A tap logs the
 * entry's event and then passes isMember to open, so what differs for a guest is decided in the
 * navigation helpers and not here.
 */
import { useTranslation } from 'react-i18next';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { images } from '@/assets/images';
import { CleverTapEvent, type CleverTapEventName, logCleverTapEvent, ScreenName } from '@/services/analytics';

import { navigateToReward, navigateToVoucher } from './homeNavigation';
import { ThickDivider } from './ThickDivider';

interface MenuEntry {
  /**
   * Also serves as the button's React key, so two entries must not share it.
   */
  titleKey: string;
  icon: ImageSourcePropType;
  /**
   * Logged on a tap only; a disabled button calls no handler, so an entry without open logs
   * nothing.
   */
  event: CleverTapEventName;
  /** Where the button leads; a button without one is a disabled placeholder. */
  open?: (isMember: boolean) => void;
}

// Referral and Payment are placeholders until those services exist.
const MENU_ENTRIES: readonly MenuEntry[] = [
  {
    titleKey: 'home.my_rewards',
    icon: images.menuMyRewards,
    event: CleverTapEvent.homeMyRewardsClicked,
    open: navigateToReward,
  },
  { titleKey: 'home.referral', icon: images.menuReferral, event: CleverTapEvent.referralClicked },
  {
    titleKey: 'home.redeem_vouchers',
    icon: images.menuRedeemVouchers,
    event: CleverTapEvent.homeRedeemVouchersClicked,
    open: navigateToVoucher,
  },
  { titleKey: 'home.payment', icon: images.menuPayment, event: CleverTapEvent.homePaymentClicked },
];

export interface MenuRowProps {
  isMember: boolean;
}

/** Four shortcut buttons side by side, each an icon over its title; a guest is led to sign-in. */
export function MenuRow({ isMember }: MenuRowProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View>
      <ThickDivider />
      <View style={styles.row}>
        {MENU_ENTRIES.map(({ titleKey, icon, event, open }) => (
          <Pressable
            key={titleKey}
            disabled={!open}
            onPress={() => {
              // Started but not awaited, so the navigation that follows does not wait for
              // analytics.
              void logCleverTapEvent(event, { screen_name: ScreenName.home });
              open?.(isMember);
            }}
            accessibilityRole="button"
            accessibilityState={{ disabled: !open }}
            style={[styles.button, !open && styles.disabled]}
          >
            <Image source={icon} style={[styles.icon, !open && { tintColor: colors.outline }]} resizeMode="contain" />
            <Text style={styles.title} numberOfLines={2}>
              {t(titleKey)}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 16 },
  button: { flex: 1, alignItems: 'center', gap: 6, paddingHorizontal: 4 },
  disabled: { opacity: 0.4 },
  icon: { width: 44, height: 44 },
  title: { fontSize: 12, fontWeight: 'bold', textAlign: 'center' },
});
