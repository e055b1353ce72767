/*
 * Draws two columns, points with a redeem button and vouchers with a use button, from the loaded
 * summary. All four controls go through one handler builder, which logs the tap, closes the dialog
 * and then navigates with a parameter that makes the target reload.
 */
import { router, usePathname } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { refreshParam } from '@/components/header/refreshParam';
import {
  CleverTapEvent,
  type CleverTapEventName,
  type EventProps,
  logCleverTapEvent,
  ScreenName,
} from '@/services/analytics';
import type { MemberInquiry } from '@/storage/records';
import { Button } from '@/theme/Button';
import { commonStyles } from '@/theme/commonStyles';
import { formatPoints } from '@/utils/format';

export interface QRShortcutsProps {
  memberInquiry: MemberInquiry;
  onDismiss: () => void;
}

/**
 * Sent with the two figures' events; the buttons have QR events of their own and pass no
 * properties.
 */
const FROM_QR = { screen_name: ScreenName.qr };

/** The points and vouchers figures and their buttons, each leading to its screen once the dialog is closed. */
export function QRShortcuts({ memberInquiry, onDismiss }: QRShortcutsProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const pathname = usePathname();

  // The screen under the dialog is not reloaded when it already is the target.
  const shortcut = (event: CleverTapEventName, props: EventProps | undefined, target: string) => () => {
    void logCleverTapEvent(event, props);
    // Closing has to come before the push. In QRDialogScreen onDismiss itself navigates, going
    // back or replacing the route, and would undo a push made earlier.
    onDismiss();
    // From "/voucher", Redeem only closes the dialog, while Use Now also pushes "/reward".
    if (pathname !== target) router.push({ pathname: target, params: refreshParam() });
  };

  // A plain function called during render, not a component, so it holds no state and may not use
  // hooks.
  const figure = (value: string, label: string, onPress: () => void) => (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.figure}>
      <Text style={[commonStyles.itemValue, styles.value, { color: colors.primary }]}>{value}</Text>
      <Text style={commonStyles.itemTitle}>{label}</Text>
    </Pressable>
  );

  // A missing balance or voucher count reads as "0 pts" or "0", so both columns keep their
  // controls.
  return (
    <View style={styles.columns}>
      <View style={styles.column}>
        {figure(
          `${formatPoints(memberInquiry.pointBalance ?? 0)} pts`,
          t('common.points_balance'),
          shortcut(CleverTapEvent.pointBalanceClicked, FROM_QR, '/transaction'),
        )}
        <Button
          mode="contained"
          labelStyle={styles.buttonLabel}
          onPress={shortcut(CleverTapEvent.qrRedeemClicked, undefined, '/voucher')}
        >
          {t('common.redeem')}
        </Button>
      </View>
      <View style={styles.column}>
        {figure(
          String(memberInquiry.vouchers ?? 0),
          t('common.vouchers'),
          shortcut(CleverTapEvent.vouchersClicked, FROM_QR, '/reward'),
        )}
        <Button
          mode="contained"
          labelStyle={styles.buttonLabel}
          onPress={shortcut(CleverTapEvent.qrUseNowClicked, undefined, '/reward')}
        >
          {t('common.use_now')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  column: { flex: 1, gap: 8 },
  figure: { alignItems: 'center', paddingVertical: 4, gap: 2 },
  value: { fontSize: 18 },
  // The toolkit keeps a label on one line; its wide margins cut "Guna Sekarang" in a narrow column.
  buttonLabel: { marginHorizontal: 8 },
});
