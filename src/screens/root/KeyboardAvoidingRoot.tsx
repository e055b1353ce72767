import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';

/**
 * Keeps focused inputs above the soft keyboard. Android resizes the window
 * itself (adjustResize), so the view only has to fill the screen there.
 */
export function KeyboardAvoidingRoot({ children }: { children: ReactNode }) {
  return <KeyboardAvoidingView style={styles.fill}>{children}</KeyboardAvoidingView>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
