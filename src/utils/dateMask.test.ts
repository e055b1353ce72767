/*
 * Pins the mask's results for chosen texts, grouped by the kind of result, and then the text a
 * field shows for a value set by the form.
 */
import { applyDateMask, maskedTextOf } from '@/utils/dateMask';

/**
 * Fixed so that the 00/00/0000 case has a known year; no other case here depends on it.
 */
const today = new Date(2025, 5, 15);

describe('applyDateMask', () => {
  it.each([
    ['', ''],
    ['abc', ''],
    ['/', ''],
  ])('%p leaves the field empty', (input, text) => {
    expect(applyDateMask(input, today)).toEqual({ kind: 'empty', text });
  });

  // Ranges are not checked until all eight digits are there, so 31/02 stands as typed.
  it.each([
    ['0', '0'],
    ['05', '05'],
    ['050', '05/0'],
    ['0503', '05/03'],
    ['05032', '05/03/2'],
    ['05/03/', '05/03'],
    // One digit deleted from a complete date.
    ['05/03/200', '05/03/200'],
    ['3102', '31/02'],
  ])('%p shows %p and completes nothing', (input, text) => {
    expect(applyDateMask(input, today)).toEqual({ kind: 'partial', text });
  });

  // Parts are capped before the date is built: in 45132000 day 45 becomes 31 and month 13 becomes
  // 12. Only then does a day past the month's end carry over, as 31 April does to 1 May.
  it.each([
    ['05032000', '05/03/2000', new Date(2000, 2, 5)],
    ['05/03/2000', '05/03/2000', new Date(2000, 2, 5)],
    ['05/03/20001', '05/03/2000', new Date(2000, 2, 5)],
    ['31/02/2001', '03/03/2001', new Date(2001, 2, 3)],
    ['31042001', '01/05/2001', new Date(2001, 4, 1)],
    ['29022024', '29/02/2024', new Date(2024, 1, 29)],
    ['29022023', '01/03/2023', new Date(2023, 2, 1)],
    ['45132000', '31/12/2000', new Date(2000, 11, 31)],
    ['00/00/0000', '01/01/2025', new Date(2025, 0, 1)],
    ['01010099', '01/01/1999', new Date(1999, 0, 1)],
    ['01010001', '01/01/1901', new Date(1901, 0, 1)],
    // Four digits, so that the field reads its own text back as the same date.
    ['01010100', '01/01/0100', new Date(100, 0, 1)],
  ])('%p completes as %p', (input, text, date) => {
    expect(applyDateMask(input, today)).toEqual({ kind: 'complete', text, date });
  });
});

describe('maskedTextOf', () => {
  it.each([
    [new Date(1990, 0, 2), '02/01/1990'],
    ['1990-01-02', '1990-01-02'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [new Date(Number.NaN), ''],
  ])('%p shows %p', (value, text) => {
    // A string passes through unparsed, even one that looks like a date; an invalid `Date` shows
    // as blank.
    expect(maskedTextOf(value)).toBe(text);
  });
});
