import React from 'react';
import { Card, Divider, SectionTitle, Txt, useStrings } from '../../kit';
import type { SolunarDay } from '../../model';
import type { Instant } from '../../time';
import { S } from '../strings';
import { PeriodRow } from './period-row';
import { TODAY_TEXTS, missingMoonLine } from './today-texts';

/** Today's periods: the day's major and minor periods, a note when a moon event is missing, and the rule. */
export function PeriodsCard({ day, hour12, now }: { day: SolunarDay; hour12: boolean; now: Instant | undefined }) {
  const t = useStrings(S);
  const inDay = day.periods.filter((p) => p.inDay);
  const missing = missingMoonLine(day);
  return (
    <>
      <SectionTitle>{t.periodsTitle}</SectionTitle>
      <Card testID="periods">
        {inDay.length === 0 ? (
          <Txt muted>{TODAY_TEXTS.noPeriods}</Txt>
        ) : (
          inDay.map((period, i) => (
            <React.Fragment key={`${period.kind}-${period.source}-${period.center}`}>
              {i > 0 ? <Divider /> : null}
              <PeriodRow period={period} day={day} hour12={hour12} now={now} />
            </React.Fragment>
          ))
        )}
        {missing !== undefined ? (
          <Txt variant="small" muted testID="moon-missing">
            {missing}
          </Txt>
        ) : null}
        <Txt variant="small" muted>
          {`${t.majorRule} ${t.minorRule}`}
        </Txt>
      </Card>
    </>
  );
}
