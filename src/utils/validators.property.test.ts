/*
 * Checks the validators against generated text, stating rules that must hold for whole classes of
 * input instead of listing cases. An empty string from a validator means valid, so the properties
 * compare with '' or return early when the generated value is refused.
 */
import fc from 'fast-check';

import { HOSTILE_INPUTS } from '@/testing/hostileInputs';
import { validateConfirmPassword, validateEmail, validatePassword, validateRequired } from '@/utils/validators';

/**
 * `Array.from` splits by code point and keeps the emoji whole, where `split('')` would cut it into
 * two surrogates. The small alphabet also holds a full-width zero, which `[0-9]` does not match.
 */
const anyText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 60 }),
  fc.string({ unit: fc.constantFrom(...Array.from('aZ9 ０😀')), maxLength: 12 }),
  fc.constantFrom(...Object.values(HOSTILE_INPUTS)),
);
const EMAIL_CHARS = "abcXYZ09.@-_+!#$%&'*/=?^`{|}~ ".split('');
const emailLike = fc.string({ unit: fc.constantFrom(...EMAIL_CHARS), maxLength: 40 });

describe('validateRequired, for any text', () => {
  it('refuses exactly the texts that are empty once trimmed', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        // The validator searches for `\S` while the expectation trims; both use the same set of
        // white space, so they must agree on every text.
        expect(validateRequired(text, 'name') === '').toBe(text.trim() !== '');
      }),
    );
  });
});

describe('validateEmail, for any text', () => {
  it('does not care for capitals or for white space around the address', () => {
    fc.assert(
      fc.property(emailLike, fc.stringMatching(/^[ \t]{0,3}$/), (email, space) => {
        expect(validateEmail(`${space}${email.toUpperCase()}${space}`)).toBe(validateEmail(email));
      }),
    );
  });

  it('accepts an address only with one "@", a dot after it, and no white space inside', () => {
    fc.assert(
      fc.property(fc.oneof(emailLike, anyText), (email) => {
        // The rule runs one way only: refused texts end the run here, and nothing is claimed about
        // why they were refused.
        if (validateEmail(email) !== '') return;
        const address = email.trim();
        expect(address.split('@')).toHaveLength(2);
        expect(address.split('@')[1]).toContain('.');
        expect(address).not.toMatch(/\s/);
      }),
    );
  });

  it('answers at once, however long and however close to an address the text is', () => {
    // Long repeats with a spoiling last character make a pattern fail late, where backtracking
    // would show. For example, 'a-' 20,000 times plus '!' is 40,001 characters, and the head
    // 'a@b.' moves that run into the domain.
    const nearMiss = fc
      .tuple(
        fc.constantFrom('a', 'a.', 'a-', '-a', 'a@a.', 'a.a@', '!'),
        fc.integer({ min: 1_000, max: 20_000 }),
        fc.constantFrom('', '!', '.', '-', '@'),
      )
      .map(([unit, times, end]) => `${unit.repeat(times)}${end}`);
    fc.assert(
      fc.property(nearMiss, fc.constantFrom('', 'a@', 'a@b.'), (tail, head) => {
        const started = performance.now();
        validateEmail(head + tail);
        expect(performance.now() - started).toBeLessThan(100);
      }),
      { numRuns: 50 },
    );
  });
});

describe('validatePassword and validateConfirmPassword, for any text', () => {
  it('keep a valid password valid whatever is added to it, and refuse it without its capitals or its digits', () => {
    fc.assert(
      fc.property(anyText, anyText, anyText, (password, before, after) => {
        if (validatePassword(password) !== '') return;
        // The conditions are minimums, with no upper length and no forbidden characters, so
        // surrounding text has nothing to break.
        expect(validatePassword(before + password + after)).toBe('');
        expect(validatePassword(password.toLowerCase())).not.toBe('');
        expect(validatePassword(password.replace(/[0-9]/g, ''))).not.toBe('');
      }),
    );
  });

  it('count characters, not UTF-16 units: a capital, a digit and five emoji are seven, one short', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom('😀', '👍', '𝒜', '🇲'), { minLength: 5, maxLength: 5 }), (symbols) => {
        // Each symbol takes two UTF-16 units, so this text has 12 units but 7 code points; the
        // added x makes 8. The script 𝒜 does not count as a capital, hence the plain A.
        expect(validatePassword(`A1${symbols.join('')}`)).not.toBe('');
        expect(validatePassword(`A1${symbols.join('')}x`)).toBe('');
      }),
    );
  });

  it('accept a confirmation only when it is the very same non-empty text', () => {
    fc.assert(
      fc.property(anyText, anyText, (password, retyped) => {
        // Two independent texts seldom match, so the next line passes one text twice to cover the
        // equal case, where only the empty text is refused.
        expect(validateConfirmPassword(password, retyped) === '').toBe(retyped !== '' && retyped === password);
        expect(validateConfirmPassword(password, password) === '').toBe(password !== '');
      }),
    );
  });
});
