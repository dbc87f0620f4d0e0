/** Today's "Tides" card: the station, the day's highs and lows, the curve and whether the tide is rising now. */
import React from 'react';
import { View } from 'react-native';
import { Card, Chip, HStack, Row, Txt } from '../../kit';
import type { SolunarDay } from '../../model';
import { risingAt, type TideDay } from '../../tides';
import { formatClock, type Instant } from '../../time';
import { TIDE_TEXTS, datumLine, heightText, stationLine, tideKindText, turnText } from '../shared/tide-texts';
import { TideCurve } from './tide-curve';
import { HourLabels } from './timeline';

type TidesCardProps = {
  tide: TideDay;
  /** the solunar day of the same date at the place, whose hour ticks the curve's labels follow */
  day: SolunarDay;
  zone: string;
  hour12: boolean;
  lengthUnit: 'cm' | 'in';
  /** the present moment when the day shown is today, else undefined */
  now: Instant | undefined;
};

export function TidesCard({ tide, day, zone, hour12, lengthUnit, now }: TidesCardProps) {
  const rising = now !== undefined ? risingAt(tide, now) : undefined;
  const summary = tide.events.map((e) => turnText(e.kind, e.at, e.height, zone, hour12, lengthUnit)).join('; ');
  return (
    <Card testID="tides">
      <HStack wrap gap="md">
        <Txt variant="heading">{TIDE_TEXTS.title}</Txt>
        {rising !== undefined ? (
          <Chip label={rising ? TIDE_TEXTS.rising : TIDE_TEXTS.falling} tone="accent" />
        ) : null}
      </HStack>
      <Txt variant="small" muted testID="tide-station">
        {stationLine(tide.station)}
      </Txt>
      <View>
        {tide.events.length === 0 ? <Txt muted>{TIDE_TEXTS.noTurns}</Txt> : null}
        {tide.events.map((e) => (
          <Row
            key={e.at}
            label={tideKindText(e.kind)}
            strong={e.kind === 'high'}
            value={`${formatClock(e.at, zone, hour12)}  ${heightText(e.height, lengthUnit)}`}
            testID={`tide-${e.kind}-${formatClock(e.at, zone, false)}`}
          />
        ))}
      </View>
      <TideCurve day={tide} now={now} label={summary || TIDE_TEXTS.noTurns}>
        {/* The hours under the curve, as under the day's bar above, so a rise or fall can be read against the clock. */}
        <HourLabels day={day} hour12={hour12} testPrefix="tide" />
      </TideCurve>
      <Txt variant="small" muted testID="tide-datum">
        {datumLine(tide.station.datum, lengthUnit)}
      </Txt>
      <Txt variant="small" muted>
        {TIDE_TEXTS.notForNavigation}
      </Txt>
      <Txt variant="small" muted testID="tide-attribution">
        {tide.station.attribution}
      </Txt>
    </Card>
  );
}
