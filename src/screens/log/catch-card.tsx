import React from 'react';
import { StyleSheet } from 'react-native';
import { Button, Card, HStack, Txt, VStack } from '../../kit';
import { photoIdsOf, type CatchEntry } from '../../state';
import { CatchPhoto } from '../shared/catch-photo';
import { formatDayShort } from '../../time';
import { tideLine } from '../shared/tide-texts';
import { EntryActions, EntryHeading, EntryNotes } from './entry-card';
import { amountsLine, catchMeta, detailsLine, LOG_TEXTS as T } from './log-texts';

const styles = StyleSheet.create({
  species: { flex: 1 },
  top: { alignItems: 'flex-start' },
});

type CatchCardProps = {
  entry: CatchEntry;
  pending: boolean;
  /** the storage refused this catch's removal */
  removeFailed?: boolean;
  onAskRemove: (id: string) => void;
  onRemove: (id: string) => void;
  onKeep: () => void;
  /** opens the catch's own page */
  onOpen: (id: string) => void;
};

/**
 * One logged catch with its period chip, and its removal behind a confirmation. Drawn again only
 * when one of its props changes, so a change to one card of a long log redraws that card alone.
 */
export const CatchCard = React.memo(function CatchCard({ entry, pending, removeFailed = false, onAskRemove, onRemove, onKeep, onOpen }: CatchCardProps) {
  const amounts = amountsLine(entry.weight ?? '', entry.weightUnit, entry.length ?? '', entry.lengthUnit);
  const photo = photoIdsOf(entry)[0];
  const details = detailsLine(entry);
  return (
    <Card testID={`catch-${entry.id}`}>
      <HStack gap="md" style={styles.top}>
        {photo !== undefined ? <CatchPhoto id={photo} size="thumb" testID={`thumb-catch-${entry.id}`} /> : null}
        <VStack gap="xs" style={styles.species}>
          {/* The chip sits beside the species alone, so the lines below have the card's whole width. */}
          <EntryHeading title={entry.species.trim() === '' ? T.notNamed : entry.species} entry={entry} />
          <Txt variant="small" muted>
            {catchMeta(formatDayShort(entry.date), entry.time, entry.placeName ?? '')}
          </Txt>
          {amounts !== '' ? <Txt variant="small">{amounts}</Txt> : null}
          {details !== '' ? <Txt variant="small">{details}</Txt> : null}
          {entry.tide ? (
            <Txt variant="small" testID={`catch-tide-${entry.id}`}>
              {tideLine(entry.tide)}
            </Txt>
          ) : null}
          <EntryNotes notes={entry.notes} />
        </VStack>
      </HStack>
      <EntryActions
        pending={pending}
        title={T.removeTitle}
        failedText={T.removeFailed}
        failed={removeFailed}
        onRemove={() => onRemove(entry.id)}
        onKeep={onKeep}
        testID={`catch-remove-${entry.id}`}
      >
        <Button label={T.open} kind="secondary" small onPress={() => onOpen(entry.id)} testID={`open-catch-${entry.id}`} />
        <Button label={T.remove} kind="ghost" small onPress={() => onAskRemove(entry.id)} testID={`catch-ask-remove-${entry.id}`} />
      </EntryActions>
    </Card>
  );
});
