import { useMemo } from 'react';

import { type BarcodePattern, code128Pattern } from './barcodePattern';

/** The bars of `value` as CODE128 (see `code128Pattern`); on the phone the encoder is part of the app. */
export function useCode128Pattern(value: string): BarcodePattern | undefined {
  return useMemo(() => code128Pattern(value), [value]);
}
