import React from 'react';
import { AdBanner, Button, Card, EmptyState, Notice, Screen, TesterCard, ToggleRow, Txt, useStrings } from '../../kit';
import { TESTER_TASKS } from '../../state';
import { addDaysIso } from '../../time';
import { S } from '../strings';
import { DayCard, PendingDayCard } from './day-card';
import { useWeek } from './use-week';
import { entryLabel } from './week-rules';
import { WEEK_TEXTS } from './week-texts';

/** Week: the next seven days at the chosen place in outline, the best of them marked once all are known. */
export function Week() {
  const t = useStrings(S);
  const w = useWeek();
  if (!w.loaded) return <Screen title={t.weekTitle} topInset testID="week" />;
  if (!w.place) {
    return (
      <Screen title={t.weekTitle} topInset testID="week">
        <TesterCard tasks={TESTER_TASKS} />
        <EmptyState title={t.choosePlace} body={t.choosePlaceBody} action={{ label: t.choosePlace, onPress: w.choosePlace }} />
      </Screen>
    );
  }
  return (
    <Screen title={t.weekTitle} subtitle={w.place.name} topInset testID="week">
      <TesterCard tasks={TESTER_TASKS} />
      {w.days.map((day, i) => {
        const label = entryLabel(i, addDaysIso(w.start, i));
        return day ? (
          <DayCard key={day.date} day={day} label={label} hour12={w.hour12} top={w.top[i]} shootingRule={w.shootingRule} tide={w.tideDays[i]} lengthUnit={w.lengthUnit} />
        ) : (
          <PendingDayCard key={`pending-${i}`} label={label} />
        );
      })}
      <Button kind="secondary" label={WEEK_TEXTS.seeMonth} onPress={w.seeMonth} testID="week-see-month" />
      <Card>
        <ToggleRow label={WEEK_TEXTS.includeMinor} value={w.includeMinor} onChange={w.setIncludeMinor} testID="week-include-minor" />
        <Button label={WEEK_TEXTS.calendarButton(w.includeMinor)} onPress={() => void w.addToCalendar()} disabled={!w.complete} small testID="week-calendar" />
        {w.calendarFailed ? <Notice tone="warn">{WEEK_TEXTS.calendarFailed}</Notice> : null}
      </Card>
      <Txt variant="small" muted>
        {t.ratingRule}
      </Txt>
      <AdBanner />
    </Screen>
  );
}
