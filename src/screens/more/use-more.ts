/** The More screen's data: the stored settings and place, and the two setting choices. */
import { useCallback, useMemo } from 'react';
import { CITIES } from '../../places';
import { usePlace, useSettings } from '../../state';
import { methodNotes, type TimeFormatChoice, type UnitsChoice } from './more-texts';

export function useMore() {
  const [settings, setSettings, settingsLoaded] = useSettings();
  const [place, , placeLoaded] = usePlace();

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

  const zone = place?.zone ?? null;
  const notes = useMemo(() => methodNotes(zone, CITIES.length), [zone]);
  return {
    /** Both records have been read; until then the screen shows only its title. */
    loaded: settingsLoaded && placeLoaded,
    timeFormat: (settings.hour12 ? '12' : '24') as TimeFormatChoice,
    units: (settings.weightUnit === 'lb' ? 'imperial' : 'metric') as UnitsChoice,
    chooseTimeFormat,
    chooseUnits,
    notes,
  };
}
