import { View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { RemotePicture } from '@/components/RemotePicture';

export interface CoverProps {
  uri: string | null | undefined;
  width: number;
  height: number;
  radius?: number;
}

/** A content picture; an empty cover of the same size when there is none. */
export function Cover({ uri, width, height, radius = 0 }: CoverProps) {
  const { colors } = useTheme();
  const size = { width, height, borderRadius: radius };
  if (!uri) return <View style={[size, { backgroundColor: colors.surfaceVariant }]} testID="empty-cover" />;
  return <RemotePicture uri={uri} style={size} />;
}
