/*
 * Draws a modal grid of avatars and reports the one tapped. It holds no state of its own:
 * visibility, the list and the chosen id come from the caller, and choosing or closing goes back
 * out through callbacks. On each render the chosen id is compared with every avatar's id, and the
 * result drives the frame, the check mark and the state told to screen readers.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Modal, Text, useTheme } from 'react-native-paper';

import { LabelledIconButton } from '@/components/LabelledIconButton';
import type { Id, ProfileImageEntry } from '@/storage/records';
import { Icon } from '@/theme/Icon';
import { OverlayPortal } from '@/theme/OverlayPortal';
import { BRAND_GREEN, ON_BRAND_GREEN } from '@/theme/themes';

export interface AvatarDialogProps {
  /**
   * Goes to both the portal and the Modal, so the two open and close on the same value.
   */
  visible: boolean;
  /**
   * The ids must differ as text, because String(id) is the React key: 7 and '7' in one list would
   * collide. An empty list leaves just the band with its close button.
   */
  avatars: readonly ProfileImageEntry[];
  /** The avatar the member has now. */
  chosenId: Id | null | undefined;
  /**
   * Called for the avatar already chosen as well. The mark moves only once the caller passes a new
   * chosenId, and choosing does not close the dialog by itself.
   */
  onChoose: (avatar: ProfileImageEntry) => void;
  /**
   * Wired to the close button, the Modal's own dismissal and the portal's onCloseKey.
   */
  onDismiss: () => void;
}

// Identifiers come as numbers from the backend and as texts from the cache.
const sameId = (one: Id | null | undefined, other: Id) =>
  one !== null && one !== undefined && String(one) === String(other);

/** The avatars to choose from, four to a row; the member's own is framed and checked. */
export function AvatarDialog({ visible, avatars, chosenId, onChoose, onDismiss }: AvatarDialogProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <OverlayPortal shown={visible} onCloseKey={onDismiss}>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        contentContainerStyle={[styles.dialog, { backgroundColor: colors.surface }]}
      >
        <View testID="avatar-dialog">
          <View style={styles.band}>
            <Text variant="titleMedium" style={[styles.title, { color: ON_BRAND_GREEN }]}>
              {t('member.select_avatar')}
            </Text>
            <LabelledIconButton
              icon="close"
              iconColor={ON_BRAND_GREEN}
              onPress={onDismiss}
              label={t('common.dismiss')}
              testID="avatar-dialog-close"
            />
          </View>
          <ScrollView
            style={styles.list}
            contentContainerStyle={styles.grid}
            accessibilityRole="radiogroup"
            accessibilityLabel={t('member.select_avatar')}
          >
            {avatars.map((avatar) => {
              // A chosenId of 7 matches an avatar.id of '7', since both become '7'. With null or
              // undefined nothing is marked.
              const chosen = sameId(chosenId, avatar.id);
              // The frame's border is 3 wide whether chosen or not, and transparent when not, so
              // marking an avatar does not shift its neighbours.
              return (
                <Pressable
                  key={String(avatar.id)}
                  onPress={() => onChoose(avatar)}
                  // One choice of several: a radio button, which says whether it is the chosen one.
                  role="radio"
                  accessibilityLabel={avatar.description}
                  aria-checked={chosen}
                  style={styles.cell}
                  testID={`avatar-${avatar.id}`}
                >
                  <View style={[styles.frame, { borderColor: chosen ? colors.primary : 'transparent' }]}>
                    <Image source={{ uri: avatar.image }} style={styles.picture} />
                    {chosen && (
                      <View style={styles.overlay}>
                        <Icon name="check" size={32} color="#FFFFFF" />
                      </View>
                    )}
                  </View>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </Modal>
    </OverlayPortal>
  );
}

/**
 * With the frame's border a picture is 70 + 2 × 3 = 76 wide. Four of them, the grid's padding and
 * the dialog's margins need 304 + 16 + 40 = 360; on a narrower window the frames outgrow their
 * cells.
 */
const PICTURE = 70;
/**
 * Shared by the dialog and the band's upper corners: the dialog does not clip its content, so a
 * smaller radius on the band would stick out past the rounding.
 */
const CORNER = 12;

/**
 * A cell of 25% makes the fifth avatar wrap to a new row. The frame's hidden overflow cuts the
 * square picture and the dark overlay to its rounded corners.
 */
const styles = StyleSheet.create({
  dialog: { marginHorizontal: 20, borderRadius: CORNER },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    backgroundColor: BRAND_GREEN,
    borderTopLeftRadius: CORNER,
    borderTopRightRadius: CORNER,
  },
  title: { fontWeight: 'bold' },
  list: { maxHeight: 500 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  cell: { width: '25%', alignItems: 'center', paddingVertical: 8 },
  frame: { borderWidth: 3, borderRadius: 12, overflow: 'hidden' },
  picture: { width: PICTURE, height: PICTURE },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
