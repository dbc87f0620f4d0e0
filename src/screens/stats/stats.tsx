import React from 'react';
import { Card, EmptyState, Row, Screen, SelectField, Txt } from '../../kit';
import { PHASE_NAMES } from '../../astro';
import { PERIOD_TAG_NAMES, PHASE_ORDER, type CatchStats, type SpeciesBest } from '../../model';
import { formatDayShort } from '../../time';
import { PLACE_FILTER_TEXTS, placeCounts } from '../shared/place-filter-texts';
import type { PlaceChoice } from '../log/use-log-places';
import { BarChart } from './bar-chart';
import { PHASE_SHORT, STATS_TEXTS as T, bestText, caughtText, chartAlternative, periodStatText } from './stats-texts';
import { useStats } from './use-stats';

/** Species rows shown; the rest are the rarest. */
const SPECIES_ROWS = 20;
/** Bait rows shown. */
const BAIT_ROWS = 12;

function bestLine(kind: 'heaviest' | 'longest', best: SpeciesBest | undefined): string | undefined {
  return best ? bestText(kind, best.amount, best.unit, formatDayShort(best.date)) : undefined;
}

function SpeciesCard({ stats }: { stats: CatchStats }) {
  return (
    <Card testID="stats-species">
      <Txt variant="heading">{T.species}</Txt>
      {stats.species.slice(0, SPECIES_ROWS).map((s, i) => {
        const bests = [bestLine('heaviest', s.heaviest), bestLine('longest', s.longest)].filter((line) => line !== undefined).join('\n');
        return <Row key={s.species} label={s.species} value={caughtText(s.count)} hint={bests || undefined} testID={`stats-species-${i}`} />;
      })}
    </Card>
  );
}

function BaitCard({ stats }: { stats: CatchStats }) {
  return (
    <Card testID="stats-baits">
      <Txt variant="heading">{T.baits}</Txt>
      {stats.baits.length === 0 ? (
        <Txt variant="small" muted>
          {T.baitsEmpty}
        </Txt>
      ) : (
        stats.baits.slice(0, BAIT_ROWS).map((b, i) => <Row key={b.bait} label={b.bait} value={caughtText(b.count)} testID={`stats-bait-${i}`} />)
      )}
    </Card>
  );
}

function HourCard({ stats }: { stats: CatchStats }) {
  const bars = stats.hours.map((value, hour) => ({ label: String(hour), value }));
  const alternative = chartAlternative(T.hours, stats.hours.map((value, hour) => ({ name: `${hour} h`, value })));
  return (
    <Card testID="stats-hours">
      <Txt variant="heading">{T.hours}</Txt>
      <BarChart bars={bars} labelEvery={3} alternative={alternative} testID="stats-hours-chart" />
    </Card>
  );
}

function MoonCard({ stats }: { stats: CatchStats }) {
  const bars = PHASE_ORDER.map((key, i) => ({ label: PHASE_SHORT[key], value: stats.moon[i] }));
  const alternative = chartAlternative(T.moon, PHASE_ORDER.map((key, i) => ({ name: PHASE_NAMES[key], value: stats.moon[i] })));
  return (
    <Card testID="stats-moon">
      <Txt variant="heading">{T.moon}</Txt>
      <BarChart bars={bars} alternative={alternative} testID="stats-moon-chart" />
    </Card>
  );
}

function PeriodCard({ stats, anyOutings }: { stats: CatchStats; anyOutings: boolean }) {
  return (
    <Card testID="stats-periods">
      <Txt variant="heading">{T.periods}</Txt>
      {(['major', 'minor', 'none'] as const).map((tag) => (
        <Row
          key={tag}
          label={PERIOD_TAG_NAMES[tag]}
          value={periodStatText(stats.periods[tag].count, stats.periods[tag].hoursOut, anyOutings)}
          testID={`stats-period-${tag}`}
        />
      ))}
      {anyOutings ? null : (
        <Txt variant="small" muted>
          {T.periodsNoOutings}
        </Txt>
      )}
    </Card>
  );
}

/** Stats: the log over time, for the place filter the Log has chosen. */
export function Stats() {
  const s = useStats();
  if (!s.ready) return <Screen testID="stats" />;
  return (
    <Screen testID="stats">
      {s.manyPlaces ? (
        <SelectField<PlaceChoice> label={PLACE_FILTER_TEXTS.label} value={s.placeChoice} options={s.placeOptions} onChange={s.choosePlace} testID="stats-place" />
      ) : null}
      {s.stats.total === 0 ? (
        <EmptyState title={T.emptyTitle} body={T.emptyBody} />
      ) : (
        <>
          <SpeciesCard stats={s.stats} />
          <BaitCard stats={s.stats} />
          <HourCard stats={s.stats} />
          <MoonCard stats={s.stats} />
          <PeriodCard stats={s.stats} anyOutings={s.anyOutings} />
          {s.manyPlaces ? (
            <Card testID="stats-places">
              <Txt variant="heading">{T.places}</Txt>
              {s.placeGroups.map((g) => (
                <Row key={g.id ?? 'other'} label={g.place ? g.place.name : PLACE_FILTER_TEXTS.otherPlaces} value={placeCounts(g)} />
              ))}
            </Card>
          ) : null}
        </>
      )}
    </Screen>
  );
}
