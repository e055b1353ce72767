import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Header } from '@/components/header/Header';
import { KeyboardAwareScrollView } from '@/components/KeyboardAwareScrollView';
import { MainButton } from '@/components/MainButton';
import { commonStyles } from '@/theme/commonStyles';

export interface AuthScreenProps {
  title?: string;
  /** A line under the title. */
  subtitle?: string;
  /** The fields. */
  children?: ReactNode;
  /** Drawn just above the main button. */
  footer?: ReactNode;
  onContinue: () => void;
  /** The button ends the scrolling column instead of staying at the bottom of the screen. */
  buttonScrolls?: boolean;
  testID?: string;
}

/**
 * The look every sign-in screen shares: the header with the app logo, a title,
 * the fields, and the main Continue button at the bottom.
 */
export function AuthScreen({
  title,
  subtitle,
  children,
  footer,
  onContinue,
  buttonScrolls = false,
  testID,
}: AuthScreenProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();

  const bottomArea = (
    <View style={[commonStyles.bottomButtonContainer, styles.bottomArea, { paddingBottom: bottom + 16 }]}>
      {footer}
      <MainButton label={t('common.continue')} onPress={onContinue} testID="continue-button" />
    </View>
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID={testID}>
      <KeyboardAwareScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <Header showAppIcon />
        {title ? <Text style={[commonStyles.title, { color: colors.onBackground }]}>{title}</Text> : null}
        {subtitle ? <Text style={[styles.subtitle, { color: colors.onSurfaceVariant }]}>{subtitle}</Text> : null}
        {children}
        {buttonScrolls && bottomArea}
      </KeyboardAwareScrollView>
      {!buttonScrolls && bottomArea}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 16 },
  subtitle: { fontSize: 16, marginHorizontal: 20, marginTop: -10, marginBottom: 20 },
  bottomArea: { paddingTop: 12, gap: 12 },
});
