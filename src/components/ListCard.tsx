import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { RemotePicture } from './RemotePicture';

export const LIST_CARD_PICTURE = 140;

export interface ListCardProps {
  picture?: string | null;
  title?: string | null;
  description?: string | null;
  /** The link at the bottom right, shown in capitals. */
  linkText: string;
  /** Without it the card is drawn at half strength and takes no taps, its link too. */
  onPress?: () => void;
  testID?: string;
}

/** A row of a voucher or reward list: the picture on the left, the texts and a link on the right. */
export function ListCard({ picture, title, description, linkText, onPress, testID }: ListCardProps) {
  const { colors } = useTheme();
  const active = onPress !== undefined;
  return (
    <Pressable
      onPress={onPress}
      disabled={!active}
      accessibilityRole="button"
      accessibilityState={{ disabled: !active }}
      style={[
        styles.card,
        { backgroundColor: colors.surface, borderColor: colors.outlineVariant },
        !active && styles.inactive,
      ]}
      testID={testID}
    >
      {picture ? (
        <RemotePicture uri={picture} style={styles.picture} />
      ) : (
        <View style={[styles.picture, { backgroundColor: colors.surfaceVariant }]} />
      )}
      <View style={styles.texts}>
        {/* Room for a line more than the text takes at the normal size, so that it is not cut at a larger font scale. */}
        <Text numberOfLines={3} style={[styles.title, { color: colors.secondary }]}>
          {title ?? ''}
        </Text>
        <Text numberOfLines={3} style={[styles.description, { color: colors.onSurfaceVariant }]}>
          {description ?? ''}
        </Text>
        {/* Drawn as a link; the whole card takes the tap, so it is not a control of its own. */}
        <Text style={[styles.link, styles.linkText, { color: active ? colors.primary : colors.onSurfaceDisabled }]}>
          {linkText}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    minHeight: LIST_CARD_PICTURE,
    marginHorizontal: 16,
    marginVertical: 6,
    borderWidth: 1,
    borderRadius: 12,
    overflow: 'hidden',
  },
  inactive: { opacity: 0.5 },
  picture: { width: LIST_CARD_PICTURE, height: LIST_CARD_PICTURE },
  texts: { flex: 1, padding: 12, gap: 4 },
  title: { fontSize: 15, fontWeight: 'bold' },
  description: { fontSize: 13 },
  link: { marginTop: 'auto', alignSelf: 'flex-end' },
  linkText: { fontSize: 14, fontWeight: 'bold', textTransform: 'uppercase' },
});
