/*
 * Pins down, value by value, how `readFlag` and `readText` read loosely typed input.
 */
import { readFlag, readText } from './recordValues';

describe('readFlag', () => {
  it.each([
    [true, true],
    [1, true],
    ['true', true],
    [' TRUE ', true],
    ['1', true],
    ['Yes', true],
    [false, false],
    [0, false],
    [null, false],
    [undefined, false],
    ['false', false],
    ['0', false],
    ['no', false],
    ['', false],
    [2, false],
  ])('reads %p as %p', (value, expected) => {
    // Only the number 1 counts as true, so 2 reads false; text is lower-cased and trimmed first.
    expect(readFlag(value)).toBe(expected);
  });
});

describe('readText', () => {
  it.each([
    ['47300', '47300'],
    [47300, '47300'],
    [60123456789, '60123456789'],
    [null, ''],
    [undefined, ''],
  ])('reads %p as %p', (value, expected) => {
    expect(readText(value)).toBe(expected);
  });
});
