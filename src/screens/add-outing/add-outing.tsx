import React from 'react';
import { DateStepper, Notice, Segmented, TimeStepper, Txt } from '../../kit';
import { EntryForm, NotesField, refusedNotice } from '../shared/entry-form';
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
  const refused = refusedNotice(f.refused, { full: OUTING_TEXTS.full, failed: OUTING_TEXTS.failed });
  return (
    <EntryForm
      testID="add-outing"
      ready={f.ready}
      place={f.place}
      refused={refused}
      saveLabel={T.save}
      onSave={f.save}
      canSave={f.canSave}
      help={T.help}
    >
      {() => (
        <>
          <DateStepper label={T.date} value={f.date} today={f.today} onChange={f.setDate} testID="add-outing-date" />
          <TimeStepper label={T.start} value={f.start} onChange={f.setStart} hour12={f.hour12} testID="add-outing-start" />
          <TimeStepper label={T.end} value={f.end} onChange={f.setEnd} hour12={f.hour12} testID="add-outing-end" />
          <Segmented<EndDay> label={T.endsOn} options={END_DAYS} value={f.endDay} onChange={f.setEndDay} testID="add-outing-end-day" />
          {f.problem ? (
            <Notice tone="warn">
              <Txt testID="add-outing-problem">{PROBLEM_TEXTS[f.problem]}</Txt>
            </Notice>
          ) : null}
          <NotesField
            label={OUTING_TEXTS.notes}
            value={f.notes}
            onChangeText={f.setNotes}
            placeholder={OUTING_TEXTS.notesPlaceholder}
            testID="add-outing-notes"
          />
        </>
      )}
    </EntryForm>
  );
}
