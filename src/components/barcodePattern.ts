import chooseCodeSets from 'jsbarcode/bin/barcodes/CODE128/auto.js';
import CODE128 from 'jsbarcode/bin/barcodes/CODE128/CODE128.js';

/** A CODE128 symbol in module units: its bars and the width of the whole, quiet zones included. */
export interface BarcodePattern {
  modules: number;
  bars: { x: number; width: number }[];
}

// A scanner needs ten modules of white on each side to find where the symbol starts.
const QUIET_ZONE = 10;

// The encoder's own markers in its input (characters 200 to 211 stand for start, shift, code-set
// and function symbols), so only plain ASCII goes to its automatic code-set choice.
const ASCII = /^[\x00-\x7F]*$/;
const START_B = '\xD1';
const SHIFT = '\xCB';
const FNC4_IN_B = '\xCD';

/**
 * Any other text goes as its UTF-8 bytes in code set B: FNC4 adds 128 to the next character,
 * and SHIFT reads one control character from set A.
 */
function bytesInSetB(value: string): string {
  let data = START_B;
  for (let byte of new TextEncoder().encode(value)) {
    if (byte > 127) {
      data += FNC4_IN_B;
      byte -= 128;
    }
    data += (byte < 32 ? SHIFT : '') + String.fromCharCode(byte);
  }
  return data;
}

/**
 * The encoder's input for `value`: for ASCII the code sets the encoder chooses (digit pairs in set C
 * keep numeric ids short). Its choice turns a lone character between two code-set changes into a
 * SHIFT, which set C does not have ("00\x00\x7f" would not read back); such a value goes in set B
 * instead.
 */
function encoderInput(value: string): string {
  if (!ASCII.test(value)) return bytesInSetB(value);
  const chosen = chooseCodeSets(value);
  return chosen.includes(SHIFT) ? bytesInSetB(value) : chosen;
}

/** The bars of `value` as CODE128, undefined when it is empty. */
export function code128Pattern(value: string): BarcodePattern | undefined {
  if (!value) return undefined;
  // One character per module, "1" for bar.
  const { data } = new CODE128(encoderInput(value), {}).encode();
  const bars = [...data.matchAll(/1+/g)].map((run) => ({ x: QUIET_ZONE + run.index, width: run[0].length }));
  return { modules: data.length + 2 * QUIET_ZONE, bars };
}
