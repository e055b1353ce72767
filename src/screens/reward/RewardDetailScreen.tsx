/*
 * Shows a single reward, picked by the id in the route and loaded for the current member. The
 * query's state goes to a shared frame that handles loading, the empty text and retry, while the
 * reward's own fields fill the body. Blocks depend on their data: the barcode needs a serial
 * number, and the status and validity pair needs an expiry date.
 */
import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Barcode } from '@/components/Barcode';
import { DetailFrame } from '@/components/detail/DetailFrame';
import {
  DescriptionBlock,
  DETAIL_PADDING,
  DetailPicture,
  DetailTitle,
  detailStyles,
  FactColumns,
  TermsBlock,
} from '@/components/detail/DetailSections';
import { useDetailQuery } from '@/components/detail/useDetailQuery';
import { useMemberKey } from '@/context/AuthContext';
import { ScreenName } from '@/services/analytics';
import { rewardDetailQuery } from '@/services/reward/rewardQueries';
import { useColumnWidth } from '@/theme/AppColumn';
import { formatDDMMYYYY } from '@/utils/format';
import { firstParam } from '@/utils/routeParams';

/**
 * Upper limit for the barcode's width. A wide column stops at 350, while a narrow one gives its
 * own width less the padding on both sides.
 */
const BARCODE_MAX_WIDTH = 350;

/** The serial number as the barcode the cashier scans, with the number under it. */
function SerialBarcode({ serial }: { serial: string }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const width = useColumnWidth();
  return (
    <View style={styles.barcode}>
      <Text style={[styles.caption, { color: colors.outline }]}>{t('reward.scan_to_use_vouchers')}</Text>
      <Barcode
        value={serial}
        height={80}
        barWidth={2}
        maxWidth={Math.min(BARCODE_MAX_WIDTH, width - 2 * DETAIL_PADDING)}
        testID="reward-barcode"
      />
      <Text style={[styles.serial, { color: colors.onBackground }]} testID="reward-serial">
        {serial}
      </Text>
    </View>
  );
}

/** "/reward/[id]": one active reward, used in the store by letting the cashier scan its barcode. */
export default function RewardDetailScreen() {
  const id = firstParam(useLocalSearchParams<{ id?: string }>().id);
  const member = useMemberKey();
  // Without an id, undefined is passed in place of a query, so nothing is fetched and the page
  // ends on its empty text. An empty id counts as none.
  const {
    item: reward,
    loading,
    opacity,
    retry,
    retrying,
  } = useDetailQuery(id ? rewardDetailQuery(member, id) : undefined, ScreenName.rewardDetails);

  // The frame's children are evaluated before the frame decides what to show, so the check on the
  // reward inside it is needed: without it, the fields would be read from undefined during loading
  // or after a failure.
  return (
    <DetailFrame
      loading={loading}
      found={reward !== undefined}
      emptyText="message.no_rewards_at_the_moment"
      opacity={opacity}
      onRetry={retry}
      retrying={retrying}
    >
      {reward && (
        <>
          <DetailPicture uri={reward.detailImage} />
          <View style={detailStyles.body}>
            {reward.voucherSerialNo ? <SerialBarcode serial={reward.voucherSerialNo} /> : null}
            <DetailTitle text={reward.detailTitle} />
            <DescriptionBlock text={reward.detailDescription} />
            {reward.expiredDate ? (
              <FactColumns
                facts={[
                  { labelKey: 'common.status', value: (reward.statusDescription ?? '').toUpperCase() },
                  { labelKey: 'common.valid_until', value: formatDDMMYYYY(reward.expiredDate) },
                ]}
              />
            ) : null}
            <TermsBlock html={reward.tnC} />
          </View>
        </>
      )}
    </DetailFrame>
  );
}

/**
 * Capitals in the caption come from the style, so the text keeps the case of its translation.
 */
const styles = StyleSheet.create({
  barcode: { alignItems: 'center', gap: 8 },
  caption: { fontSize: 13, fontWeight: 'bold', textTransform: 'uppercase', letterSpacing: 1 },
  serial: { fontSize: 16, letterSpacing: 2 },
});
