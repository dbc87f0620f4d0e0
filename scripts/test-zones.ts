/**
 * The unit suite again in two far zones, so that a fault that shows only away from the machine's own
 * zone cannot hide: UTC+14 (Pacific/Kiritimati, where a date runs ahead of every other zone) and a
 * half-hour zone with daylight saving (Australia/Adelaide, UTC+09:30 and +10:30). Extra arguments go
 * to jest as they are.
 */
import { spawnSync } from 'node:child_process';

const ZONES = ['Pacific/Kiritimati', 'Australia/Adelaide'] as const;

for (const zone of ZONES) {
  console.log(`\nUnit suite with the machine's zone set to ${zone}`);
  const run = spawnSync('npx', ['jest', '--silent', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, TZ: zone },
  });
  if (run.status !== 0) {
    console.error(`The unit suite failed with TZ=${zone}`);
    process.exit(run.status ?? 1);
  }
}
