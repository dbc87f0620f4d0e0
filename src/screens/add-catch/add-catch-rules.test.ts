import { amountAllowed } from '../../state';
import { amountText, readAmount } from './add-catch-rules';

type Unit = 'kg' | 'lb' | 'cm' | 'in';

describe('a typed weight or length', () => {
  const READ: [string, Unit, number][] = [
    ['2.5', 'kg', 2.5],
    ['2,5', 'kg', 2.5],
    ['12,5', 'cm', 12.5],
    ['12,50', 'cm', 12.5],
    [' 0,75 ', 'lb', 0.75],
    [',5', 'in', 0.5],
    ['3,', 'kg', 3],
    ['1,2345', 'kg', 1.2345],
    ['1,045.5', 'kg', 1045.5], // a thousands comma before a point
    ['2000', 'kg', 2000],
    ['4400', 'lb', 4400],
    ['400', 'in', 400],
    ['0.0000001', 'kg', 1e-7],
  ];
  it.each(READ)('%j in %s reads as %p', (text, unit, value) => {
    expect(readAmount(text, unit)).toEqual({ given: true, value, fault: undefined });
  });

  // The restore holds a backed-up catch to the stored rule, so whatever the form saves must pass it.
  it.each(READ)('%j in %s is stored as text a restore keeps', (text, unit) => {
    expect(amountAllowed(amountText(text, unit), unit)).toBe(true);
  });

  it.each<[string, Unit, string]>([
    ['1,500', 'kg', 'comma'], // 1.5 or 1500: never guessed
    ['2,500', 'lb', 'comma'],
    ['1.234,5', 'cm', 'comma'],
    ['1,234,567', 'cm', 'comma'],
    ['2,5e3', 'kg', 'comma'],
    ['0,0', 'kg', 'number'],
    ['-2,5', 'kg', 'number'],
    ['0', 'kg', 'number'],
    ['two', 'kg', 'number'],
    ['   ', 'kg', 'number'],
    ['2000.01', 'kg', 'limit'],
    ['4401', 'lb', 'limit'],
    ['1000.5', 'cm', 'limit'],
    ['401', 'in', 'limit'],
    ['1e21', 'kg', 'limit'],
  ])('%j in %s is refused (%s)', (text, unit, fault) => {
    expect(readAmount(text, unit)).toMatchObject({ given: true, fault });
  });

  it('an empty text is no amount and no fault', () => {
    expect(readAmount('', 'kg')).toEqual({ given: false, value: undefined, fault: undefined });
  });

  it.each<[string, string]>([
    ['0.0000001', '0.0000001'],
    ['1e-7', '0.0000001'],
    ['2,50', '2.5'],
    ['1,045.0', ''], // over 1000 cm: nothing that the form would refuse is ever written
    ['', ''],
  ])('%j is stored as %j, in plain digits', (text, stored) => {
    expect(amountText(text, 'cm')).toBe(stored);
  });
});
