import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button as ToolkitButton } from 'react-native-paper';

/** The smallest tap target on either side, in layout units (Material's touch target). */
export const MIN_TAP_TARGET = 48;

export type ButtonProps = ComponentProps<typeof ToolkitButton>;

/**
 * The screen toolkit's button with a tap target at least 48 units high: the
 * toolkit draws its buttons 40 high, and the web has no hit slop to make up
 * the rest. Every button of the app is this one.
 */
export function Button({ contentStyle, ...props }: ButtonProps) {
  return <ToolkitButton contentStyle={[styles.target, contentStyle]} {...props} />;
}

const styles = StyleSheet.create({
  target: { minHeight: MIN_TAP_TARGET },
});
