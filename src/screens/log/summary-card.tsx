import React from 'react';
import { Card, HStack, Row, Stat, Txt, VStack } from '../../kit';
import type { CatchSummary, LuckCheck } from '../../model';
import { FEW_CATCHES, LOG_TEXTS as T, SPECIES_ROWS, speciesLine } from './log-texts';
import { OUTING_TEXTS } from '../shared/outing-texts';
import { chanceSentence, luckLine } from './summary-texts';
import type { LogKind } from './log-rows';

type SummaryCardProps = {
  summary: CatchSummary;
  luck: LuckCheck | undefined;
  /** catches measured against their outing's time */
  onOutings: number;
  /** the outing under way holds a catch, so a figure counts its time up to now */
  runningCounts: boolean;
  /** the kinds summed */
  kind?: LogKind;
};

const HEADINGS: Readonly<Record<LogKind, string>> = { catches: T.summaryHeading, sightings: T.summaryHeadingSightings, both: T.summaryHeadingBoth };

/**
 * The counts by period beside chance's figures, saying which chance they use, the luck check with
 * its caution for catches on no outing, and the counts by species.
 */
export function SummaryCard({ summary, luck, onOutings, runningCounts, kind = 'catches' }: SummaryCardProps) {
  const { total, counts, expected, bySpecies } = summary;
  return (
    <Card testID="log-summary">
      <Txt variant="heading">{HEADINGS[kind]}</Txt>
      <HStack gap="xl" wrap>
        <Stat label={T.major} value={String(counts.major)} testID="sum-major" />
        <Stat label={T.minor} value={String(counts.minor)} testID="sum-minor" />
        <Stat label={T.outside} value={String(counts.none)} testID="sum-none" />
      </HStack>
      <Txt variant="small" muted>
        {chanceSentence(expected.major, total, expected.minor, onOutings)}
      </Txt>
      {runningCounts ? (
        <Txt variant="small" muted testID="luck-running">
          {OUTING_TEXTS.runningChance}
        </Txt>
      ) : null}
      {total < FEW_CATCHES ? (
        <Txt variant="small" muted>
          {T.fewCatches}
        </Txt>
      ) : null}
      {luck ? (
        // Its four sentences a little apart, as the card's other sentences are, so each reads as its own.
        <VStack gap="sm">
          <Txt variant="small" testID="luck-major">
            {luckLine('major', luck.major.count, luck.total, luck.major.expected, luck.major.chance)}
          </Txt>
          <Txt variant="small" testID="luck-any">
            {luckLine('any', luck.any.count, luck.total, luck.any.expected, luck.any.chance)}
          </Txt>
          {onOutings < total ? (
            <Txt variant="small" muted testID="luck-no-outing">
              {OUTING_TEXTS.noOutingCaveat}
            </Txt>
          ) : null}
          <Txt variant="small" muted>
            {T.luckCaveat}
          </Txt>
        </VStack>
      ) : null}
      {bySpecies.length > 1 ? (
        <VStack gap="xs">
          <Txt variant="label" muted>
            {T.bySpecies}
          </Txt>
          {bySpecies.slice(0, SPECIES_ROWS).map((g) => (
            <Row key={g.species.toLowerCase()} label={g.species} value={speciesLine(g.count, g.inMajor, g.inMinor, kind)} />
          ))}
        </VStack>
      ) : null}
    </Card>
  );
}
