import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface PhoneFormatTooltipProps {
  text: string;
  onClose: () => void;
}

const BUBBLE = '#000000';
const ARROW_SIZE = 10;

/** A black bubble under the field's right end, its arrow pointing up at the alert icon; a press closes it. */
export function PhoneFormatTooltip({ text, onClose }: PhoneFormatTooltipProps) {
  return (
    <Pressable onPress={onClose} style={styles.anchor} accessibilityRole="alert" testID="phone-format-tooltip">
      <View style={styles.arrow} />
      <View style={styles.bubble}>
        <Text style={styles.text}>{text}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Just under the 50-unit field, over whatever follows it.
  anchor: { position: 'absolute', top: 52, right: 0, zIndex: 10, elevation: 10, alignItems: 'flex-end' },
  arrow: {
    width: ARROW_SIZE,
    height: ARROW_SIZE,
    marginRight: 18,
    marginBottom: -ARROW_SIZE / 2,
    backgroundColor: BUBBLE,
    transform: [{ rotate: '45deg' }],
  },
  bubble: { backgroundColor: BUBBLE, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8, maxWidth: 240 },
  text: { color: '#FFFFFF', fontSize: 13 },
});
