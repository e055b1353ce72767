/*
 * Draws the centred maintenance page from its props alone: the app icon, a message and the
 * caller's controls.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

const appIcon = require('./appIcon.png');

export interface MaintenanceScreenProps {
  /** The backend's maintenance message; the standard text shows when it is empty. */
  message: string;
  /**
   * Drawn below the message as given; the caller keeps the press handling and its state.
   */
  actions: ReactNode;
}

/**
 * Holds no state, so a new message shows on the next render. The fallback uses `||`, because with
 * `??` an empty string would count as a message and leave the text blank.
 */
export function MaintenanceScreen({ message, actions }: MaintenanceScreenProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.surface }]}>
      <Image source={appIcon} style={styles.icon} accessibilityIgnoresInvertColors />
      <Text variant="bodyLarge" style={[styles.message, { color: colors.onSurface }]}>
        {message || t('maintenance.message')}
      </Text>
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  icon: { width: 96, height: 96, borderRadius: 20 },
  message: { textAlign: 'center' },
});
