import { router } from 'expo-router';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Button,
  Card,
  Chip,
  DateStepper,
  Divider,
  HStack,
  Notice,
  Row,
  Screen,
  SectionTitle,
  TesterCard,
  Txt,
  VStack,
  notificationsSupported,
  space,
  useStrings,
} from '../../kit';
import { altitudeText, shootingRangeText, shootingRuleText, zoneLabel } from '../../model';
import { TESTER_TASKS } from '../../state';
import { formatClock, formatDuration, zoneSupported } from '../../time';
import { outSince } from '../shared/outing-texts';
import { RatingDots } from '../shared/rating-dots';
import { S } from '../strings';
import { PeriodRow } from './period-row';
import { SHARE_TEXTS } from './share-day';
import { RemindersCard } from './reminders-card';
import { TidesCard } from './tides-card';
import { Timeline } from './timeline';
import {
  TODAY_TEXTS,
  clockOrNone,
  clocks,
  litText,
  missingMoonLine,
  sunNightLine,
  moonLine,
  noShootingLightLine,
  phaseLine,
  ratingLine,
  scoreText,
  startWith,
  suggestionNote,
  sunLine,
  timesIn,
  zoneWarning,
} from './today-texts';
import { useToday, type TodayModel } from './use-today';
import { ROUTES } from '../routes';

/** Diameter of the rating card's dots, in layout points. */
const RATING_DOT_SIZE = 18;

const styles = StyleSheet.create({
  placeRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  placeText: { flex: 1, gap: space.xs },
  actions: { gap: space.md },
});

/** Today: the chosen place's day in detail, or the way to choose a place. */
export function Today() {
  const t = useStrings(S);
  const model = useToday();
  if (!model.placeLoaded) return <Screen title={t.appTitle} topInset testID="today" />;
  if (!model.place) return <NoPlace model={model} />;
  return <DayView model={model} />;
}

function NoPlace({ model }: { model: TodayModel }) {
  const t = useStrings(S);
  const city = model.suggestion;
  return (
    <Screen title={t.appTitle} subtitle={t.appSub} topInset testID="today">
      <TesterCard tasks={TESTER_TASKS} />
      <Card>
        <Txt variant="heading">{t.choosePlace}</Txt>
        <Txt muted>{t.choosePlaceBody}</Txt>
        <HStack wrap>
          <Button label={TODAY_TEXTS.choosePlaceButton} testID="choose-place" onPress={() => router.push(ROUTES.place)} />
          {city ? <Button kind="secondary" label={startWith(city)} testID="use-suggestion" onPress={model.startWithSuggestion} /> : null}
        </HStack>
        {city ? (
          <Txt variant="small" muted>
            {suggestionNote(city)}
          </Txt>
        ) : null}
      </Card>
      <Notice tone="accent" title={TODAY_TEXTS.theoryTitle}>
        {t.theory}
      </Notice>
    </Screen>
  );
}

function DayView({ model }: { model: TodayModel }) {
  const t = useStrings(S);
  const { place, day, light, hour12, shown, onToday, nowMarker, ruleOpen, shootingRule, shooting, noShooting } = model;
  if (!place || !day) return <Screen title={t.appTitle} topInset testID="today" />;
  const zone = day.zone;
  const { sun, moon, rating } = day;
  const inDay = day.periods.filter((p) => p.inDay);
  const missing = missingMoonLine(day);
  const sunNight = sunNightLine(day, hour12);
  const daylight = sun.sunrise !== undefined && sun.sunset !== undefined && sun.sunset > sun.sunrise ? sun.sunset - sun.sunrise : undefined;
  return (
    <Screen title={t.appTitle} topInset testID="today">
      <TesterCard tasks={TESTER_TASKS} />

      <Card testID="place-card">
        <View style={styles.placeRow}>
          <View style={styles.placeText}>
            <Txt variant="heading" testID="place-name">
              {place.name}
            </Txt>
            {place.detail ? (
              <Txt variant="small" muted>
                {place.detail}
              </Txt>
            ) : null}
            <Txt variant="small" muted testID="place-zone">
              {timesIn(zoneLabel(place.zone, day.noon))}
            </Txt>
          </View>
          <Button small kind="secondary" label={t.changePlace} testID="change-place" onPress={() => router.push(ROUTES.place)} />
        </View>
        {!zoneSupported(place.zone) ? <Notice tone="warn">{zoneWarning(place.zone)}</Notice> : null}
      </Card>

      {model.running ? (
        <Notice tone="good">
          <Txt testID="today-outing">{outSince(formatClock(Date.parse(model.running.start), model.running.zone, hour12))}</Txt>
        </Notice>
      ) : null}

      <DateStepper label={TODAY_TEXTS.date} value={shown} today={model.today} onChange={model.changeDate} testID="date" />

      <Card testID="rating-card" tone={rating.score === 4 ? 'accent' : 'default'}>
        <Txt variant="label" muted testID="rating-line">
          {ratingLine(t.ratingTitle, shown, onToday)}
        </Txt>
        <HStack wrap gap="md">
          <RatingDots score={rating.score} size={RATING_DOT_SIZE} />
          <Txt variant="title" testID="rating-label">
            {rating.label}
          </Txt>
          <Txt muted testID="rating-score">
            {scoreText(rating.score)}
          </Txt>
        </HStack>
        <VStack gap="xs">
          <Txt variant="small">{phaseLine(day, hour12)}</Txt>
          <Txt variant="small">{sunLine(day)}</Txt>
        </VStack>
        {/* A live region that is there before the share: screen readers announce the notice when it appears. */}
        <View style={styles.actions} accessibilityLiveRegion="polite">
          <HStack wrap>
            <Button small kind="ghost" label={ruleOpen ? TODAY_TEXTS.hideRule : t.howRating} testID="rating-rule" onPress={model.toggleRule} />
            <Button small kind="secondary" label={SHARE_TEXTS.button} testID="share-day" onPress={() => void model.shareDay()} />
          </HStack>
          {model.shared === 'copied' ? <Notice tone="good">{SHARE_TEXTS.copied}</Notice> : null}
          {model.shared === 'failed' ? <Notice tone="warn">{SHARE_TEXTS.failed}</Notice> : null}
        </View>
        {ruleOpen ? (
          <VStack gap="sm">
            <Txt variant="small" muted testID="rating-rule-text">
              {t.ratingRule}
            </Txt>
            <Txt variant="small" muted>
              {t.theory}
            </Txt>
          </VStack>
        ) : null}
      </Card>

      <Card>
        <Txt variant="heading">{TODAY_TEXTS.glance}</Txt>
        {light ? <Timeline day={day} light={light} hour12={hour12} now={nowMarker} shooting={shooting} /> : null}
      </Card>

      {model.tide ? <TidesCard tide={model.tide} day={day} zone={zone} hour12={hour12} lengthUnit={model.lengthUnit} now={nowMarker} /> : null}

      <SectionTitle>{t.periodsTitle}</SectionTitle>
      <Card testID="periods">
        {inDay.length === 0 ? (
          <Txt muted>{TODAY_TEXTS.noPeriods}</Txt>
        ) : (
          inDay.map((period, i) => (
            <React.Fragment key={`${period.kind}-${period.source}-${period.center}`}>
              {i > 0 ? <Divider /> : null}
              <PeriodRow period={period} day={day} hour12={hour12} now={nowMarker} />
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
              hint={shootingRuleText(shootingRule)}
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

      {notificationsSupported ? (
        <>
          <SectionTitle>{t.remindTitle}</SectionTitle>
          <RemindersCard model={model} place={place} />
        </>
      ) : null}
    </Screen>
  );
}

