import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FieldTextInputProps } from '@/components/FormField';
import { commonStyles } from '@/theme/commonStyles';

/** A password field of the sign-in screens: no capitals, correction or password autofill. */
export const PASSWORD_INPUT: FieldTextInputProps = {
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'off',
  importantForAutofill: 'no',
};

/** One line of a sign-in form, its field as wide as the line. */
export function FieldRow({ children }: { children: ReactNode }) {
  return (
    <View style={[commonStyles.row, styles.row]}>
      <View style={styles.field}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-start' },
  field: { flex: 1 },
});
