import { fromCalendarDateText, toCalendarDateText } from './calendarDate';

describe('calendar dates', () => {
  it.each([
    [new Date(2000, 2, 5), '2000-03-05'],
    // Late in the evening is still the same local day, whatever the zone's distance from UTC.
    [new Date(2000, 2, 5, 23, 59), '2000-03-05'],
    [new Date(1999, 11, 31, 0, 0), '1999-12-31'],
  ])('%s is sent as %s and read back as that day', (date, text) => {
    expect(toCalendarDateText(date)).toBe(text);
    const back = fromCalendarDateText(text);
    expect([back?.getFullYear(), back?.getMonth(), back?.getDate()]).toEqual([
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
    ]);
  });

  it.each(['', '05/03/2000', '2000-3-5', null, undefined])('reads %p as no date', (text) => {
    expect(fromCalendarDateText(text)).toBeUndefined();
  });
});
