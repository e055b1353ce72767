import { type Href, router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { type ColorValue, Pressable, StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Icon } from '@/theme/Icon';

export interface CustomBackButtonProps {
  /** Where the arrow always leads, instead of going back. */
  fallbackRoute?: Href;
  size?: number;
  color?: ColorValue;
}

/**
 * The header's back arrow. With a fallback route the arrow opens it as a new
 * entry, so the first screen of a section leads home whatever opened it.
 */
export function CustomBackButton({ fallbackRoute, size = 24, color }: CustomBackButtonProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();

  const onPress = () => {
    if (fallbackRoute) router.push(fallbackRoute);
    else if (router.canGoBack()) router.back();
    else router.push('/');
  };

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('common.back')}
      testID="back-button"
      style={styles.target}
    >
      <Icon name="arrow-left" size={size} color={color ?? colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A whole tap target around the arrow (the web has no hit slop).
  target: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
