/*
 * Checks with generated input that a birth date survives the way from typed digits to a Date, to
 * the stored text and back. The form's two conversions run together with the date mask that feeds
 * them, so a slip in either direction shows up as a changed text or day.
 */
import fc from 'fast-check';

import { applyDateMask, maskedTextOf } from '@/utils/dateMask';

import { birthdateForField, birthdateOf } from './profileForm';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

describe('the edit-profile birth date', () => {
  it('a typed date, stored as YYYY-MM-DD and shown again, reads as the field showed it', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[0-9]{8}$/), (input) => {
        const result = applyDateMask(input);
        // Digits that name no real day, such as 99999999, must complete too. The throw also
        // narrows the type, so result.date can be read below.
        if (result.kind !== 'complete') throw new Error('eight digits must complete');
        const stored = birthdateOf(result.date);
        expect(stored).toMatch(/^\d{4}-\d{2}-\d{2}$/);
        expect(maskedTextOf(birthdateForField(stored))).toBe(result.text);
      }),
    );
  });

  it('a stored YYYY-MM-DD of any year, years before 100 included, is shown on that very day', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 9999 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 28 }),
        (year, month, day) => {
          // Days stop at 28 because every month has them; a 30 February would roll over into
          // March.
          const shown = birthdateForField(`${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`);
          // If a text comes back, the guard yields false, which fails the comparison instead of
          // throwing on getFullYear.
          expect(shown instanceof Date && [shown.getFullYear(), shown.getMonth() + 1, shown.getDate()]).toEqual([
            year,
            month,
            day,
          ]);
        },
      ),
    );
  });

  it('any other stored text is shown as written, and the field never throws on it', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 30 }), (stored) => {
        const shown = birthdateForField(stored);
        // Generated text could begin like a date and give a Date; then only the no-throw check
        // applies.
        if (!(shown instanceof Date)) expect(shown).toBe(stored);
        expect(() => maskedTextOf(shown)).not.toThrow();
      }),
    );
  });
});
