import React from 'react';
import { Button, Card, DateStepper, Field, Notice, Screen, Segmented, TimeStepper, Txt } from '../../kit';
import { NOTES_MAX_LENGTH } from '../../state';
import { atPlaceText } from '../add-catch/add-catch-texts';
import { OUTING_TEXTS } from '../shared/outing-texts';
import { ADD_OUTING_TEXTS as T, PROBLEM_TEXTS } from './add-outing-texts';
import { useAddOuting, type EndDay } from './use-add-outing';

const END_DAYS: readonly { value: EndDay; label: string }[] = [
  { value: 'same', label: T.sameDay },
  { value: 'next', label: T.nextDay },
];

/** The add-a-past-outing form, under its stack header title. */
export function AddOuting() {
  const f = useAddOuting();
  if (!f.ready) return <Screen testID="add-outing" />;
  if (!f.place) {
    return (
      <Screen testID="add-outing">
        <Notice tone="warn">{T.noPlace}</Notice>
      </Screen>
    );
  }
  return (
    <Screen testID="add-outing">
      <Card>
        <Txt variant="small" muted>
          {atPlaceText(f.place.name)}
        </Txt>
        <DateStepper label={T.date} value={f.date} today={f.today} onChange={f.setDate} testID="add-outing-date" />
        <TimeStepper label={T.start} value={f.start} onChange={f.setStart} hour12={f.hour12} testID="add-outing-start" />
        <TimeStepper label={T.end} value={f.end} onChange={f.setEnd} hour12={f.hour12} testID="add-outing-end" />
        <Segmented<EndDay> label={T.endsOn} options={END_DAYS} value={f.endDay} onChange={f.setEndDay} testID="add-outing-end-day" />
        {f.problem ? (
          <Notice tone="warn">
            <Txt testID="add-outing-problem">{PROBLEM_TEXTS[f.problem]}</Txt>
          </Notice>
        ) : null}
        <Field
          label={OUTING_TEXTS.notes}
          value={f.notes}
          onChangeText={f.setNotes}
          placeholder={OUTING_TEXTS.notesPlaceholder}
          multiline
          maxLength={NOTES_MAX_LENGTH}
          testID="add-outing-notes"
        />
        {f.refused ? <Notice tone="danger">{f.refused === 'full' ? OUTING_TEXTS.full : OUTING_TEXTS.failed}</Notice> : null}
        <Button label={T.save} onPress={f.save} disabled={!f.canSave} full testID="add-outing-save" />
        <Txt variant="small" muted>
          {T.help}
        </Txt>
      </Card>
    </Screen>
  );
}
