import { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { code128Pattern } from './barcodePattern';

export interface BarcodeProps {
  /** Encoded exactly as given. */
  value: string;
  /** Height of the bars. */
  height?: number;
  /** Width of the narrowest bar, unless the whole would then be wider than `maxWidth`. */
  barWidth?: number;
  maxWidth?: number;
  testID?: string;
}

// Tills read dark bars on light ground whatever the app's palette.
const BAR = '#000000';
const GROUND = '#FFFFFF';

/** A CODE128 barcode of `value`, on white with its quiet zones. */
export function Barcode({ value, height = 50, barWidth = 2, maxWidth = 350, testID }: BarcodeProps) {
  const pattern = useMemo(() => code128Pattern(value), [value]);
  if (!pattern) return <View style={{ height }} testID={testID} />;

  const module = Math.min(barWidth, maxWidth / pattern.modules);
  const width = pattern.modules * module;
  const bars = pattern.bars.map(
    (bar) => `M${bar.x * module} 0h${bar.width * module}v${height}h${-bar.width * module}z`,
  );
  return (
    <Svg width={width} height={height} testID={testID}>
      <Rect width={width} height={height} fill={GROUND} />
      <Path d={bars.join('')} fill={BAR} />
    </Svg>
  );
}
