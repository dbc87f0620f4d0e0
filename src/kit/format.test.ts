import {
  addDays,
  currencySymbol,
  CURRENCIES,
  daysBetween,
  formatDate,
  formatMoney,
  formatNumber,
  formatRs,
  formatTime,
  isoDate,
  pad2,
  parseIsoDate,
  parseNum,
  plainDecimal,
  round,
} from './format';

// Dates are built with the local-time Date constructor, so these cases hold in any phone zone.

describe('formatNumber', () => {
  it.each<[number, number | undefined, string]>([
    [1234.5, undefined, '1,234.5'],
    [1234.5, 0, '1,235'],
    [1.005, undefined, '1.01'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [-1234.567, undefined, '-1,234.57'],
    [1000000, undefined, '1,000,000'],
    [999999.999, 2, '1,000,000'],
    [0.1 + 0.2, undefined, '0.3'],
    [12, undefined, '12'],
    [100, 2, '100'],
    [0.96, 1, '1'],
    [1.04, 1, '1'],
    [1.06, 1, '1.1'],
    [1234567.891, 3, '1,234,567.891'],
    [-0, 2, '0'],
  ])('%p with %p decimals gives %p', (value, decimals, expected) => {
    expect(formatNumber(value, decimals)).toBe(expected);
  });

  it.each([NaN, Infinity, -Infinity])('%p gives an empty text', (value) => {
    expect(formatNumber(value)).toBe('');
  });
});

describe('round', () => {
  it.each<[number, number | undefined, number]>([
    [1.005, undefined, 1.01],
    [-2.345, undefined, -2.34],
    [-2.5, 0, -2],
    [2.5, 0, 3],
    [0.125, 2, 0.13],
    [1234.5678, 1, 1234.6],
  ])('%p to %p decimals gives %p', (value, decimals, expected) => {
    expect(round(value, decimals)).toBe(expected);
  });
});

describe('money', () => {
  it.each<[number, string | undefined, number | undefined, string]>([
    [1234.5, undefined, undefined, '$1,234.50'],
    [-1234.5, 'EUR', undefined, '-€1,234.50'],
    [1234.5, 'PKR', undefined, 'Rs 1,235'],
    [1234.5, 'PKR', 1, 'Rs 1,234.5'],
    [-2500, 'PKR', undefined, 'minus Rs 2,500'],
    [1000, 'XYZ', undefined, 'XYZ 1,000.00'],
    [5, 'JPY', 0, '¥5'],
    [0.12345, 'USD', 4, '$0.1235'],
    [1.005, 'GBP', undefined, '£1.01'],
    [42, 'SEK', undefined, 'kr 42.00'],
    [-0, 'USD', undefined, '$0.00'],
    [-0, 'PKR', undefined, 'Rs 0'],
  ])('formatMoney(%p, %p, %p) gives %p', (value, code, decimals, expected) => {
    expect(formatMoney(value, code, decimals)).toBe(expected);
  });

  it.each<[number, number | undefined, string]>([
    [-2500, undefined, 'minus Rs 2,500'],
    [0.4, undefined, 'Rs 0'],
    [1234.5, 2, 'Rs 1,234.5'],
    [1999.5, undefined, 'Rs 2,000'],
  ])('formatRs(%p, %p) gives %p', (value, decimals, expected) => {
    expect(formatRs(value, decimals)).toBe(expected);
  });

  it('gives an empty text for a value that is not finite', () => {
    expect(formatMoney(NaN)).toBe('');
    expect(formatMoney(Infinity, 'PKR')).toBe('');
    expect(formatRs(-Infinity)).toBe('');
  });

  it('has a symbol for each of the twenty codes and falls back to the code for others', () => {
    expect(CURRENCIES).toHaveLength(20);
    expect(new Set(CURRENCIES).size).toBe(20);
    expect(currencySymbol('PKR')).toBe('Rs ');
    expect(currencySymbol('CHF')).toBe('CHF ');
    expect(currencySymbol('XYZ')).toBe('XYZ ');
    // An inherited property name is not a currency.
    expect(currencySymbol('toString')).toBe('toString ');
  });
});

describe('parseNum', () => {
  it.each<[number | string | null | undefined, number | undefined]>([
    ['Rs. 1,250', 1250],
    ['rs 7', 7],
    ['RS.3', 3],
    ['  3.5  ', 3.5],
    ['12,5', 125],
    ['1e3', 1000],
    ['-2.5', -2.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1 000', 1000],
    [42, 42],
    ['', undefined],
    ['.', undefined],
    ['-', undefined],
    ['abc', undefined],
    ['1.2.3', undefined],
    ['0x10', undefined],
    ['1e', undefined],
    ['Infinity', undefined],
    ['1e999', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p gives %p', (input, expected) => {
    expect(parseNum(input)).toBe(expected);
  });

  // A pattern that backtracks over the splits of a digit run needs minutes for these texts, so the
  // test's own time limit catches it; the answers are those of short texts.
  it.each<[string, string, number | undefined]>([
    ['200 000 digits and a letter', '7'.repeat(200_000) + 'x', undefined],
    ['200 000 digits, a point and a letter', '7'.repeat(100_000) + '.' + '7'.repeat(100_000) + 'x', undefined],
    ['200 000 leading zeros before 1.5', '0'.repeat(200_000) + '1.5', 1.5],
  ])('reads a pasted text of %s at once', (_case, text, expected) => {
    expect(parseNum(text)).toBe(expected);
  });
});

describe('plainDecimal', () => {
  it.each<[number, string]>([
    [2.4, '2.4'],
    [1045, '1045'],
    [1e-7, '0.0000001'],
    [1.25e-7, '0.000000125'],
    [-3.5e-9, '-0.0000000035'],
    [1e21, '1000000000000000000000'],
    [1.5e21, '1500000000000000000000'],
    [1.2345e22, '12345000000000000000000'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%p gives %s, which reads back as the number', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });

  it.each([NaN, Infinity])('%p gives an empty text', (value) => {
    expect(plainDecimal(value)).toBe('');
  });
});

describe('pad2', () => {
  it.each<[number | string, string]>([
    [5, '05'],
    [12, '12'],
    [123, '123'],
    ['7', '07'],
  ])('%p gives %p', (value, expected) => {
    expect(pad2(value)).toBe(expected);
  });
});

describe('phone-calendar dates', () => {
  it('isoDate writes the local date with padded month and day', () => {
    expect(isoDate(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05');
  });

  it.each<[string, [number, number, number]]>([
    ['2024-02-30', [2024, 2, 1]],
    ['2024-13-01', [2025, 0, 1]],
    ['2024-00-10', [2023, 11, 10]],
    ['2024-06-15', [2024, 5, 15]],
  ])('parseIsoDate(%p) gives local midnight of %p (year, month index, day)', (text, [y, m, d]) => {
    const date = parseIsoDate(text);
    expect(date).toBeDefined();
    expect([date!.getFullYear(), date!.getMonth(), date!.getDate(), date!.getHours(), date!.getMinutes()]).toEqual([
      y,
      m,
      d,
      0,
      0,
    ]);
  });

  it('parseIsoDate keeps a two-digit year as written', () => {
    expect(parseIsoDate('0050-03-01')!.getFullYear()).toBe(50);
  });

  it.each(['2024-3-1', '2024-03-01T00:00', ' 2024-03-01', '', '24-03-01'])('parseIsoDate(%p) gives nothing', (text) => {
    expect(parseIsoDate(text)).toBeUndefined();
  });

  it('addDays moves whole calendar days and keeps the clock time', () => {
    const start = new Date(2024, 2, 30, 9, 15);
    for (const n of [-40, -1, 0, 1, 200]) {
      const moved = addDays(start, n);
      expect(daysBetween(start, moved)).toBe(n);
      expect([moved.getHours(), moved.getMinutes()]).toEqual([9, 15]);
    }
    expect(isoDate(addDays(new Date(2024, 1, 28), 1))).toBe('2024-02-29');
    expect(start.getDate()).toBe(30);
  });

  it.each<[string, number, Date, Date]>([
    ['23:59 to 00:01 next day', 1, new Date(2024, 5, 1, 23, 59), new Date(2024, 5, 2, 0, 1)],
    ['two moments of one date', 0, new Date(2024, 5, 1, 0, 0), new Date(2024, 5, 1, 23, 59)],
    ['backwards', -1, new Date(2024, 5, 2, 0, 1), new Date(2024, 5, 1, 23, 59)],
    ['across the spring change', 31, new Date(2024, 2, 1, 12), new Date(2024, 3, 1, 0, 30)],
    ['across the autumn change', 60, new Date(2024, 9, 1, 0, 30), new Date(2024, 10, 30, 23, 30)],
  ])('daysBetween %s gives %p', (_name, expected, a, b) => {
    expect(daysBetween(a, b)).toBe(expected);
  });

  it.each<[Date | string | null | undefined, string]>([
    [new Date(2025, 2, 7, 18), '7 Mar 2025'],
    ['2025-12-25', '25 Dec 2025'],
    ['2024-02-30', '1 Mar 2024'],
    ['2024-2-9', ''],
    [null, ''],
    [undefined, ''],
    [new Date(NaN), ''],
  ])('formatDate(%p) gives %p', (value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });

  it.each<[number, number, string]>([
    [0, 5, '12:05 am'],
    [11, 59, '11:59 am'],
    [12, 0, '12:00 pm'],
    [13, 7, '1:07 pm'],
    [23, 59, '11:59 pm'],
  ])('formatTime of %p:%p gives %p', (h, m, expected) => {
    expect(formatTime(new Date(2024, 5, 1, h, m))).toBe(expected);
  });
});
