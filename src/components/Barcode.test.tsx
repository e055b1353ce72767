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
import fc from 'fast-check';

import { Barcode } from './Barcode';
import { code128Pattern } from './barcodePattern';

// Drawn units per pixel of the painted copy, so that shrunk bars keep their proportions.
const SCALE = 4;

/** Reads one row of grey pixels (0 a bar, 255 the ground) as CODE128. */
function decodeRow(row: Uint8ClampedArray): string {
  const width = row.length;
  const height = 8;
  const pixels = new Uint8ClampedArray(width * height);
  for (let y = 0; y < height; y++) pixels.set(row, y * width);
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(pixels, width, height)));
  const hints = new Map([[DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.CODE_128]]]);
  return new Code128Reader().decodeRow(0, bitmap.getBlackRow(0, new BitArray(width)), hints).getText();
}

/** Paints the drawn bars into a row and reads them back. */
function decodeDrawn(testID: string): string {
  const svg = screen.getByTestId(testID);
  const row = new Uint8ClampedArray(Math.round(svg.props.width * SCALE)).fill(255);
  const d: string = screen.UNSAFE_getByProps({ fill: '#000000' }).props.d;
  for (const [, x, w] of d.matchAll(/M([\d.]+) 0h([\d.]+)/g)) {
    row.fill(0, Math.round(Number(x) * SCALE), Math.round((Number(x) + Number(w)) * SCALE));
  }
  return decodeRow(row);
}

function decodePattern(value: string): string {
  const pattern = code128Pattern(value)!;
  const row = new Uint8ClampedArray(pattern.modules * SCALE).fill(255);
  for (const bar of pattern.bars) row.fill(0, bar.x * SCALE, (bar.x + bar.width) * SCALE);
  return decodeRow(row);
}

// What the till receives is the text's UTF-8 bytes, which the reader gives back a character a byte.
const asBytes = (value: string) => String.fromCharCode(...new TextEncoder().encode(value));

describe('Barcode', () => {
  it.each([
    '20100048',
    '201000482',
    '2010004827',
    'ABCDEFGHIJ',
    'M-17/b',
    'tab\there',
    'Café 2024',
    '会员 0042',
    '00\x00\x7f',
  ])('draws %j as CODE128 of its bytes', (value) => {
    render(<Barcode value={value} testID="code" />);
    expect(decodeDrawn('code')).toBe(asBytes(value));
  });

  it('encodes any text so that it reads back as its bytes', () => {
    // Digits, letters of both cases, control characters and others mixed, to make the code sets change often.
    const mixed = fc.string({ unit: fc.constantFrom(...'0123456789aZ\x00\x1f\x7f é中'), minLength: 1, maxLength: 24 });
    const anyText = fc.string({ unit: 'binary', minLength: 1, maxLength: 16 });
    fc.assert(
      fc.property(fc.oneof(mixed, anyText), (value) => decodePattern(value) === asBytes(value)),
      { numRuns: 400 },
    );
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
