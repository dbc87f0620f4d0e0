import { addDaysIso, pad2, parseIso } from './calendar';

describe('addDaysIso', () => {
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2024-01-31', 30, '2024-03-01'],
    ['2024-03-10', 0, '2024-03-10'],
    ['2000-02-28', 1, '2000-02-29'],
    ['1900-02-28', 1, '1900-03-01'],
    ['1970-01-01', -1, '1969-12-31'],
    ['2024-01-01', 366, '2025-01-01'],
  ])('%s plus %d days is %s', (date, days, expected) => {
    expect(addDaysIso(date, days)).toBe(expected);
  });

  it.each([
    ['2024-02-30', '2024-03-01'],
    ['2024-04-31', '2024-05-01'],
    ['2024-13-01', '2025-01-01'],
    ['2024-00-10', '2023-12-10'],
    ['2024-03-00', '2024-02-29'],
  ])('out-of-range %s carries over to %s', (date, expected) => {
    expect(addDaysIso(date, 0)).toBe(expected);
  });

  it('fails with "Bad date 2024-1-5" for 2024-1-5', () => {
    expect(() => addDaysIso('2024-1-5', 1)).toThrow(new Error('Bad date 2024-1-5'));
  });
});

describe('parseIso', () => {
  it('reads 2024-03-05 as its three numbers', () => {
    expect(parseIso('2024-03-05')).toEqual({ y: 2024, m: 3, d: 5 });
  });

  it.each(['2024-1-5', '2024-01-05 ', ' 2024-01-05', '2024-01-05\n', '2024-01-05T00:00', '24-01-05', '２０２４-01-05', ''])(
    '%p is not a date',
    (text) => {
      expect(parseIso(text)).toBeUndefined();
    },
  );
});

describe('pad2', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [12, '12'],
    [123, '123'],
  ])('%d is %s', (n, text) => {
    expect(pad2(n)).toBe(text);
  });
});
