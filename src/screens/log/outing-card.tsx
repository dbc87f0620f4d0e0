import React from 'react';
import { Button, Card, Field, HStack, Notice, Txt } from '../../kit';
import { NOTES_MAX_LENGTH, type OutingEntry } from '../../state';
import { formatClock } from '../../time';
import { catchesSoFar, OUTING_TEXTS as T, outSince } from '../shared/outing-texts';

type OutingCardProps = {
  running: OutingEntry | null;
  hour12: boolean;
  soFar: number;
  notes: string;
  onNotes: (text: string) => void;
  error: string | undefined;
  onStart: () => void;
  onEnd: () => void;
  onAddPast: () => void;
};

/** Starting an outing and adding a past one, or the outing under way with its notes and its end. */
export function OutingCard({ running, hour12, soFar, notes, onNotes, error, onStart, onEnd, onAddPast }: OutingCardProps) {
  return (
    <Card testID="outing-card" tone={running ? 'accent' : 'default'}>
      {running ? (
        <>
          <Txt variant="heading" testID="outing-since">
            {outSince(formatClock(Date.parse(running.start), running.zone, hour12))}
          </Txt>
          <Txt variant="small" muted testID="outing-so-far">
            {`${catchesSoFar(soFar)} · ${running.placeName}`}
          </Txt>
          <Field
            label={T.notes}
            value={notes}
            onChangeText={onNotes}
            placeholder={T.notesPlaceholder}
            multiline
            maxLength={NOTES_MAX_LENGTH}
            testID="outing-notes"
          />
          <Button label={T.end} onPress={onEnd} full testID="outing-end" />
        </>
      ) : (
        <>
          <Txt variant="heading">{T.heading}</Txt>
          <Txt variant="small" muted>
            {T.body}
          </Txt>
          <HStack wrap>
            <Button label={T.start} kind="secondary" onPress={onStart} testID="outing-start" />
            <Button label={T.addPast} kind="ghost" onPress={onAddPast} testID="outing-add-past" />
          </HStack>
        </>
      )}
      {error ? <Notice tone="danger">{error}</Notice> : null}
    </Card>
  );
}
