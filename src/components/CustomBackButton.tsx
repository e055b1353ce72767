import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type Href, router } from 'expo-router';
import { type ColorValue, Pressable } from 'react-native';
import { useTheme } from 'react-native-paper';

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
  const { colors } = useTheme();

  const onPress = () => {
    if (fallbackRoute) router.push(fallbackRoute);
    else if (router.canGoBack()) router.back();
    else router.push('/');
  };

  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID="back-button" hitSlop={8}>
      <MaterialCommunityIcons name="arrow-left" size={size} color={color ?? colors.primary} />
    </Pressable>
  );
}
