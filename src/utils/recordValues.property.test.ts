/*
 * Checks `readFlag` against generated input: known words in varied dress, and arbitrary JSON
 * values.
 */
import fc from 'fast-check';

import { readFlag } from './recordValues';

describe('readFlag', () => {
  it('reads a flag the same whatever its case or surrounding white space', () => {
    fc.assert(
      fc.property(
        fc.constantFrom('true', '1', 'yes', 'false', '0', 'no', ''),
        fc.boolean(),
        fc.string({ unit: fc.constantFrom(' ', '\t', '\n') }),
        (word, upper, space) => {
          // For example, yes in upper case between tabs still reads true; the empty word becomes
          // only white space and reads false.
          const written = space + (upper ? word.toUpperCase() : word) + space;
          expect(readFlag(written)).toBe(['true', '1', 'yes'].includes(word));
        },
      ),
    );
  });

  it('never throws on any JSON value', () => {
    fc.assert(fc.property(fc.jsonValue(), (value) => expect(typeof readFlag(value)).toBe('boolean')));
  });
});
