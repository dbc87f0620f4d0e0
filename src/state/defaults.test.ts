import { defaultSettings } from './defaults';

describe('defaultSettings', () => {
  it.each([
    ['America/Sao_Paulo', true, 'lb', 'in'],
    ['America/Toronto', true, 'lb', 'in'],
    ['Europe/London', true, 'lb', 'in'],
    ['Pacific/Honolulu', true, 'lb', 'in'],
    ['Europe/Dublin', true, 'kg', 'cm'],
    ['Europe/Paris', false, 'kg', 'cm'],
    ['Asia/Karachi', true, 'kg', 'cm'],
    ['Pacific/Auckland', true, 'kg', 'cm'],
    ['UTC', true, 'kg', 'cm'],
    ['UTC+5', true, 'kg', 'cm'],
  ])('%s: hour12 %s, %s and %s', (zone, hour12, weightUnit, lengthUnit) => {
    expect(defaultSettings(zone)).toEqual({ hour12, weightUnit, lengthUnit });
  });

  it("follows the phone's zone when none is given", () => {
    const berlin = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Berlin' }).resolvedOptions();
    const spy = jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockReturnValue(berlin);
    try {
      expect(defaultSettings().hour12).toBe(false);
    } finally {
      spy.mockRestore();
    }
  });
});
