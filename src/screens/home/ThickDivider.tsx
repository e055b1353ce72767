import { View } from 'react-native';
import { useTheme } from 'react-native-paper';

/** The band between the home's sections. */
export function ThickDivider() {
  const { colors } = useTheme();
  return <View style={{ height: 8, backgroundColor: colors.surfaceVariant }} testID="thick-divider" />;
}
