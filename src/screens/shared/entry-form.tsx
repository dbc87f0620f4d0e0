/**
 * The frame of a form that adds an entry to the log (a catch, a past outing): the empty screen
 * until its records are read, the notice when no place is chosen, and otherwise one card with the
 * place line, the form's own fields, the notice of a refused write, the save button and a line of
 * help under it.
 */
import React, { type ReactNode } from 'react';
import { Button, Card, Field, Notice, Screen, Txt } from '../../kit';
import { NOTES_MAX_LENGTH, type Place } from '../../state';
import { ENTRY_FORM_TEXTS, atPlaceText } from './entry-form-texts';
import type { Refusal } from './use-entry-form';

/** What the frame says when the storage refused the save; the form stays open with its fields. */
export interface RefusedNotice {
  title?: string;
  text: string;
}

/**
 * The notice of a refused save, or null when nothing was refused: the title, and the text for a
 * storage with no room left or for a write that failed otherwise.
 */
export function refusedNotice(refused: Refusal | undefined, texts: { title?: string; full: string; failed: string }): RefusedNotice | null {
  if (refused === undefined) return null;
  return { title: texts.title, text: refused === 'full' ? texts.full : texts.failed };
}

export interface EntryFormProps {
  /** the screen's test id; the save button's is "{testID}-save" */
  testID: string;
  /** false until the records the form reads are loaded: the screen stays empty */
  ready: boolean;
  /** the chosen place, or null when none is chosen (the form then asks for one) */
  place: Place | null;
  /** the form's fields at the place, between the place line and the refusal notice */
  children: (place: Place) => ReactNode;
  refused?: RefusedNotice | null;
  saveLabel: string;
  onSave: () => void;
  canSave: boolean;
  /** the line of help under the save button */
  help: string;
}

/** One add-an-entry form in its frame, under its stack header title. */
export function EntryForm({ testID, ready, place, children, refused, saveLabel, onSave, canSave, help }: EntryFormProps) {
  if (!ready) return <Screen testID={testID} />;
  if (place === null) {
    return (
      <Screen testID={testID}>
        <Notice tone="warn">{ENTRY_FORM_TEXTS.noPlace}</Notice>
      </Screen>
    );
  }
  return (
    <Screen testID={testID}>
      <Card>
        <Txt variant="small" muted>
          {atPlaceText(place.name)}
        </Txt>
        {children(place)}
        {refused ? (
          <Notice tone="danger" title={refused.title}>
            {refused.text}
          </Notice>
        ) : null}
        <Button label={saveLabel} onPress={onSave} disabled={!canSave} full testID={`${testID}-save`} />
        <Txt variant="small" muted>
          {help}
        </Txt>
      </Card>
    </Screen>
  );
}

export interface NotesFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
}

/** The notes of an entry: several lines, at most the notes' length limit. */
export function NotesField({ label, value, onChangeText, placeholder, testID }: NotesFieldProps) {
  return (
    <Field
      label={label}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      multiline
      maxLength={NOTES_MAX_LENGTH}
      testID={testID}
    />
  );
}
