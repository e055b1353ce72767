import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { Voucher } from '@/storage/records';

import { Cover } from './Cover';

export const VOUCHER_CARD_WIDTH = 320;
export const VOUCHER_CARD_HEIGHT = 150;

export interface VoucherCardProps {
  voucher: Voucher;
  onPress: () => void;
}

/** The picture on the left, the texts and the Redeem link on the right; all of it opens the voucher. */
export function VoucherCard({ voucher, onPress }: VoucherCardProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.outlineVariant }]}
    >
      <Cover uri={voucher.listImage} width={VOUCHER_CARD_HEIGHT} height={VOUCHER_CARD_HEIGHT} />
      <View style={styles.texts}>
        {/* Room for a line more than the text takes at the normal size, so that it is not cut at a larger font scale. */}
        <Text numberOfLines={3} style={[styles.title, { color: colors.secondary }]}>
          {voucher.listTitle ?? ''}
        </Text>
        <Text numberOfLines={3} style={[styles.description, { color: colors.outline }]}>
          {voucher.listDescription ?? ''}
        </Text>
        {/* Drawn as a link; the whole card takes the tap, so it is not a control of its own. */}
        <Text style={[styles.link, styles.linkText, { color: colors.primary }]}>{t('common.redeem')}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: VOUCHER_CARD_WIDTH,
    minHeight: VOUCHER_CARD_HEIGHT,
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 12,
    overflow: 'hidden',
  },
  texts: { flex: 1, padding: 10, gap: 4 },
  title: { fontSize: 14, fontWeight: 'bold' },
  description: { fontSize: 12 },
  link: { marginTop: 'auto', alignSelf: 'flex-start' },
  linkText: { fontSize: 14, fontWeight: 'bold', textTransform: 'uppercase' },
});
