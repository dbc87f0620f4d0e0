import React from 'react';
import { Button, DateStepper, Field, HStack, Notice, Segmented, SelectField, TimeStepper } from '../../kit';
import { GAME_MAX_LENGTH, WIND_POINTS, type WindPoint } from '../../state';
import { ADD_CATCH_TEXTS, zoneUnknownText } from '../add-catch/add-catch-texts';
import { EntryForm, NotesField } from '../shared/entry-form';
import { RecentChoices } from '../shared/recent-choices';
import { ADD_SIGHTING_TEXTS as T, windText } from './add-sighting-texts';
import { useAddSighting } from './use-add-sighting';

type Outcome = 'seen' | 'taken';
const OUTCOMES: readonly { value: Outcome; label: string }[] = [
  { value: 'seen', label: T.seen },
  { value: 'taken', label: T.taken },
];

/** The wind choice: none, or a compass point (the select field's values are texts). */
type WindChoice = WindPoint | 'none';
const WINDS: readonly { value: WindChoice; label: string }[] = [
  { value: 'none', label: T.noWind },
  ...WIND_POINTS.map((point) => ({ value: point, label: windText(point) })),
];

/** The add-a-sighting form, under its stack header title. */
export function AddSighting() {
  const f = useAddSighting();
  const refused = f.refused ? { title: T.notSavedTitle, text: f.refused === 'full' ? T.notSavedFull : T.notSavedFailed } : null;
  return (
    <EntryForm testID="sighting" ready={f.ready} place={f.place} refused={refused} saveLabel={T.save} onSave={f.save} canSave={f.canSave} help={T.help}>
      {(place) => (
        <>
          <DateStepper label={T.date} value={f.date} today={f.today} onChange={f.setDate} testID="sighting-date" />
          <TimeStepper label={T.time} value={f.time} onChange={f.setTime} hour12={f.hour12} testID="sighting-time" />
          {f.zoneUnknown ? (
            <>
              <Notice tone="warn">{zoneUnknownText(place.zone)}</Notice>
              <HStack>
                <Button small kind="secondary" label={ADD_CATCH_TEXTS.choosePlace} onPress={f.choosePlace} testID="sighting-choose-place" />
              </HStack>
            </>
          ) : null}
          {f.view ? (
            <Notice tone={f.view.tone} title={f.view.title}>
              {f.view.text}
            </Notice>
          ) : null}
          {f.future ? <Notice tone="warn">{T.future}</Notice> : null}
          <Field
            label={T.game}
            value={f.game}
            onChangeText={f.setGame}
            placeholder={T.gamePlaceholder}
            autoCapitalize="sentences"
            maxLength={GAME_MAX_LENGTH}
            testID="sighting-game"
          />
          <RecentChoices choices={f.recent} value={f.game} onPick={f.setGame} testID="sighting-recent" />
          <Field
            label={T.count}
            value={f.countText}
            onChangeText={f.setCountText}
            keyboard="numeric"
            maxLength={3}
            error={f.countError ? T.countError : undefined}
            testID="sighting-count"
          />
          <Segmented<Outcome>
            label={T.outcome}
            options={OUTCOMES}
            value={f.taken ? 'taken' : 'seen'}
            onChange={(o) => f.setTaken(o === 'taken')}
            testID="sighting-taken"
          />
          <SelectField<WindChoice>
            label={T.wind}
            options={WINDS}
            value={f.wind ?? 'none'}
            onChange={(w) => f.setWind(w === 'none' ? null : w)}
            testID="sighting-wind"
          />
          <NotesField label={T.notes} value={f.notes} onChangeText={f.setNotes} placeholder={T.notesPlaceholder} testID="sighting-notes" />
        </>
      )}
    </EntryForm>
  );
}
