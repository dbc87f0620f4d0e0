import React, { useMemo } from 'react';
import { Stack, useLocalSearchParams } from 'expo-router';
import { Field, Notice, Screen, Txt } from '../../kit';
import { EntryForm, NotesField, refusedNotice } from '../shared/entry-form';
import { BAIT_MAX_LENGTH, SPECIES_MAX_LENGTH, showableCatches, useCatches, type CatchEntry } from '../../state';
import { RecentChoices } from '../shared/recent-choices';
import { tideLine } from '../shared/tide-texts';
import { onOutingText } from '../shared/outing-texts';
import { formatClock } from '../../time';
import { ADD_CATCH_TEXTS as T } from './add-catch-texts';
import { MomentFields } from './moment-fields';
import { useAddCatch } from './use-add-catch';
import { PhotoPickerRow } from './photo-picker-row';

/**
 * The add-a-catch form, under its stack header title; opened with `edit` set to a logged catch's id
 * ("/catch?edit={id}", from the catch's page) it edits that catch.
 */
export function AddCatch() {
  const raw = useLocalSearchParams<{ edit?: string | string[] }>().edit;
  const editId = Array.isArray(raw) ? raw[0] : raw;
  const [stored, , loaded] = useCatches();
  const editing = useMemo(() => (editId === undefined ? undefined : showableCatches(stored).find((e) => e.id === editId)), [editId, stored]);
  if (editId === undefined) return <CatchForm />;
  if (!loaded) return <Screen testID="catch" />;
  if (!editing) {
    return (
      <Screen testID="catch">
        <Notice tone="warn">{T.editMissing}</Notice>
      </Screen>
    );
  }
  // A fresh form per catch: its fields open on that catch's.
  return (
    <>
      <Stack.Screen options={{ title: T.editTitle }} />
      <CatchForm key={editing.id} editing={editing} />
    </>
  );
}

function CatchForm({ editing }: { editing?: CatchEntry }) {
  const f = useAddCatch(editing);
  const refused = refusedNotice(f.refused, { title: T.notSavedTitle, full: T.notSavedFull, failed: T.notSavedFailed });
  return (
    <EntryForm
      testID="catch"
      ready={f.ready}
      place={f.place}
      refused={refused}
      saveLabel={f.editing ? T.saveEdit : T.save}
      onSave={f.save}
      canSave={f.canSave}
      help={T.units}
    >
      {(place) => (
        <>
          <MomentFields
            idPrefix="catch"
            date={f.date}
            today={f.today}
            onDate={f.setDate}
            time={f.time}
            onTime={f.setTime}
            hour12={f.settings.hour12}
            zone={place.zone}
            zoneUnknown={f.zoneUnknown}
            onChoosePlace={f.choosePlace}
            view={f.view}
            note={f.tide ? tideLine(f.tide) : undefined}
            future={f.future}
            futureText={T.future}
          />
          {f.onOuting ? (
            <Txt variant="small" muted testID="catch-on-outing">
              {onOutingText(formatClock(Date.parse(f.onOuting.start), f.onOuting.zone, f.settings.hour12))}
            </Txt>
          ) : null}
          <Field
            label={T.species}
            value={f.species}
            onChangeText={f.setSpecies}
            placeholder={T.speciesPlaceholder}
            autoCapitalize="sentences"
            maxLength={SPECIES_MAX_LENGTH}
            testID="catch-species"
          />
          <RecentChoices choices={f.recentSpecies} value={f.species} onPick={f.setSpecies} testID="catch-recent-species" />
          <Field
            label={T.weight}
            value={f.weight}
            onChangeText={f.setWeight}
            keyboard="decimal"
            unit={f.settings.weightUnit}
            error={f.weightError}
            testID="catch-weight"
          />
          <Field
            label={T.length}
            value={f.length}
            onChangeText={f.setLength}
            keyboard="decimal"
            unit={f.settings.lengthUnit}
            error={f.lengthError}
            testID="catch-length"
          />
          <Field
            label={T.bait}
            value={f.bait}
            onChangeText={f.setBait}
            placeholder={T.baitPlaceholder}
            maxLength={BAIT_MAX_LENGTH}
            testID="catch-bait"
          />
          <RecentChoices choices={f.recentBaits} value={f.bait} onPick={f.setBait} testID="catch-recent-bait" />
          <Field
            label={T.waterTemp}
            value={f.waterTemp}
            onChangeText={f.setWaterTemp}
            placeholder={T.optional}
            unit={`°${f.tempUnit}`}
            error={f.tempError}
            testID="catch-water-temp"
          />
          <Field
            label={T.depth}
            value={f.depth}
            onChangeText={f.setDepth}
            placeholder={T.optional}
            keyboard="decimal"
            unit={f.depthUnit}
            error={f.depthError}
            testID="catch-depth"
          />
          <NotesField label={T.notes} value={f.notes} onChangeText={f.setNotes} placeholder={T.notesPlaceholder} testID="catch-notes" />
          <PhotoPickerRow
            photos={f.photos}
            notice={f.photoNotice}
            busy={f.photosBusy}
            canAdd={f.canAddPhoto}
            cameraOffered={f.cameraOffered}
            onAdd={f.addPhoto}
            onTake={f.takePhoto}
            onRemove={f.removePhoto}
          />
        </>
      )}
    </EntryForm>
  );
}
