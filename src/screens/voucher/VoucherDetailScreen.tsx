import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DetailFrame } from '@/components/detail/DetailFrame';
import {
  DescriptionBlock,
  DetailPicture,
  DetailTitle,
  detailStyles,
  FactColumns,
  TermsBlock,
} from '@/components/detail/DetailSections';
import { useDetailQuery } from '@/components/detail/useDetailQuery';
import { useMemberKey } from '@/context/AuthContext';
import { ScreenName } from '@/services/analytics';
import { voucherDetailQuery } from '@/services/content/voucherQueries';
import { Button } from '@/theme/Button';
import { formatDDMMYYYY } from '@/utils/format';
import { firstParam } from '@/utils/routeParams';

import { useVoucherRedemption } from './useVoucherRedemption';

/**
 * A floor for the margin, not an addition to the inset: an inset of 16 gives 40, an inset of 48
 * gives 48.
 */
const MIN_BOTTOM_MARGIN = 40;

function RedeemBar({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { borderTopColor: colors.outlineVariant, marginBottom: Math.max(bottom, MIN_BOTTOM_MARGIN) }]}
    >
      <Button mode="contained" uppercase onPress={onPress} contentStyle={styles.buttonContent} testID="redeem-now">
        {t('voucher.redeem_now')}
      </Button>
    </View>
  );
}

/** "/voucher/[id]": one e-voucher, and its redemption for points. */
export default function VoucherDetailScreen() {
  const id = firstParam(useLocalSearchParams<{ id?: string }>().id);
  const member = useMemberKey();
  const {
    item: voucher,
    loading,
    opacity,
    retry,
    retrying,
  } = useDetailQuery(id ? voucherDetailQuery(member, id) : undefined, ScreenName.voucherDetails);
  const confirmRedemption = useVoucherRedemption();

  return (
    <DetailFrame
      loading={loading}
      found={voucher !== undefined}
      emptyText="message.no_vouchers_at_the_moment"
      opacity={opacity}
      onRetry={retry}
      retrying={retrying}
      footer={voucher && <RedeemBar onPress={() => confirmRedemption(voucher.voucherID)} />}
    >
      {voucher && (
        <>
          <DetailPicture uri={voucher.detailImage} />
          <View style={detailStyles.body}>
            <DetailTitle text={voucher.detailTitle} />
            <DescriptionBlock text={voucher.detailDescription} />
            {voucher.startDate && voucher.endDate ? (
              <FactColumns
                facts={[
                  { labelKey: 'common.active_on', value: formatDDMMYYYY(voucher.startDate) },
                  { labelKey: 'common.valid_until', value: formatDDMMYYYY(voucher.endDate) },
                ]}
              />
            ) : null}
            <TermsBlock html={voucher.tnC} />
          </View>
        </>
      )}
    </DetailFrame>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 20, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
  buttonContent: { paddingVertical: 6 },
});
