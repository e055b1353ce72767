import bwipjs from 'bwip-js/generic';

import { log } from '@/utils/log';

/** A CODE128 symbol in module units: its bars and the width of the whole, quiet zones included. */
export interface BarcodePattern {
  modules: number;
  bars: { x: number; width: number }[];
}

// A scanner needs ten modules of white on each side to find where the symbol starts.
const QUIET_ZONE = 10;

/**
 * The bars of `value` as CODE128, with the code sets chosen by the encoder
 * (digit pairs in set C keep numeric ids short); undefined when the value is
 * empty or holds characters CODE128 cannot carry.
 */
export function code128Pattern(value: string): BarcodePattern | undefined {
  if (!value) return undefined;
  let widths: number[];
  try {
    const [symbol] = bwipjs.raw('code128', value, {});
    if (!('sbs' in symbol)) return undefined;
    widths = symbol.sbs;
  } catch (error) {
    log.warn('⚠️ Barcode not drawn:', error);
    return undefined;
  }
  // The encoder gives the widths of bar, space, bar, … from the left.
  const bars: BarcodePattern['bars'] = [];
  let x = QUIET_ZONE;
  widths.forEach((width, index) => {
    if (index % 2 === 0) bars.push({ x, width });
    x += width;
  });
  return { modules: x + QUIET_ZONE, bars };
}
