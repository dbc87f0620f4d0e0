import React from 'react';
import { StyleSheet } from 'react-native';
import { Button, Card, Chip, HStack, Txt, VStack } from '../../kit';
import { SOURCE_NAMES } from '../../model';
import { photoIdsOf, type CatchEntry } from '../../state';
import { CatchPhoto } from '../shared/catch-photo';
import { formatDayShort } from '../../time';
import { tideLine } from '../shared/tide-texts';
import { RemovalNotice } from './removal-notice';
import { amountsLine, catchMeta, detailsLine, LOG_TEXTS as T } from './log-texts';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  species: { flex: 1 },
  top: { alignItems: 'flex-start' },
});

const CHIPS = {
  none: { label: T.outside, tone: 'default' },
  major: { label: T.major, tone: 'accent' },
  minor: { label: T.minor, tone: 'good' },
} as const;

/** The tone of a catch's chip. */
export function chipTone(entry: Pick<CatchEntry, 'period'>) {
  return CHIPS[entry.period].tone;
}

/** The chip of a catch: its period, with the source in lower case for a major or minor one. */
export function chipLabel(entry: Pick<CatchEntry, 'period' | 'source'>): string {
  const base = CHIPS[entry.period].label;
  return entry.period !== 'none' && entry.source ? `${base}, ${SOURCE_NAMES[entry.source].toLowerCase()}` : base;
}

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
        <HStack gap="md" style={styles.row}>
          <Txt variant="heading" style={styles.species}>
            {entry.species.trim() === '' ? T.notNamed : entry.species}
          </Txt>
          <Chip label={chipLabel(entry)} tone={CHIPS[entry.period].tone} />
        </HStack>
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
        {entry.notes ? (
          <Txt variant="small" muted>
            {entry.notes}
          </Txt>
        ) : null}
      </VStack>
      </HStack>
      {pending ? (
        <RemovalNotice
          title={T.removeTitle}
          failedText={T.removeFailed}
          failed={removeFailed}
          onRemove={() => onRemove(entry.id)}
          onKeep={onKeep}
          testID={`catch-remove-${entry.id}`}
        />
      ) : (
        <HStack>
          <Button label={T.open} kind="secondary" small onPress={() => onOpen(entry.id)} testID={`open-catch-${entry.id}`} />
          <Button label={T.remove} kind="ghost" small onPress={() => onAskRemove(entry.id)} testID={`catch-ask-remove-${entry.id}`} />
        </HStack>
      )}
    </Card>
  );
});
