import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { ToggleSwitch } from '@/components/ToggleSwitch';
import { Icon } from '@/theme/Icon';

import type { IconName } from './profileMenu';

export interface ProfileRowProps {
  icon: IconName;
  title: string;
  /** What the row shows at its right end; a chevron when none is given. */
  trailing?: ReactNode;
  onPress: () => void;
  testID?: string;
}

export interface ProfileSwitchRowProps {
  icon: IconName;
  title: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
}

/** One line of a profile card: an icon, the title and a trailing piece; the whole line takes the tap. */
export function ProfileRow({ icon, title, trailing, onPress, testID }: ProfileRowProps) {
  const { colors } = useTheme();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.row} testID={testID}>
      <RowLabel icon={icon} title={title} />
      <View style={styles.trailing}>
        {trailing ?? <Icon name="chevron-right" size={24} color={colors.onSurfaceVariant} />}
      </View>
    </Pressable>
  );
}

function RowLabel({ icon, title }: Pick<ProfileRowProps, 'icon' | 'title'>) {
  const { colors } = useTheme();
  return (
    <>
      <Icon name={icon} size={28} color={colors.primary} />
      <Text style={[styles.title, { color: colors.onSurface }]} numberOfLines={2}>
        {title}
      </Text>
    </>
  );
}

/** A profile line that is one switch: the icon and title toggle it as well as the switch itself. */
export function ProfileSwitchRow({ icon, title, value, onValueChange, testID }: ProfileSwitchRowProps) {
  return (
    <ToggleSwitch value={value} onValueChange={onValueChange} label={title} style={styles.row} testID={testID}>
      <RowLabel icon={icon} title={title} />
    </ToggleSwitch>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, minHeight: 56 },
  title: { flex: 1, fontSize: 15, fontWeight: 'bold' },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
