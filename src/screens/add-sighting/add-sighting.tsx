/*
 * Draws the form for logging game seen or taken, with the state and the save held by
 * `useAddSighting`. The fields are passed to `EntryForm` as a function of the place, because the
 * moment fields need its zone. The outcome and the wind are held in the hook in another shape than
 * their controls use, so this code converts them on the way in and on the way out. The count stays
 * as typed text, which lets the field be empty or wrong for a while; the hook reads it at every
 * drawing and blocks saving until it is valid.
 */
import React from 'react';
import { Field, Segmented, SelectField } from '../../kit';
import { GAME_MAX_LENGTH, WIND_POINTS, type WindPoint } from '../../state';
import { MomentFields } from '../add-catch/moment-fields';
import { EntryForm, NotesField, refusedNotice } from '../shared/entry-form';
import { RecentChoices } from '../shared/recent-choices';
import { ADD_SIGHTING_TEXTS as T, windText } from './add-sighting-texts';
import { useAddSighting } from './use-add-sighting';

/**
 * The control works with these two texts while the form holds the boolean `taken`: true is shown
 * as 'taken', and picking 'seen' sets it back to false.
 */
type Outcome = 'seen' | 'taken';
const OUTCOMES: readonly { value: Outcome; label: string }[] = [
  { value: 'seen', label: T.seen },
  { value: 'taken', label: T.taken },
];

/** The wind choice: none, or a compass point (the select field's values are texts). */
type WindChoice = WindPoint | 'none';
/**
 * 'none' comes first and maps to a null wind in both directions; the points follow in the order of
 * `WIND_POINTS`, so N reads "From the north (N)".
 */
const WINDS: readonly { value: WindChoice; label: string }[] = [
  { value: 'none', label: T.noWind },
  ...WIND_POINTS.map((point) => ({ value: point, label: windText(point) })),
];

/** The add-a-sighting form, under its stack header title. */
export function AddSighting() {
  const f = useAddSighting();
  // Covers a save that was tried and refused, whereas a future time or a bad count is told beside
  // its own field.
  const refused = refusedNotice(f.refused, { title: T.notSavedTitle, full: T.notSavedFull, failed: T.notSavedFailed });
  return (
    <EntryForm testID="sighting" ready={f.ready} place={f.place} refused={refused} saveLabel={T.save} onSave={f.save} canSave={f.canSave} help={T.help}>
      {(place) => (
        <>
          <MomentFields
            idPrefix="sighting"
            date={f.date}
            today={f.today}
            onDate={f.setDate}
            time={f.time}
            onTime={f.setTime}
            hour12={f.hour12}
            zone={place.zone}
            zoneUnknown={f.zoneUnknown}
            onChoosePlace={f.choosePlace}
            view={f.view}
            future={f.future}
            futureText={T.future}
          />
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
