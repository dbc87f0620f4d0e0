import { View } from 'react-native';
import { Card, Chip, HStack, Row, SectionTitle, Txt, useStrings } from '../../kit';
import { altitudeText, type SolunarDay } from '../../model';
import { S } from '../strings';
import { TODAY_TEXTS, clocks, litText, moonLine } from './today-texts';

/** Today's moon card: the phase and its light, the moon's rises, sets and crossings of the meridian. */
export function MoonCard({ day, hour12 }: { day: SolunarDay; hour12: boolean }) {
  const t = useStrings(S);
  const zone = day.zone;
  const { moon } = day;
  return (
    <>
      <SectionTitle>{t.moonTitle}</SectionTitle>
      <Card testID="moon">
        <HStack wrap gap="md">
          <Txt variant="heading" testID="moon-phase">
            {moon.phaseName}
          </Txt>
          <Chip label={litText(moon.fraction)} />
        </HStack>
        <Txt variant="small" muted testID="moon-line">
          {moonLine(day, hour12)}
        </Txt>
        <View>
          <Row label={TODAY_TEXTS.moonrise} value={clocks(moon.rises, zone, hour12)} testID="moonrise" />
          <Row label={TODAY_TEXTS.moonset} value={clocks(moon.sets, zone, hour12)} testID="moonset" />
          <Row
            label={TODAY_TEXTS.overhead}
            hint={moon.overhead.length > 0 ? altitudeText(moon.overhead[0].altitude) : TODAY_TEXTS.upperTransit}
            value={clocks(moon.overhead.map((c) => c.at), zone, hour12)}
            testID="overhead"
          />
          <Row
            label={TODAY_TEXTS.underfoot}
            hint={moon.underfoot.length > 0 ? altitudeText(moon.underfoot[0].altitude) : TODAY_TEXTS.lowerTransit}
            value={clocks(moon.underfoot.map((c) => c.at), zone, hour12)}
            testID="underfoot"
          />
        </View>
        {moon.alwaysUp ? (
          <Txt variant="small" muted>
            {TODAY_TEXTS.moonUp}
          </Txt>
        ) : null}
        {moon.alwaysDown ? (
          <Txt variant="small" muted>
            {TODAY_TEXTS.moonDown}
          </Txt>
        ) : null}
      </Card>
    </>
  );
}
