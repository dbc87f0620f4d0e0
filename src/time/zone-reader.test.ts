import { fixedOffset, readFields, type FieldFormatter } from './zone-reader';

/** A formatter that can only produce one text, as on platforms without `formatToParts`. */
function textOnly(text: string): FieldFormatter {
  return { format: () => text };
}

/** A formatter that hands back en-US fields one by one, with an optional day period. */
function byParts(fields: Record<string, string>, dayPeriod?: string): FieldFormatter {
  const parts = [
    { type: 'month', value: fields.month },
    { type: 'literal', value: '/' },
    { type: 'day', value: fields.day },
    { type: 'literal', value: '/' },
    { type: 'year', value: fields.year },
    { type: 'literal', value: ', ' },
    { type: 'hour', value: fields.hour },
    { type: 'literal', value: ':' },
    { type: 'minute', value: fields.minute },
    { type: 'literal', value: ':' },
    { type: 'second', value: fields.second },
  ];
  if (dayPeriod !== undefined) parts.push({ type: 'literal', value: ' ' }, { type: 'dayPeriod', value: dayPeriod });
  return { format: () => 'unused', formatToParts: () => parts };
}

const MARCH_10 = { year: 2024, month: 3, day: 10, minute: 5, second: 9 };

describe('readFields from a single formatted text', () => {
  it.each([
    ['03/10/2024, 24:05:09', 0],
    ['03/10/2024, 00:05:09', 0],
    ['03/10/2024, 17:05:09', 17],
    ['3/10/2024, 12:05:09 AM', 0],
    ['3/10/2024, 12:05:09 PM', 12],
    ['3/10/2024, 1:05:09 pm', 13],
    ['3/10/2024, 11:05:09 am', 11],
    ['3/10/2024, 5:05:09\u202fPM', 17],
  ])('%s reads 2024-03-10 hour %d, date fields as written', (text, hour) => {
    expect(readFields(textOnly(text), 0)).toEqual({ ...MARCH_10, hour });
  });

  it.each(['', 'Invalid Date', '03/10/2024, 17:05'])('%p fails with "Unreadable date"', (text) => {
    expect(() => readFields(textOnly(text), 0)).toThrow(new Error('Unreadable date'));
  });
});

describe('readFields from fields handed back one by one', () => {
  const fields = { year: '2024', month: '03', day: '10', hour: '24', minute: '05', second: '09' };

  it('hour 24 on 2024-03-10 reads as hour 0 with the date fields as reported', () => {
    expect(readFields(byParts(fields), 0)).toEqual({ ...MARCH_10, hour: 0 });
  });

  it.each([
    ['12', 'AM', 0],
    ['12', 'PM', 12],
    ['05', 'p.m.', 17],
    ['05', 'a.m.', 5],
  ])('hour %s with day period %s reads as hour %d', (h, period, hour) => {
    expect(readFields(byParts({ ...fields, hour: h }, period), 0)).toEqual({ ...MARCH_10, hour });
  });

  it('a field that is not a number fails with "Unreadable date"', () => {
    expect(() => readFields(byParts({ ...fields, minute: '--' }), 0)).toThrow(new Error('Unreadable date'));
  });
});

describe('fixedOffset', () => {
  it.each(['Europe/London', 'UTC+', 'UTC+123456', 'UTC 5', 'UTC+5:3', ' UTC', 'GMT+5', 'utc'])(
    '%p is not a fixed-offset name',
    (name) => {
      expect(fixedOffset(name)).toBeUndefined();
    },
  );
});
