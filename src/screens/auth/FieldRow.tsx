import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { commonStyles } from '@/theme/commonStyles';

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
