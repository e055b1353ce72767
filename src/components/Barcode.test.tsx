import { render, screen } from '@testing-library/react-native';
import {
  BarcodeFormat,
  BinaryBitmap,
  BitArray,
  Code128Reader,
  DecodeHintType,
  HybridBinarizer,
  RGBLuminanceSource,
} from '@zxing/library';

import { Barcode } from './Barcode';

// Drawn units per pixel of the painted copy, so that shrunk bars keep their proportions.
const SCALE = 4;

/** Paints the drawn bars into a few grey rows and reads them back. */
function decodeDrawn(testID: string): string {
  const svg = screen.getByTestId(testID);
  const width = Math.round(svg.props.width * SCALE);
  const d: string = screen.UNSAFE_getByProps({ fill: '#000000' }).props.d;
  const row = new Uint8ClampedArray(width).fill(255);
  for (const [, x, w] of d.matchAll(/M([\d.]+) 0h([\d.]+)/g)) {
    row.fill(0, Math.round(Number(x) * SCALE), Math.round((Number(x) + Number(w)) * SCALE));
  }
  const height = 8;
  const pixels = new Uint8ClampedArray(width * height);
  for (let y = 0; y < height; y++) pixels.set(row, y * width);
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(pixels, width, height)));
  const hints = new Map([[DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.CODE_128]]]);
  return new Code128Reader().decodeRow(0, bitmap.getBlackRow(0, new BitArray(width)), hints).getText();
}

describe('Barcode', () => {
  it.each(['20100048', '201000482', '2010004827', 'ABCDEFGHIJ', 'M-17/b'])('draws %s as CODE128', (value) => {
    render(<Barcode value={value} testID="code" />);
    expect(decodeDrawn('code')).toBe(value);
  });

  it('keeps the narrowest bar 2 wide while the whole fits, and shrinks it to fit otherwise', () => {
    const { rerender } = render(<Barcode value="2010004827" testID="code" />);
    // Start, five digit pairs, check and stop make 90 modules, plus ten of quiet zone each side.
    expect(screen.getByTestId('code').props.width).toBe(220);

    rerender(<Barcode value={'LONG MEMBER CODE 0123456789'} testID="code" />);
    expect(screen.getByTestId('code').props.width).toBeCloseTo(350);
    expect(decodeDrawn('code')).toBe('LONG MEMBER CODE 0123456789');
  });

  it('leaves an empty value as a blank of the bars height', () => {
    render(<Barcode value="" height={50} testID="code" />);
    expect(screen.getByTestId('code').props.style).toEqual({ height: 50 });
    expect(screen.UNSAFE_queryByProps({ fill: '#000000' })).toBeNull();
  });
});
