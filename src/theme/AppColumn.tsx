import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

/** The widest the app is drawn: a phone's width, also in a wide browser window or on a tablet. */
export const APP_COLUMN_MAX_WIDTH = 640;

/** The ground around the column on a window wider than it. */
export const AROUND_COLUMN = { light: '#E4EAE6', dark: '#000000' } as const;

/** The width the app's screens are drawn at: the window's, up to the column's. */
export function useColumnWidth(): number {
  return Math.min(useWindowDimensions().width, APP_COLUMN_MAX_WIDTH);
}

/** The app in a centred column of phone width, with the page's ground on either side. */
export function AppColumn({ dark, children }: { dark: boolean; children: ReactNode }) {
  return (
    <View style={[styles.page, { backgroundColor: AROUND_COLUMN[dark ? 'dark' : 'light'] }]}>
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: APP_COLUMN_MAX_WIDTH },
});
