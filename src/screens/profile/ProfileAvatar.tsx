/*
 * Draws the round avatar, the pencil badge and the hint as one pressable block. It only displays
 * the picture it is given and reports the tap; which picture that is and what the tap opens are up
 * to the caller.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { images } from '@/assets/images';
import { Icon } from '@/theme/Icon';

export interface ProfileAvatarProps {
  /**
   * Null or undefined shows the bundled default avatar in place of a remote image.
   */
  picture: string | null | undefined;
  onPress: () => void;
}

/** The member's avatar with its pencil badge; a tap opens the avatar choice. */
export function ProfileAvatar({ picture, onPress }: ProfileAvatarProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('member.tap_to_change_photo')}
      style={styles.block}
      testID="profile-avatar"
    >
      <View>
        <Image
          source={picture ? { uri: picture } : images.defaultAvatar}
          style={[styles.picture, { borderColor: colors.primary }]}
          testID="profile-avatar-picture"
        />
        <View style={[styles.badge, { backgroundColor: colors.primary, borderColor: colors.background }]}>
          <Icon name="pencil" size={16} color={colors.onPrimary} />
        </View>
      </View>
      <Text style={[styles.hint, { color: colors.onSurfaceVariant }]}>{t('member.tap_to_change_photo')}</Text>
    </Pressable>
  );
}

/**
 * Half of it is the corner radius: 120 / 2 = 60 makes the square a circle. It must be declared
 * above the styles, which read it as the module loads.
 */
const SIZE = 120;

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginTop: 16, marginBottom: 20, gap: 8 },
  picture: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, borderWidth: 2 },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { fontSize: 13 },
});
