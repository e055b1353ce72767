import { type ComponentRef, useRef } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { usePictureFetch } from '@/platform/pictureFetch/pictureFetch';

export interface RemotePictureProps {
  uri: string;
  style: StyleProp<ImageStyle>;
}

/** A content picture from the backend, covering its frame; fetched when the platform says (on the web, in view first). */
export function RemotePicture({ uri, style }: RemotePictureProps) {
  const frame = useRef<ComponentRef<typeof Image>>(null);
  const { fetchNow, settled } = usePictureFetch(frame);
  return (
    <Image ref={frame} source={fetchNow ? { uri } : undefined} style={style} resizeMode="cover" onLoadEnd={settled} />
  );
}
