/** The More screen's data: the stored settings and place, and the setting choices. */
import { useCallback, useMemo, useState } from 'react';
import { useSchemeChoice } from '../../kit';
import { SHOOTING_LIGHT_MAX_MIN, SHOOTING_LIGHT_PRESETS, SHOOTING_LIGHT_STEP_MIN, type ShootingLightRule } from '../../model';
import { CITIES } from '../../places';
import { shootingLightSetting, usePlace, useSettings } from '../../state';
import { methodNotes, ruleKey, type ShootingChoice, type TimeFormatChoice, type UnitsChoice } from './more-texts';

/** The pair a first choice of "Custom" starts from when the setting was off. */
const CUSTOM_START: ShootingLightRule = SHOOTING_LIGHT_PRESETS[0];

export function useMore() {
  const [settings, setSettings, settingsLoaded] = useSettings();
  const [place, , placeLoaded] = usePlace();
  const scheme = useSchemeChoice();
  // Custom stays chosen while its minutes are stepped, even through a pair a preset also has.
  const [customChosen, setCustomChosen] = useState(false);

  // Each choice is stored at once and changes only its own fields; the units always change together.
  const chooseTimeFormat = useCallback(
    (choice: TimeFormatChoice) => setSettings((s) => ({ ...s, hour12: choice === '12' })),
    [setSettings],
  );
  const chooseUnits = useCallback(
    (choice: UnitsChoice) =>
      setSettings((s) =>
        choice === 'imperial' ? { ...s, weightUnit: 'lb', lengthUnit: 'in' } : { ...s, weightUnit: 'kg', lengthUnit: 'cm' },
      ),
    [setSettings],
  );

  const rule = shootingLightSetting(settings);
  const presetKey = rule !== null && SHOOTING_LIGHT_PRESETS.some((p) => ruleKey(p) === ruleKey(rule)) ? ruleKey(rule) : null;
  const shootingChoice: ShootingChoice =
    rule === null ? 'off' : customChosen || presetKey === null ? 'custom' : presetKey;

  const chooseShooting = useCallback(
    (choice: ShootingChoice) => {
      setCustomChosen(choice === 'custom');
      setSettings((s) => {
        if (choice === 'off') return { ...s, shootingLight: null };
        if (choice === 'custom') return { ...s, shootingLight: shootingLightSetting(s) ?? CUSTOM_START };
        const preset = SHOOTING_LIGHT_PRESETS.find((p) => ruleKey(p) === choice);
        return preset === undefined ? s : { ...s, shootingLight: { ...preset } };
      });
    },
    [setSettings],
  );
  /** Sets one side of the custom rule, rounded to the step and kept within 0 to the maximum. */
  const stepShooting = useCallback(
    (side: keyof ShootingLightRule, minutes: number) => {
      const clamped = Math.min(SHOOTING_LIGHT_MAX_MIN, Math.max(0, Math.round(minutes / SHOOTING_LIGHT_STEP_MIN) * SHOOTING_LIGHT_STEP_MIN));
      setSettings((s) => ({ ...s, shootingLight: { ...(shootingLightSetting(s) ?? CUSTOM_START), [side]: clamped } }));
    },
    [setSettings],
  );

  const zone = place?.zone ?? null;
  const notes = useMemo(() => methodNotes(zone, CITIES.length), [zone]);
  return {
    /** Both records have been read; until then the screen shows only its title. */
    loaded: settingsLoaded && placeLoaded,
    /** The stored colour-scheme choice and its setter (stored at once, every screen recoloured). */
    schemeChoice: scheme.choice,
    chooseScheme: scheme.setChoice,
    timeFormat: (settings.hour12 ? '12' : '24') as TimeFormatChoice,
    units: (settings.weightUnit === 'lb' ? 'imperial' : 'metric') as UnitsChoice,
    chooseTimeFormat,
    chooseUnits,
    /** the stored rule, null when off */
    shootingRule: rule,
    shootingChoice,
    chooseShooting,
    stepShooting,
    notes,
  };
}
