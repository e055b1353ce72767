import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';

import { useColumnWidth } from '@/theme/AppColumn';

export interface AutoHeightImageProps {
  uri?: string;
  /** The app column's width when not given. */
  width?: number;
  testID?: string;
}

const PLACEHOLDER_GREY = '#f0f0f0';

/** A picture at a fixed width whose height follows the picture's own proportions; square until they are known. */
export function AutoHeightImage({ uri, width, testID }: AutoHeightImageProps) {
  const columnWidth = useColumnWidth();
  const shownWidth = width ?? columnWidth;
  // Proportions of the picture they were read from, so that a new address starts square again.
  const [measured, setMeasured] = useState<{ uri: string; ratio: number }>();

  useEffect(() => {
    if (!uri) return;
    let current = true;
    Image.getSize(
      uri,
      (naturalWidth, naturalHeight) => {
        if (current && naturalWidth > 0) setMeasured({ uri, ratio: naturalHeight / naturalWidth });
      },
      // A picture whose size cannot be read stays square.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri]);

  if (!uri) {
    return (
      <View style={{ width: shownWidth, height: shownWidth, backgroundColor: PLACEHOLDER_GREY }} testID={testID} />
    );
  }
  const ratio = measured?.uri === uri ? measured.ratio : 1;
  return (
    <Image
      source={{ uri }}
      style={{ width: shownWidth, height: shownWidth * ratio }}
      resizeMode="cover"
      testID={testID}
    />
  );
}
