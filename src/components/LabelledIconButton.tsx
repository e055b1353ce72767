import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { MIN_TAP_TARGET } from '@/theme/Button';

export type LabelledIconButtonProps = Omit<ComponentProps<typeof IconButton>, 'accessibilityLabel'> & {
  /** What the button does, already translated: a screen reader reads it, as the icon tells nothing. */
  label: string;
};

/**
 * A button drawn as an icon alone. It always has a name, and a tap target of
 * at least 48 units even where the icon is small (the web has no hit slop).
 */
export function LabelledIconButton({ label, style, size = 24, ...props }: LabelledIconButtonProps) {
  const side = Math.max(MIN_TAP_TARGET, size + 16);
  return (
    <IconButton
      accessibilityLabel={label}
      size={size}
      style={[styles.button, { width: side, height: side, borderRadius: side / 2 }, style]}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  button: { margin: 0 },
});
