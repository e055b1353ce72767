import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Modal, Text, useTheme } from 'react-native-paper';

import { images } from '@/assets/images';
import { LabelledIconButton } from '@/components/LabelledIconButton';
import { useAuth } from '@/context/AuthContext';
import { screenBrightness } from '@/platform/screenBrightness/screenBrightness';
import { CleverTapEvent, logCleverTapEvent, ScreenName } from '@/services/analytics';
import { OverlayPortal } from '@/theme/OverlayPortal';
import { BRAND_GREEN, ON_BRAND_GREEN } from '@/theme/themes';
import { setQRDialogDismiss } from '@/utils/qrDialogDismiss';

import { ShowQR } from './ShowQR';

export interface QRDialogProps {
  visible: boolean;
  /** The owner's action that hides the dialog. */
  onDismiss: () => void;
}

/** The member's codes for the till, floating over whatever is open. */
export function QRDialog({ visible, onDismiss }: QRDialogProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { memberInquiry } = useAuth();
  // The slot calls the owner's latest action, whichever render put it there.
  const latestDismiss = useRef(onDismiss);
  useEffect(() => {
    latestDismiss.current = onDismiss;
  });

  // While open: anything may close it through the slot, and the screen is at
  // full brightness for the scanner. Every opening counts as a visit.
  useEffect(() => {
    if (!visible) return;
    setQRDialogDismiss(() => latestDismiss.current());
    void logCleverTapEvent(CleverTapEvent.pageVisited, { screen_name: ScreenName.qr });
    const releaseBrightness = screenBrightness.holdFull();
    return () => {
      setQRDialogDismiss(undefined);
      releaseBrightness();
    };
  }, [visible]);

  return (
    <OverlayPortal shown={visible} onCloseKey={onDismiss}>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        contentContainerStyle={[styles.dialog, { backgroundColor: colors.surface }]}
      >
        <View testID="qr-dialog" style={styles.frame}>
          <View style={[styles.titleBand, { backgroundColor: BRAND_GREEN }]}>
            <Text variant="titleLarge" numberOfLines={1} style={[styles.tier, { color: ON_BRAND_GREEN }]}>
              {memberInquiry?.tier ?? ''}
            </Text>
            <LabelledIconButton
              icon="close"
              iconColor={ON_BRAND_GREEN}
              onPress={onDismiss}
              label={t('common.dismiss')}
              style={styles.close}
              testID="qr-dialog-close"
            />
          </View>
          <ScrollView style={styles.frame} contentContainerStyle={styles.scroll}>
            <ShowQR memberInquiry={memberInquiry} onDismiss={onDismiss} />
          </ScrollView>
          <View style={[styles.avatarFrame, { borderColor: colors.primary, backgroundColor: colors.surface }]}>
            <Image
              source={
                memberInquiry?.mobileProfileImage ? { uri: memberInquiry.mobileProfileImage } : images.defaultAvatar
              }
              style={styles.avatar}
              testID="qr-avatar"
            />
          </View>
        </View>
      </Modal>
    </OverlayPortal>
  );
}

const TITLE_HEIGHT = 60;
const CORNER = 12;
const AVATAR = 44;
// The frame's border and padding on each side.
const AVATAR_FRAME = 4;

const styles = StyleSheet.create({
  dialog: { marginHorizontal: 20, borderRadius: CORNER, maxHeight: '92%' },
  // On a short screen the body scrolls under the title band.
  frame: { flexShrink: 1 },
  titleBand: {
    height: TITLE_HEIGHT,
    borderTopLeftRadius: CORNER,
    borderTopRightRadius: CORNER,
    justifyContent: 'center',
  },
  // Kept clear of the avatar on the left and the close button on the right.
  tier: { textAlign: 'center', fontWeight: 'bold', marginHorizontal: 72 },
  close: { position: 'absolute', right: 4 },
  scroll: { paddingTop: 16 },
  // Inside the card's top-left corner: hanging off it, it lay over the screen's own avatar beneath.
  avatarFrame: {
    position: 'absolute',
    top: (TITLE_HEIGHT - AVATAR - 2 * AVATAR_FRAME) / 2,
    left: 8,
    borderWidth: 2,
    borderRadius: CORNER,
    padding: 2,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: 8, resizeMode: 'contain' },
});
