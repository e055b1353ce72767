import fc from 'fast-check';

import { groupByMonth, parseDate, type MonthGroup } from '@/utils/format';

// Runs in both zones of the date tests (UTC+8 and UTC-5, jest.tz.config.js).

const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');

/** An instant from the year 1 to 9999, as the backend may write it, or something that is no date at all. */
const instant = fc.date({
  min: new Date('0001-01-01T00:00:00Z'),
  max: new Date('9999-12-30T00:00:00Z'),
  noInvalidDate: true,
});
const dateField = fc.oneof(
  // Date and time without a zone: local time.
  instant.map(
    (d) =>
      `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`,
  ),
  // A date alone: midnight UTC.
  instant.map((d) => d.toISOString().slice(0, 10)),
  // With a zone.
  instant.map((d) => d.toISOString()),
  // A date value.
  instant,
  // No date: absent, empty, words, other kinds of JSON, an invalid date value.
  fc.constantFrom(undefined, null, '', 'yesterday', '15/11/2023', '2025-13-45', 0, true, new Date(Number.NaN)),
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.jsonValue({ maxDepth: 1 }),
);

/** Records that carry their position in the input, with one date field under the given name. */
const records = (field: string) =>
  fc
    .array(dateField, { maxLength: 40 })
    .map((dates) =>
      dates.map((value, index) => ({ index, [field]: value }) as { index: number } & Record<string, unknown>),
    );

const monthOf = (date: Date) => `${date.getFullYear()}-${date.getMonth()}`;
const timeOf = (record: Record<string, unknown>, field: string) => parseDate(record[field] as never)!.getTime();
const flatten = <T>(groups: MonthGroup<T>[]) => groups.flatMap((group) => group.data);

describe('groupByMonth, for any list of records', () => {
  it.each(['date', 'transactionDate', 'purchaseDate'])(
    'keeps every record with a readable %s once, and no other',
    (field) => {
      fc.assert(
        fc.property(records(field), (input) => {
          const kept = flatten(groupByMonth(input, field));
          const readable = input.filter((record) => parseDate(record[field] as never) !== null);
          expect([...kept].sort((a, b) => a.index - b.index)).toEqual(readable);
        }),
      );
    },
  );

  it("puts in each group only records of its month, under a title that is that month's first day at local midnight", () => {
    fc.assert(
      fc.property(records('date'), (input) => {
        for (const { title, data } of groupByMonth(input)) {
          expect([
            title.getDate(),
            title.getHours(),
            title.getMinutes(),
            title.getSeconds(),
            title.getMilliseconds(),
          ]).toEqual([1, 0, 0, 0, 0]);
          for (const record of data) expect(monthOf(parseDate(record.date as never)!)).toBe(monthOf(title));
        }
      }),
    );
  });

  it('gives one group per month, in the order the months first occur in the input', () => {
    fc.assert(
      fc.property(records('date'), (input) => {
        const firstSeen: string[] = [];
        for (const record of input) {
          const date = parseDate(record.date as never);
          if (date && !firstSeen.includes(monthOf(date))) firstSeen.push(monthOf(date));
        }
        expect(groupByMonth(input).map((group) => monthOf(group.title))).toEqual(firstSeen);
      }),
    );
  });

  it('sorts each group newest first, records of the same instant in their input order', () => {
    fc.assert(
      fc.property(records('date'), (input) => {
        for (const { data } of groupByMonth(input)) {
          data.slice(1).forEach((record, i) => {
            const before = data[i];
            const [earlier, later] = [timeOf(before, 'date'), timeOf(record, 'date')];
            expect(earlier).toBeGreaterThanOrEqual(later);
            if (earlier === later) expect(before.index).toBeLessThan(record.index);
          });
        }
      }),
    );
  });

  it('grouping its own output again changes nothing', () => {
    fc.assert(
      fc.property(records('date'), (input) => {
        const groups = groupByMonth(input);
        expect(groupByMonth(flatten(groups))).toEqual(groups);
      }),
    );
  });
});
