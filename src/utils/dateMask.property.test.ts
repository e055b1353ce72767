/*
 * Checks the date mask against rules that must hold for generated input, where the example tests
 * pin single cases. The first group feeds raw text or eight random digits to `applyDateMask` and
 * checks the shape, the kind and the date, the last against a separate calculation. The second
 * group sends dates out through the formatters and back in. Days are compared by their local year,
 * month and day, and `now` is generated too, since a typed year of 0000 takes its year.
 */
import fc from 'fast-check';

import { fromCalendarDateText, toCalendarDateText } from '@/utils/calendarDate';
import { applyDateMask, formatMaskedDate, maskedTextOf } from '@/utils/dateMask';

// Any text at all, the whole of Unicode included: what a keyboard, a paste or autofill may bring.
const anyText = fc.string({ unit: 'binary', maxLength: 40 });
// Text with a fair share of ASCII digits among other characters.
const digitsAmongNoise = fc
  .array(fc.oneof(fc.constantFrom(...'0123456789'), fc.constantFrom('/', ' ', '-', '０', '٣', 'a', '😀')), {
    maxLength: 20,
  })
  .map((chars) => chars.join(''));
/**
 * The current year stands in for a typed 0000, so `now` has to be a valid date.
 */
const today = fc.date({ min: new Date(1970, 0, 1), max: new Date(2100, 11, 31), noInvalidDate: true });

const asciiDigits = (text: string) => text.replace(/[^0-9]/g, '');
const dayOf = (date: Date) => [date.getFullYear(), date.getMonth(), date.getDate()];

/** A local calendar day with any year from 100 on, built without the constructor's two-digit-year rule. */
const calendarDay = fc
  .record({
    year: fc.integer({ min: 100, max: 9999 }),
    month: fc.integer({ min: 0, max: 11 }),
    day: fc.integer({ min: 1, max: 31 }),
  })
  .map(({ year, month, day }) => {
    // Year, month and day are set in one call, so a day the month lacks rolls over once: 31 April
    // becomes 1 May. Each generated date therefore exists.
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month, day);
    return date;
  });

describe('the dd/mm/yyyy mask, for any text typed', () => {
  it('never throws and shows at most ten characters of digits and slashes', () => {
    fc.assert(
      fc.property(anyText, today, (input, now) => {
        const { text } = applyDateMask(input, now);
        expect(text.length).toBeLessThanOrEqual(10);
        // The groups are nested, so a slash is accepted only with a digit after it, and a later
        // part only after the earlier ones. Empty text matches too.
        expect(text).toMatch(/^(\d{1,2}(\/\d{1,2}(\/\d{1,4})?)?)?$/);
      }),
    );
  });

  it("hears only the first eight digits 0 to 9: other characters, other scripts' digits and later digits change nothing", () => {
    fc.assert(
      fc.property(fc.oneof(anyText, digitsAmongNoise), today, (input, now) => {
        // Whole results are compared, so the kind, the text and any date must all agree.
        expect(applyDateMask(input, now)).toEqual(applyDateMask(asciiDigits(input).slice(0, 8), now));
      }),
    );
  });

  it('is empty without digits, partial with one to seven, complete with eight', () => {
    fc.assert(
      fc.property(digitsAmongNoise, today, (input, now) => {
        // Counts beyond eight also expect `complete`, as the mask drops the surplus digits.
        const count = asciiDigits(input).length;
        const expected = count === 0 ? 'empty' : count < 8 ? 'partial' : 'complete';
        expect(applyDateMask(input, now).kind).toBe(expected);
      }),
    );
  });

  it('reads its own complete text back as the same date: the field may be edited again and again', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[0-9]{8}$/), today, (input, now) => {
        const first = applyDateMask(input, now);
        if (first.kind !== 'complete') throw new Error('eight digits must complete');
        const again = applyDateMask(first.text, now);
        // The first pass has already corrected the date: 31/02/2001 came back as 03/03/2001, which
        // the second pass must leave alone.
        expect(again).toEqual(first);
      }),
    );
  });

  it('completes with a day that exists, the day and month pulled into range and the rest carried into the next month', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[0-9]{8}$/), today, (input, now) => {
        const result = applyDateMask(input, now);
        // Throwing also narrows the union, so `result.date` can be read below.
        if (result.kind !== 'complete') throw new Error('eight digits must complete');
        // The expected day is worked out from month lengths, not by letting `Date` carry the
        // surplus as the mask does.
        const day = Math.min(Math.max(Number(input.slice(0, 2)), 1), 31);
        const month = Math.min(Math.max(Number(input.slice(2, 4)), 1), 12);
        const typedYear = Number(input.slice(4, 8));
        const year = typedYear === 0 ? now.getFullYear() : typedYear < 100 ? 1900 + typedYear : typedYear;
        const length = month === 2 ? (isLeap(year) ? 29 : 28) : MONTH_LENGTHS[month - 1];
        // For 31/02/2001 the length is 28, so 3 days carry over. `month` counts from 1 and `Date`
        // from 0, so passing it unchanged already names the next month: `new Date(2001, 2, 3)`.
        // December has 31 days and never carries, so the year stays.
        const expected = day <= length ? [year, month - 1, day] : dayOf(new Date(year, month, day - length));
        expect(dayOf(result.date)).toEqual(expected);
      }),
    );
  });

  it('turns a complete date partial again when one character is taken away, so the form keeps its last date', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[0-9]{8}$/), today, (input, now) => {
        const { text } = applyDateMask(input, now);
        // A complete text has ten characters and ends in a digit; without that digit seven remain,
        // as in 05/03/200.
        expect(applyDateMask(text.slice(0, -1), now).kind).toBe('partial');
      }),
    );
  });
});

describe('dates in and out of the mask', () => {
  it('a date from the year 100 on, written dd/mm/yyyy, is typed back as the same day', () => {
    fc.assert(
      fc.property(calendarDay, today, (date, now) => {
        // Years below 100 are left out of the generator because they would not return: 0099 is
        // read as 1999.
        const text = formatMaskedDate(date);
        expect(text).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
        const result = applyDateMask(text, now);
        expect(result.kind).toBe('complete');
        // If the result were not complete, the left side would be `false` and the comparison would
        // fail.
        expect(result.kind === 'complete' && dayOf(result.date)).toEqual(dayOf(date));
      }),
    );
  });

  it('sign-up: a typed date, stored as YYYY-MM-DD and shown again, reads as the field showed it', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[0-9]{8}$/), (input) => {
        // No `today` is passed, so a typed 0000 takes the real current year. The date is made once
        // and then only converted, so both texts show the same year.
        const result = applyDateMask(input);
        if (result.kind !== 'complete') throw new Error('eight digits must complete');
        const stored = toCalendarDateText(result.date);
        expect(stored).toMatch(/^\d{4}-\d{2}-\d{2}$/);
        expect(maskedTextOf(fromCalendarDateText(stored))).toBe(result.text);
      }),
    );
  });
});

/**
 * Declared after the suites that use it. This works because test bodies run once the whole module
 * has loaded; reading it directly in a `describe` body would throw.
 */
const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * 2000 is a leap year and 1900 is not.
 */
function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}
