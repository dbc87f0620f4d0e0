/*
 * Shows one logged catch, read-only, with a button that leads to its edit form. `useCatchPage`
 * finds the entry by the route's id, and the page then has three outcomes: an empty screen while
 * the log loads, a not-found message, or the full entry. Optional parts such as amounts, tide,
 * conditions and photos are drawn only when the entry has them, and the wording comes from the
 * helpers the Log uses.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Button, Card, Chip, EmptyState, HStack, Screen, Txt, VStack } from '../../kit';
import { photoIdsOf } from '../../state';
import { formatDayShort } from '../../time';
import { CatchPhoto } from '../shared/catch-photo';
import { tideLine } from '../shared/tide-texts';
import { chipLabel, chipTone } from '../log/entry-card';
import { amountsLine, catchMeta, conditionLines, detailsLine, LOG_TEXTS } from '../log/log-texts';
import { PHASE_NAMES } from '../../astro';
import { RATING_LABELS } from '../../model';
import { CATCH_PAGE_TEXTS as T } from './catch-page-texts';
import { useCatchPage } from './use-catch-page';

const styles = StyleSheet.create({
  species: { flex: 1 },
});

/** One catch in full: its facts, its photos at the column's width, and "Edit". */
export function CatchPage() {
  const page = useCatchPage();
  // This must come before the entry is tested: until the log has loaded a missing entry proves
  // nothing, and the not-found text would show for a catch that exists.
  if (!page.ready) return <Screen testID="catch-page" />;
  const entry = page.entry;
  // Reached when no showable catch has the route's id, also if the catch is removed while its page
  // is open. Below this return `entry` is known to be set.
  if (!entry) {
    return (
      <Screen testID="catch-page">
        <EmptyState title={T.title} body={T.notFound} action={{ label: T.backToLog, onPress: page.toLog }} />
      </Screen>
    );
  }
  // An absent weight or length is passed as an empty text, and an empty result leaves the whole
  // line out.
  const amounts = amountsLine(entry.weight ?? '', entry.weightUnit, entry.length ?? '', entry.lengthUnit);
  const photos = photoIdsOf(entry);
  const details = detailsLine(entry);
  return (
    <Screen testID="catch-page">
      <Card>
        <HStack gap="md">
          <Txt variant="title" style={styles.species} testID="catch-page-species">
            {entry.species.trim() === '' ? LOG_TEXTS.notNamed : entry.species}
          </Txt>
          <Chip label={chipLabel(entry)} tone={chipTone(entry)} />
        </HStack>
        <Txt muted testID="catch-page-when">
          {catchMeta(formatDayShort(entry.date), entry.time, entry.placeName ?? '')}
        </Txt>
        {amounts !== '' ? <Txt>{amounts}</Txt> : null}
        {details !== '' ? <Txt testID="catch-page-details">{details}</Txt> : null}
        {entry.tide ? <Txt variant="small">{tideLine(entry.tide)}</Txt> : null}
        {entry.notes ? <Txt>{entry.notes}</Txt> : null}
        <Button label={T.edit} kind="secondary" onPress={page.edit} full testID="catch-page-edit" />
      </Card>
      {entry.conditions ? (
        <Card testID="catch-page-conditions">
          <Txt variant="heading">{T.conditions}</Txt>
          {conditionLines(entry.conditions, PHASE_NAMES[entry.conditions.moon], RATING_LABELS[entry.conditions.rating]).map((line) => (
            <Txt key={line} variant="small">
              {line}
            </Txt>
          ))}
        </Card>
      ) : null}
      {photos.length > 0 ? (
        <VStack gap="md">
          {photos.map((id, i) => (
            <CatchPhoto key={id} id={id} size="full" testID={`catch-page-photo-${i}`} />
          ))}
        </VStack>
      ) : null}
    </Screen>
  );
}
