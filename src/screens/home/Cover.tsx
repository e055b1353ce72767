import { useRef } from 'react';
import { Image, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useNearScreen } from '@/platform/nearScreen/nearScreen';

export interface CoverProps {
  uri: string | null | undefined;
  width: number;
  height: number;
  radius?: number;
}

/** A content picture, fetched once it comes near the screen; an empty cover of the same size when there is none. */
export function Cover({ uri, width, height, radius = 0 }: CoverProps) {
  const { colors } = useTheme();
  const frame = useRef<View>(null);
  const near = useNearScreen(frame);
  const size = { width, height, borderRadius: radius };
  if (!uri) return <View style={[size, { backgroundColor: colors.surfaceVariant }]} testID="empty-cover" />;
  return (
    <View ref={frame} style={size}>
      {near && <Image source={{ uri }} style={size} resizeMode="cover" />}
    </View>
  );
}
