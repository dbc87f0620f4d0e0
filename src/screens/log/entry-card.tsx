import React from 'react';
import { StyleSheet } from 'react-native';
import { Button, Chip, HStack, Notice, Txt } from '../../kit';
import { SOURCE_NAMES } from '../../model';
import type { CatchEntry } from '../../state';
import { LOG_TEXTS as T } from './log-texts';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});

const CHIPS = {
  none: { label: T.outside, tone: 'default' },
  major: { label: T.major, tone: 'accent' },
  minor: { label: T.minor, tone: 'good' },
} as const;

type ChipEntry = Pick<CatchEntry, 'period' | 'source'>;

/** The tone of an entry's period chip. */
export function chipTone(entry: Pick<CatchEntry, 'period'>) {
  return CHIPS[entry.period].tone;
}

/** The period chip of an entry: its period, with the source in lower case for a major or minor one. */
export function chipLabel(entry: ChipEntry): string {
  const base = CHIPS[entry.period].label;
  return entry.period !== 'none' && entry.source ? `${base}, ${SOURCE_NAMES[entry.source].toLowerCase()}` : base;
}

/** A Log card's first line: the entry's name, and beside it alone its period chip. */
export function EntryHeading({ title, entry }: { title: string; entry: ChipEntry }) {
  return (
    <HStack gap="md" style={styles.row}>
      <Txt variant="heading" style={styles.title}>
        {title}
      </Txt>
      <Chip label={chipLabel(entry)} tone={chipTone(entry)} />
    </HStack>
  );
}

/** An entry's notes as a card's muted line; nothing when there are none. */
export function EntryNotes({ notes }: { notes: string | undefined }) {
  return notes ? (
    <Txt variant="small" muted>
      {notes}
    </Txt>
  ) : null;
}

type EntryActionsProps = {
  /** the removal is being confirmed: the confirmation shows in place of the actions */
  pending: boolean;
  /** the confirmation's title: "Remove this catch?" */
  title: string;
  /** what is said when the storage refused the removal, shown when `failed` */
  failedText: string;
  failed: boolean;
  onRemove: () => void;
  onKeep: () => void;
  /** the confirmation's Remove button's test id */
  testID: string;
  /** the card's own buttons, shown while no removal is being confirmed */
  children: React.ReactNode;
};

/**
 * The foot of a Log card: its buttons, or, once a removal is asked for, the confirmation (Remove or
 * Keep) with the notice of a refused removal.
 */
export function EntryActions({ pending, title, failedText, failed, onRemove, onKeep, testID, children }: EntryActionsProps) {
  if (!pending) return <HStack>{children}</HStack>;
  return (
    <Notice tone="danger" title={title}>
      {failed ? <Txt variant="small">{failedText}</Txt> : null}
      <HStack gap="sm">
        <Button label={T.remove} kind="danger" small onPress={onRemove} testID={testID} />
        <Button label={T.keep} kind="ghost" small onPress={onKeep} />
      </HStack>
    </Notice>
  );
}
