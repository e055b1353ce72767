/*
 * Checks normalizePhone against generated texts instead of fixed examples. The first group states
 * rules that hold for any input, such as trimmed output and a second pass changing nothing; the
 * second builds Malaysian mobile numbers and expects their different spellings to meet in one
 * form.
 */
import fc from 'fast-check';

import { HOSTILE_INPUTS } from '@/testing/hostileInputs';

import { normalizePhone } from './normalizePhone';

/**
 * Purely random text seldom starts with "0", "00" or "60", so the second source draws from phone
 * characters to reach those branches. Its last character is a full-width zero, which \d does not
 * match.
 */
const anyText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 30 }),
  // Phone-like text: digits, plus signs, separators and white space of every kind.
  fc.string({ unit: fc.constantFrom(...'0123456789+0060 -()\t\u00a0\u3000０'.split('')), maxLength: 20 }),
  fc.constantFrom(...Object.values(HOSTILE_INPUTS)),
);
/** A prefix as CleverTap takes it: a plus and a dial code. */
const prefix = fc.stringMatching(/^\+[1-9][0-9]{0,2}$/);
/** A Malaysian mobile number without its trunk zero: 1 and seven or eight more digits. */
const national = fc.stringMatching(/^1[0-9]{7,8}$/);
const around = fc.string({ unit: fc.constantFrom(' ', '\t', '\n', '\u00a0'), maxLength: 3 });
const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');

describe('normalizePhone, for any text', () => {
  it('never throws and gives a text without white space around it', () => {
    fc.assert(
      fc.property(anyText, prefix, (text, dial) => {
        const out = normalizePhone(text, dial);
        expect(out).toBe(out.trim());
      }),
    );
  });

  it('is idempotent: a number once in international form stays as it is', () => {
    fc.assert(
      fc.property(anyText, prefix, (text, dial) => {
        const once = normalizePhone(text, dial);
        expect(normalizePhone(once, dial)).toBe(once);
      }),
    );
  });

  it('either leaves the trimmed text alone or writes it with a leading plus, keeping every digit but the dropped zeros', () => {
    fc.assert(
      fc.property(anyText, prefix, (text, dial) => {
        const trimmed = text.trim();
        const out = normalizePhone(text, dial);
        // Covers both unrecognised text and text that already starts with a plus.
        if (out === trimmed) return;
        expect(out.startsWith('+')).toBe(true);
        // Compares endings because a national number also gains the dial code: '0123456789' with
        // '+65' gives the digits 65123456789, which end with 123456789. One zero is dropped there,
        // two after "00", none after "60".
        expect(digitsOf(out).endsWith(digitsOf(trimmed).replace(/^0{1,2}/, ''))).toBe(true);
      }),
    );
  });
});

describe('one Malaysian mobile number, however it is written', () => {
  it('the national form, the country code and the international call prefix all give "+60" and the national digits', () => {
    fc.assert(
      fc.property(national, around, around, (digits, before, after) => {
        const spellings = [`0${digits}`, `60${digits}`, `0060${digits}`, `+60${digits}`];
        // No prefix is passed, so the national spelling relies on the default '+60'.
        for (const spelling of spellings) expect(normalizePhone(before + spelling + after)).toBe(`+60${digits}`);
      }),
    );
  });

  it('the national form takes the given dial code instead of the trunk zero', () => {
    fc.assert(
      fc.property(national, prefix, (digits, dial) => {
        expect(normalizePhone(`0${digits}`, dial)).toBe(dial + digits);
      }),
    );
  });
});
