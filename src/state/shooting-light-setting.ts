/** The shooting-light setting as the screens and the reminders read it from the settings record. */
import { isShootingLightRule, type ShootingLightRule } from '../model';
import type { Settings } from './records';

/**
 * The settings' shooting-light rule, or null when it is off: absent, null, or stored in a shape
 * that is not a rule (a hand-edited or damaged record reads as off, never as a made-up rule).
 */
export function shootingLightSetting(settings: Settings): ShootingLightRule | null {
  const rule: unknown = settings.shootingLight;
  return isShootingLightRule(rule) ? { beforeSunriseMin: rule.beforeSunriseMin, afterSunsetMin: rule.afterSunsetMin } : null;
}
