/**
 * Today's "Tides" card: the water now and the next turn, the station, the day's highs and lows,
 * the curve, and the link to the data's source; or, while the tides are worked out, when they
 * cannot be loaded, where the nearest station is too far or the water hardly moves, a line that
 * says so.
 */
import React from 'react';
import { View } from 'react-native';
import { Button, Card, Row, Txt, openLink } from '../../kit';
import type { SolunarDay } from '../../model';
import type { TideDays } from '../../state';
import { waterAt, type TideDay } from '../../tides';
import { formatClock, type Instant } from '../../time';
import { TIDE_TEXTS, datumLine, farText, heightText, nowText, stationLine, tideDataLink, tideKindText, turnText } from '../shared/tide-texts';
import { TideCurve } from './tide-curve';
import { HourLabels } from './timeline';

type TidesCardProps = {
  /** the shown day's tides and the next day's (for the next turn after midnight) */
  tides: TideDays;
  /** the solunar day of the same date at the place, whose hour ticks the curve's labels follow */
  day: SolunarDay;
  zone: string;
  hour12: boolean;
  lengthUnit: 'cm' | 'in';
  /** the present moment when the day shown is today, else undefined */
  now: Instant | undefined;
};

/** Only a web page of the source is opened (the address comes with the station data). */
function openSource(url: string) {
  if (/^https:\/\//.test(url)) void openLink(url);
}

function Message({ text, testID }: { text: string; testID: string }) {
  return (
    <Card testID="tides">
      <Txt variant="heading">{TIDE_TEXTS.title}</Txt>
      <Txt muted testID={testID}>
        {text}
      </Txt>
    </Card>
  );
}

export function TidesCard({ tides, day, zone, hour12, lengthUnit, now }: TidesCardProps) {
  switch (tides.state) {
    case 'none':
      return null;
    case 'loading':
      return <Message text={TIDE_TEXTS.loading} testID="tide-loading" />;
    case 'failed':
      return <Message text={TIDE_TEXTS.failed} testID="tide-failed" />;
    case 'far':
      return <Message text={farText(tides.station)} testID="tide-far" />;
    default:
      return <DayTides days={tides.days} day={day} zone={zone} hour12={hour12} lengthUnit={lengthUnit} now={now} />;
  }
}

type DayTidesProps = Omit<TidesCardProps, 'tides'> & { days: readonly TideDay[] };

function DayTides({ days, day, zone, hour12, lengthUnit, now }: DayTidesProps) {
  const tide = days[0];
  const water = now !== undefined ? waterAt(days.filter((d) => !d.small), now) : undefined;
  const summary = tide.events.map((e) => turnText(e.kind, e.at, e.height, zone, hour12, lengthUnit)).join('; ');
  return (
    <Card testID="tides">
      <Txt variant="heading">{TIDE_TEXTS.title}</Txt>
      {tide.small ? null : water && now !== undefined ? (
        <Txt variant="heading" tone="accent" testID="tide-water-now">
          {nowText(water.rising, water.height, water.next, now, zone, hour12, lengthUnit)}
        </Txt>
      ) : null}
      <Txt variant="small" muted testID="tide-station">
        {stationLine(tide.station)}
      </Txt>
      {tide.small ? (
        <Txt muted testID="tide-small">
          {TIDE_TEXTS.small}
        </Txt>
      ) : (
        <>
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
          <TideCurve day={tide} now={now} label={summary || TIDE_TEXTS.noTurns} zone={zone} hour12={hour12} lengthUnit={lengthUnit}>
            {/* The hours under the curve, as under the day's bar above, so a rise or fall can be read against the clock. */}
            <HourLabels day={day} hour12={hour12} testPrefix="tide" />
          </TideCurve>
          <Txt variant="small" muted testID="tide-datum">
            {datumLine(tide.station.datum, lengthUnit)}
          </Txt>
          <Txt variant="small" muted>
            {TIDE_TEXTS.notForNavigation}
          </Txt>
        </>
      )}
      <Button kind="ghost" small label={tideDataLink(tide.station)} testID="tide-attribution" onPress={() => openSource(tide.station.sourceUrl)} />
    </Card>
  );
}
