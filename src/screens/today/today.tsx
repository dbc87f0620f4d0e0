import { router, useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';
import { Button, Card, DateStepper, HStack, Notice, Screen, SectionTitle, TesterCard, Txt, notificationsSupported, useStrings } from '../../kit';
import { TESTER_TASKS } from '../../state';
import { outSinceAt } from '../shared/outing-texts';
import { WebRemindersNote } from '../shared/web-reminders';
import { S } from '../strings';
import { MoonCard } from './moon-card';
import { PeriodsCard } from './periods-card';
import { PlaceCard } from './place-card';
import { RatingCard } from './rating-card';
import { RemindersCard } from './reminders-card';
import { ShootingNowCard } from './shooting-now-card';
import { SunCard } from './sun-card';
import { TidesCard } from './tides-card';
import { Timeline } from './timeline';
import { useAfterFirstFrame } from './use-after-first-frame';
import { TODAY_TEXTS, startWith, suggestionNote } from './today-texts';
import { useToday, type TodayModel } from './use-today';
import { ROUTES } from '../routes';

/**
 * Today: the chosen place's day in detail, or the way to choose a place. Opened beneath a stacked
 * screen (the Month or a form opened by its own address), it draws only its frame until it is
 * first shown, so that screen does not wait for the day, its tides and its reminders.
 */
export function Today() {
  const t = useStrings(S);
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- drawn in full from the moment it is first shown, and kept so
    if (focused) setShown(true);
  }, [focused]);
  if (!shown) return <Screen title={t.appTitle} topInset testID="today" />;
  return <TodayShown />;
}

function TodayShown() {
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
  const { place, day, light, hour12, shown, nowMarker, shooting } = model;
  // The cards below the day at a glance are out of sight when the screen opens: drawn a frame later.
  const below = useAfterFirstFrame();
  if (!place || !day) return <Screen title={t.appTitle} topInset testID="today" />;
  const zone = day.zone;
  return (
    <Screen title={t.appTitle} topInset testID="today">
      <TesterCard tasks={TESTER_TASKS} />

      <PlaceCard place={place} day={day} places={model.places} onSwitch={model.switchPlace} />

      <ShootingNowCard model={model} />

      {model.running ? (
        <Notice tone="good">
          <Txt testID="today-outing">{outSinceAt(Date.parse(model.running.start), model.running.zone, hour12, model.now)}</Txt>
        </Notice>
      ) : null}

      <DateStepper label={TODAY_TEXTS.date} value={shown} today={model.today} onChange={model.changeDate} testID="date" />

      <RatingCard model={model} day={day} />

      <Card>
        <Txt variant="heading">{TODAY_TEXTS.glance}</Txt>
        {light ? <Timeline day={day} light={light} hour12={hour12} now={nowMarker} shooting={shooting} /> : null}
      </Card>

      {below ? (
        <>
          <TidesCard tides={model.tides} day={day} zone={zone} hour12={hour12} lengthUnit={model.lengthUnit} now={nowMarker} />

          <PeriodsCard day={day} hour12={hour12} now={nowMarker} />

          <SunCard model={model} day={day} />

          <MoonCard day={day} hour12={hour12} />

          <SectionTitle>{t.remindTitle}</SectionTitle>
          {notificationsSupported ? <RemindersCard model={model} place={place} zone={zone} /> : <WebRemindersNote testID="reminders-web" />}
        </>
      ) : null}
    </Screen>
  );
}

