import React from 'react';
import { Card, HStack, Row, Stat, Txt, VStack } from '../../kit';
import { LUCK_ASSUMPTION, leftOutSentences, luckText, type CatchSummary, type OutingLuck } from '../../model';
import { FEW_CATCHES, LOG_TEXTS as T, SPECIES_ROWS, speciesLine } from './log-texts';
import { OUTING_TEXTS } from '../shared/outing-texts';
import type { LogKind } from './log-rows';

/** The luck check of the log, for major periods and for major and minor periods together. */
export interface LogLuck {
  major: OutingLuck;
  any: OutingLuck;
}

type SummaryCardProps = {
  summary: CatchSummary;
  /** undefined without a place to work the periods out at */
  luck: LogLuck | undefined;
  /** an outing is under way, so the figures count its time up to now */
  runningCounts: boolean;
  /** the kinds summed */
  kind?: LogKind;
};

const HEADINGS: Readonly<Record<LogKind, string>> = { catches: T.summaryHeading, sightings: T.summaryHeadingSightings, both: T.summaryHeadingBoth };

/** The check has something to say: some counted time on an outing. */
const hasTime = (l: OutingLuck) => l.inside.hours + l.outside.hours > 0;

/**
 * The counts by period, the luck check (catches an hour inside and outside the periods, what they
 * can tell, the catches it leaves out and what it assumes) and the counts by species.
 */
export function SummaryCard({ summary, luck, runningCounts, kind = 'catches' }: SummaryCardProps) {
  const { total, counts, bySpecies } = summary;
  const leftOut = luck ? leftOutSentences(luck.major.leftOut) : [];
  return (
    <Card testID="log-summary">
      <Txt variant="heading">{HEADINGS[kind]}</Txt>
      <HStack gap="xl" wrap>
        <Stat label={T.major} value={String(counts.major)} testID="sum-major" />
        <Stat label={T.minor} value={String(counts.minor)} testID="sum-minor" />
        <Stat label={T.outside} value={String(counts.none)} testID="sum-none" />
      </HStack>
      {total < FEW_CATCHES ? (
        <Txt variant="small" muted>
          {T.fewCatches}
        </Txt>
      ) : null}
      {luck ? (
        // Its sentences a little apart, as the card's other sentences are, so each reads as its own.
        <VStack gap="sm">
          {hasTime(luck.major) ? (
            <>
              <Txt variant="small" testID="luck-major">
                {luckText(luck.major)}
              </Txt>
              <Txt variant="small" testID="luck-any">
                {luckText(luck.any)}
              </Txt>
            </>
          ) : null}
          {runningCounts ? (
            <Txt variant="small" muted testID="luck-running">
              {OUTING_TEXTS.runningChance}
            </Txt>
          ) : null}
          {leftOut.map((text, i) => (
            <Txt key={i} variant="small" muted testID={`luck-left-out-${i}`}>
              {text}
            </Txt>
          ))}
          {hasTime(luck.major) ? (
            <Txt variant="small" muted testID="luck-assumption">
              {LUCK_ASSUMPTION}
            </Txt>
          ) : null}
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
