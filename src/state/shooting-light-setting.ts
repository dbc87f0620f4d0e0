/** The shooting-light setting as the screens and the reminders read it from the settings record. */
import { useMemo } from 'react';
import * as v from 'valibot';
import type { ShootingLightRule } from '../model';
import { useSettings } from './holders';
import { ShootingLightFieldSchema, type Settings } from './records';

/**
 * The settings' shooting-light rule, or null when it is off: absent, null, or stored in a shape
 * that is not a rule (a hand-edited or damaged record reads as off, never as a made-up rule).
 */
export function shootingLightSetting(settings: Settings): ShootingLightRule | null {
  // The field's schema rebuilds a rule with its two fields only, and reads any other value as null.
  return v.parse(ShootingLightFieldSchema, settings.shootingLight) ?? null;
}

/**
 * The stored shooting-light rule, null when off, as one record per pair of minutes: a screen that
 * draws from it (the day bar, the week's cards) redraws only when the rule itself changes.
 */
export function useShootingLightRule(): ShootingLightRule | null {
  const [settings] = useSettings();
  const rule = shootingLightSetting(settings);
  const before = rule?.beforeSunriseMin;
  const after = rule?.afterSunsetMin;
  return useMemo(
    () => (before === undefined || after === undefined ? null : { beforeSunriseMin: before, afterSunsetMin: after }),
    [before, after],
  );
}
