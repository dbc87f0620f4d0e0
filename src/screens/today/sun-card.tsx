import { View } from 'react-native';
import { Card, Notice, Row, SectionTitle, Txt, VStack, useStrings } from '../../kit';
import { shootingRangeText, shootingRuleText, type SolunarDay } from '../../model';
import { formatDuration } from '../../time';
import { S } from '../strings';
import { TODAY_TEXTS, clockOrNone, noShootingLightLine, shootingHint, sunNightLine } from './today-texts';
import type { TodayModel } from './use-today';

/** Today's sun card: first light, sunrise, sunset, last light, the daylight and the shooting light under the rule. */
export function SunCard({ model, day }: { model: TodayModel; day: SolunarDay }) {
  const t = useStrings(S);
  const { hour12, shootingRule, shooting, noShooting, shootingRounded } = model;
  const zone = day.zone;
  const { sun } = day;
  const sunNight = sunNightLine(day, hour12);
  const daylight = sun.sunrise !== undefined && sun.sunset !== undefined && sun.sunset > sun.sunrise ? sun.sunset - sun.sunrise : undefined;
  return (
    <>
      <SectionTitle>{t.sunTitle}</SectionTitle>
      <Card testID="sun">
        {sun.alwaysUp ? <Notice tone="warn">{TODAY_TEXTS.midnightSun}</Notice> : null}
        {sunNight !== undefined ? (
          <Notice tone="accent">{sunNight}</Notice>
        ) : null}
        {sun.alwaysDown ? <Notice tone="warn">{TODAY_TEXTS.polarNight}</Notice> : null}
        <View>
          <Row label={TODAY_TEXTS.firstLight} hint={TODAY_TEXTS.civilDawn} value={clockOrNone(sun.dawn, zone, hour12)} testID="dawn" />
          <Row label={TODAY_TEXTS.sunrise} value={clockOrNone(sun.sunrise, zone, hour12)} testID="sunrise" />
          <Row label={TODAY_TEXTS.sunset} value={clockOrNone(sun.sunset, zone, hour12)} testID="sunset" />
          <Row label={TODAY_TEXTS.lastLight} hint={TODAY_TEXTS.civilDusk} value={clockOrNone(sun.dusk, zone, hour12)} testID="dusk" />
          {daylight !== undefined ? <Row label={TODAY_TEXTS.daylight} value={formatDuration(daylight)} testID="daylight" /> : null}
          {shootingRule !== null ? (
            <Row
              label={t.shootingLight}
              hint={shootingHint(shootingRuleText(shootingRule), shootingRounded)}
              value={shooting ? shootingRangeText(shooting, day, hour12) : TODAY_TEXTS.none}
              testID="shooting-light"
            />
          ) : null}
        </View>
        {shootingRule !== null ? (
          <VStack gap="xs">
            {noShooting !== undefined ? (
              <Txt variant="small" testID="shooting-none">
                {noShootingLightLine(noShooting)}
              </Txt>
            ) : null}
            <Txt variant="small" muted testID="shooting-check">
              {t.shootingCheck}
            </Txt>
          </VStack>
        ) : null}
      </Card>
    </>
  );
}
