import { permissionsFake } from '../../../test/fakes';
import { exactAlarmsAllowed, openAlarmSettings } from './alarms';
import * as web from './alarms.web';

const fake = permissionsFake();

beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
});
afterEach(() => jest.useRealTimers());

/** Runs an operation to completion while the fake answers on its timers. */
async function run<T>(work: Promise<T>): Promise<T> {
  await jest.advanceTimersByTimeAsync(10_000);
  return work;
}

describe('exact alarms', () => {
  it.each<[string, Partial<typeof fake>, boolean | undefined]>([
    ['allowed', { exactAlarms: true }, true],
    ['not allowed (Android 14+, a new install)', { exactAlarms: false }, false],
    ['unreadable', { fail: true }, undefined],
    ['never answered', { hang: true }, undefined],
  ])('reads %s', async (_name, state, expected) => {
    Object.assign(fake, state);
    await expect(run(exactAlarmsAllowed())).resolves.toBe(expected);
  });

  it('opens the phone\'s alarms page, and says when it could not', async () => {
    await expect(run(openAlarmSettings())).resolves.toBe(true);
    expect(fake.opened).toEqual(['alarms']);
    fake.fail = true;
    await expect(run(openAlarmSettings())).resolves.toBe(false);
  });

  it('the web twin has nothing to tell and no page to open', async () => {
    await expect(web.exactAlarmsAllowed()).resolves.toBeUndefined();
    await expect(web.openAlarmSettings()).resolves.toBe(false);
    expect(fake.opened).toEqual([]);
  });
});
