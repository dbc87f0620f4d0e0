import React from 'react';
import { Button, Card, Txt, VStack } from '../../kit';
import type { SightingEntry } from '../../state';
import { formatDayShort } from '../../time';
import { windText } from '../add-sighting/add-sighting-texts';
import { EntryActions, EntryHeading, EntryNotes } from './entry-card';
import { catchMeta, sightingLine, LOG_TEXTS as T } from './log-texts';

type SightingCardProps = {
  entry: SightingEntry;
  pending: boolean;
  /** the storage refused this sighting's removal */
  removeFailed?: boolean;
  onAskRemove: (id: string) => void;
  onRemove: (id: string) => void;
  onKeep: () => void;
};

/**
 * One logged sighting: the game with its period chip, how many seen or taken, when and where, the
 * wind and the notes, and its removal behind a confirmation. Drawn again only when a prop changes.
 */
export const SightingCard = React.memo(function SightingCard({ entry, pending, removeFailed = false, onAskRemove, onRemove, onKeep }: SightingCardProps) {
  const wind = entry.wind === null ? '' : ` · ${windText(entry.wind)}`;
  return (
    <Card testID={`sighting-${entry.id}`}>
      <VStack gap="xs">
        <EntryHeading title={entry.game} entry={entry} />
        <Txt variant="small" testID={`sighting-line-${entry.id}`}>
          {sightingLine(entry.count, entry.taken) + wind}
        </Txt>
        <Txt variant="small" muted>
          {catchMeta(formatDayShort(entry.date), entry.time, entry.placeName)}
        </Txt>
        <EntryNotes notes={entry.notes} />
      </VStack>
      <EntryActions
        pending={pending}
        title={T.removeSightingTitle}
        failedText={T.removeSightingFailed}
        failed={removeFailed}
        onRemove={() => onRemove(entry.id)}
        onKeep={onKeep}
        testID={`sighting-remove-${entry.id}`}
      >
        <Button label={T.remove} kind="ghost" small onPress={() => onAskRemove(entry.id)} />
      </EntryActions>
    </Card>
  );
});
