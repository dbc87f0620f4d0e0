import React from 'react';
import { Button, Card, HStack, Notice, Txt, VStack } from '../../kit';
import type { OutingEntry } from '../../state';
import { formatClock, formatDayShort, formatRange, localDate } from '../../time';
import { catchCount, OUTING_TEXTS as T, outingMeta, outingTitle, outSince } from '../shared/outing-texts';
import { sightingCount } from './log-texts';

type OutingRowProps = {
  outing: OutingEntry;
  count: number;
  /** the sightings it holds, told after the catches when there are any */
  sightings?: number;
  hour12: boolean;
  pending: boolean;
  onAskRemove: (id: string | undefined) => void;
  onRemove: (id: string) => void;
};

/** An outing heading its catches in the Log: its day and times, notes and count, and its removal. */
export function OutingRow({ outing, count, sightings = 0, hour12, pending, onAskRemove, onRemove }: OutingRowProps) {
  const start = Date.parse(outing.start);
  const day = formatDayShort(localDate(start, outing.zone));
  const times =
    outing.end === null
      ? outSince(formatClock(start, outing.zone, hour12))
      : formatRange(start, Date.parse(outing.end), outing.zone, hour12);
  return (
    <Card testID={`outing-${outing.id}`} tone="accent">
      <VStack gap="xs">
        <Txt variant="heading">{outingTitle(day, times)}</Txt>
        <Txt variant="small" muted>
          {outingMeta(sightings > 0 ? `${catchCount(count)}, ${sightingCount(sightings)}` : catchCount(count), outing.placeName)}
        </Txt>
        {outing.notes ? (
          <Txt variant="small" muted>
            {outing.notes}
          </Txt>
        ) : null}
      </VStack>
      {outing.end === null ? null : pending ? (
        <Notice tone="danger" title={T.removeTitle}>
          <Txt variant="small">{T.removeBody}</Txt>
          <HStack gap="sm">
            <Button label={T.remove} kind="danger" small onPress={() => onRemove(outing.id)} testID={`outing-remove-${outing.id}`} />
            <Button label={T.keep} kind="ghost" small onPress={() => onAskRemove(undefined)} />
          </HStack>
        </Notice>
      ) : (
        <HStack>
          <Button label={T.remove} kind="ghost" small onPress={() => onAskRemove(outing.id)} testID={`outing-ask-remove-${outing.id}`} />
        </HStack>
      )}
    </Card>
  );
}
