import { NO_SUN_REMINDERS, sunReminderSetting } from './sun-reminders';
import type { Settings } from './records';

const BASE: Settings = { hour12: true, weightUnit: 'kg', lengthUnit: 'cm' };

describe('sunReminderSetting', () => {
  it.each<[string, unknown, object]>([
    ['absent', undefined, NO_SUN_REMINDERS],
    ['null', null, NO_SUN_REMINDERS],
    ['a list', [15, 30], NO_SUN_REMINDERS],
    ['offered leads', { sunrise: 30, shootingEnd: 10 }, { ...NO_SUN_REMINDERS, sunrise: 30, shootingEnd: 10 }],
    ['a lead not offered, and text', { sunrise: 7, sunset: '15', shootingStart: 120 }, { ...NO_SUN_REMINDERS, shootingStart: 120 }],
  ])('a stored value that is %s reads each lead offered, the rest as off', (_name, stored, expected) => {
    expect(sunReminderSetting({ ...BASE, sunReminders: stored } as Settings)).toEqual(expected);
  });
});
