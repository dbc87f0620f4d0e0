import React from 'react';
import { Button, Card, Field, HStack, Notice, Txt } from '../../kit';
import { RUNNING_MAX_MS } from '../../model';
import { NOTES_MAX_LENGTH, type OutingEntry } from '../../state';
import { catchesSoFar, OUTING_TEXTS as T, outSinceAt, stillOut } from '../shared/outing-texts';

type OutingCardProps = {
  running: OutingEntry | null;
  hour12: boolean;
  soFar: number;
  notes: string;
  onNotes: (text: string) => void;
  error: string | undefined;
  onStart: () => void;
  onEnd: () => void;
  /** ends the outing under way at its last catch; undefined when it holds none */
  onEndAtLastCatch: (() => void) | undefined;
  /** ms since 1970 UTC, renewed while the outing runs */
  now: number;
  onAddPast: () => void;
};

/** Starting an outing and adding a past one, or the outing under way with its notes and its end. */
export function OutingCard({ running, hour12, soFar, notes, onNotes, error, onStart, onEnd, onEndAtLastCatch, now, onAddPast }: OutingCardProps) {
  const start = running ? Date.parse(running.start) : NaN;
  const since = running ? outSinceAt(start, running.zone, hour12, now) : '';
  // Out longer than an outing runs: most likely left running, so ask and offer both ends.
  const long = running !== null && now - start > RUNNING_MAX_MS;
  return (
    <Card testID="outing-card" tone={running ? 'accent' : 'default'}>
      {running ? (
        <>
          <Txt variant="heading" testID="outing-since">
            {long ? stillOut(since) : since}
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
          {long ? (
            <HStack wrap>
              {onEndAtLastCatch ? <Button label={T.endAtLastCatch} onPress={onEndAtLastCatch} testID="outing-end-last" /> : null}
              <Button label={T.endNow} kind={onEndAtLastCatch ? 'secondary' : 'primary'} onPress={onEnd} testID="outing-end" />
            </HStack>
          ) : (
            <Button label={T.end} onPress={onEnd} full testID="outing-end" />
          )}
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
