import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text, useTheme } from 'react-native-paper';

import { lazyComponent } from '@/components/lazyComponent';
import { fromDeferred } from '@/screens/loadDeferred';
import type { MemberInquiry } from '@/storage/records';
import { useColumnWidth } from '@/theme/AppColumn';

import { groupMemberId, tierProgress } from './qrFigures';
import { QRShortcuts } from './QRShortcuts';

export interface ShowQRProps {
  /** The summary as last loaded; absent until it has been. */
  memberInquiry: MemberInquiry | undefined;
  onDismiss: () => void;
}

const BARCODE_HEIGHT = 50;
const BARCODE_MAX_WIDTH = 350;
const QR_SIZE = 150;
// White round the QR code, so that it stands apart on a dark dialog too.
const QR_QUIET_ZONE = 16;
// Room the dialog (margin 20) and the body (padding 16) take from each side of the app's column.
const DIALOG_INSET = 20 + 16;

// Until their script has loaded, each drawing keeps its place empty, so nothing moves when it comes.
const BarcodeSpace = () => <View style={styles.barcodeSpace} />;
const QRSpace = () => <View style={styles.qrSpace} />;
const Barcode = lazyComponent(() => fromDeferred((deferred) => deferred.Barcode), BarcodeSpace);
const QRCode = lazyComponent(() => fromDeferred((deferred) => deferred.QRCode), QRSpace);

/** The member's codes for the till, the tier progress and the shortcuts. */
export function ShowQR({ memberInquiry, onDismiss }: ShowQRProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const width = useColumnWidth();
  const memberId = String(memberInquiry?.memberId ?? '');
  const progress = tierProgress(memberInquiry?.salesPoint, memberInquiry?.tierMaxPoint);

  return (
    <View style={styles.body}>
      {memberId ? (
        <>
          <Text style={styles.centred}>{t('qr.show_this_to_cashier')}</Text>
          <Barcode
            value={memberId}
            height={BARCODE_HEIGHT}
            barWidth={2}
            maxWidth={Math.min(BARCODE_MAX_WIDTH, width - 2 * DIALOG_INSET)}
          />
          <Text style={styles.memberId}>{groupMemberId(memberId)}</Text>
          <View style={styles.qrFrame}>
            <QRCode value={memberId} size={QR_SIZE} color="#000000" backgroundColor="#FFFFFF" ecl="M" />
          </View>
        </>
      ) : (
        // Only the summary carries the member id (the stored member record does not), so until
        // one has been loaded this says why there is nothing to show; the codes replace it
        // as soon as the summary arrives.
        <Text style={[styles.centred, styles.unavailable, { color: colors.outline }]}>
          {t('qr.member_code_unavailable')}
        </Text>
      )}
      {memberInquiry && progress !== undefined && (
        <View style={styles.progressBlock} testID="tier-progress">
          <Text style={styles.centred}>{t('tier.you_are_at_tier_level', { tier: memberInquiry.tier ?? '' })}</Text>
          {/* On the web the bar takes its container's whole height, so the container sets it. */}
          <View style={styles.progressTrack}>
            <ProgressBar
              progress={progress}
              color={colors.primary}
              style={styles.progressBar}
              accessibilityLabel={t('tier.tier_progress')}
            />
          </View>
          <Text style={[styles.centred, styles.upgradeMessage]}>{memberInquiry.upgradeMessage ?? ''}</Text>
        </View>
      )}
      {memberInquiry && <QRShortcuts memberInquiry={memberInquiry} onDismiss={onDismiss} />}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingBottom: 20 },
  centred: { textAlign: 'center' },
  memberId: { fontWeight: 'bold', fontSize: 16, letterSpacing: 1 },
  qrFrame: { padding: QR_QUIET_ZONE, backgroundColor: '#FFFFFF' },
  barcodeSpace: { height: BARCODE_HEIGHT },
  qrSpace: { width: QR_SIZE, height: QR_SIZE },
  unavailable: { paddingVertical: 24 },
  progressBlock: { alignSelf: 'stretch', gap: 6 },
  progressTrack: { height: 8 },
  progressBar: { height: 8, borderRadius: 4 },
  upgradeMessage: { fontSize: 13 },
});
