import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Icon } from '@/theme/Icon';

import type { IconName } from './profileMenu';

export interface ProfileRowProps {
  icon: IconName;
  title: string;
  /** What the row shows at its right end; a chevron when none is given. */
  trailing?: ReactNode;
  /** Without it only the trailing piece reacts (a switch). */
  onPress?: () => void;
  testID?: string;
}

/** One line of a profile card: an icon, the title and a trailing piece; the whole line takes the tap. */
export function ProfileRow({ icon, title, trailing, onPress, testID }: ProfileRowProps) {
  const { colors } = useTheme();
  const contents = (
    <>
      <Icon name={icon} size={28} color={colors.primary} />
      <Text style={[styles.title, { color: colors.onSurface }]} numberOfLines={2}>
        {title}
      </Text>
      <View style={styles.trailing}>
        {trailing ?? <Icon name="chevron-right" size={24} color={colors.onSurfaceVariant} />}
      </View>
    </>
  );
  // A row that is not pressed itself must not mark its switch as disabled.
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {contents}
      </View>
    );
  }
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.row} testID={testID}>
      {contents}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, minHeight: 56 },
  title: { flex: 1, fontSize: 15, fontWeight: 'bold' },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
