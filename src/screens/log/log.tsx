import React, { useCallback } from 'react';
import { AdBanner, Button, Card, EmptyState, HStack, ListScreen, Notice, Screen, SectionTitle, Segmented, SelectField, TesterCard, Txt, useStrings } from '../../kit';
import { PERIOD_TAG_NAMES } from '../../model';
import { TESTER_TASKS } from '../../state';
import { S } from '../strings';
import { BackupCard } from './backup-card';
import { CatchCard } from './catch-card';
import type { LogKind, LogMode, LogRow } from './log-rows';
import { keyText, LOG_TEXTS as T } from './log-texts';
import { OutingCard } from './outing-card';
import { OutingRow } from './outing-row';
import { OUTING_TEXTS } from '../shared/outing-texts';
import { SightingCard } from './sighting-card';
import { SummaryCard } from './summary-card';
import { PlaceRow } from './place-row';
import type { PlaceChoice } from './use-log-places';
import { PLACE_FILTER_TEXTS } from '../shared/place-filter-texts';
import { useLog } from './use-log';
import { STATS_TEXTS } from '../stats/stats-texts';

const ALL_MODE = { value: 'all', label: OUTING_TEXTS.allCatches } as const;
const OUTING_MODE = { value: 'outing', label: OUTING_TEXTS.byOuting } as const;
const PLACE_MODE = { value: 'place', label: PLACE_FILTER_TEXTS.byPlace } as const;

/** The ways of listing offered: by outing once there are outings, by place once there are places to tell apart. */
function modesFor(hasOutings: boolean, manyPlaces: boolean): { value: LogMode; label: string }[] {
  return [ALL_MODE, ...(hasOutings ? [OUTING_MODE] : []), ...(manyPlaces ? [PLACE_MODE] : [])];
}

type LogModel = ReturnType<typeof useLog>;

const KINDS: readonly { value: LogKind; label: string }[] = [
  { value: 'catches', label: T.kindCatches },
  { value: 'sightings', label: T.kindSightings },
  { value: 'both', label: T.kindBoth },
];

/** The title over the list, by the kinds shown. */
const LIST_TITLES: Readonly<Record<LogKind, string>> = { catches: T.allCatches, sightings: T.allSightings, both: T.allEntries };

/** The kinds listed and summed, offered once a sighting is logged. */
function KindField({ log }: { log: LogModel }) {
  if (!log.hasSightings) return null;
  return <Segmented<LogKind> label={T.kindLabel} options={KINDS} value={log.kind} onChange={log.setKind} testID="log-kind" />;
}

/** The place filter, offered once there are places to tell apart. */
function PlaceFilterField({ log }: { log: LogModel }) {
  if (!log.manyPlaces) return null;
  return (
    <SelectField<PlaceChoice>
      label={PLACE_FILTER_TEXTS.label}
      value={log.placeChoice}
      options={log.placeOptions}
      onChange={log.choosePlace}
      testID="log-place"
    />
  );
}

/** How the list is ordered: all catches, by outing, by place. */
function ModeField({ log }: { log: LogModel }) {
  if (!log.hasOutings && !log.manyPlaces) return null;
  return (
    <Segmented<LogMode>
      label={OUTING_TEXTS.showLabel}
      options={modesFor(log.hasOutings, log.manyPlaces)}
      value={log.mode}
      onChange={log.setMode}
      testID="log-mode"
    />
  );
}

/** Log: every catch newest first with its period, the counts against chance, and the backup. */
export function Log() {
  const t = useStrings(S);
  const log = useLog();
  const { pending, removeFailed, askRemove, confirmRemove, keep, openCatch, hour12, pendingOuting, askRemoveOuting, removeOuting } = log;
  const renderRow = useCallback(
    (row: LogRow) =>
      row.kind === 'catch' ? (
        <CatchCard
          entry={row.entry}
          pending={pending === row.entry.id}
          removeFailed={removeFailed === row.entry.id}
          onAskRemove={askRemove}
          onRemove={confirmRemove}
          onKeep={keep}
          onOpen={openCatch}
        />
      ) : row.kind === 'sighting' ? (
        <SightingCard
          entry={row.entry}
          pending={pending === row.entry.id}
          removeFailed={removeFailed === row.entry.id}
          onAskRemove={askRemove}
          onRemove={confirmRemove}
          onKeep={keep}
        />
      ) : row.kind === 'outing' ? (
        <OutingRow
          outing={row.outing}
          count={row.count}
          sightings={row.sightings}
          hour12={hour12}
          pending={pendingOuting === row.outing.id}
          onAskRemove={askRemoveOuting}
          onRemove={removeOuting}
        />
      ) : row.kind === 'place' ? (
        <PlaceRow group={row.group} />
      ) : (
        <SectionTitle>{row.text}</SectionTitle>
      ),
    [pending, removeFailed, askRemove, confirmRemove, keep, openCatch, hour12, pendingOuting, askRemoveOuting, removeOuting],
  );
  if (!log.ready) return <Screen title={t.logTitle} topInset testID="log" />;
  const hasCatches = log.sorted.length > 0;
  const listed = hasCatches || (log.hasOutings && log.mode !== 'all');
  const header = <LogHeader log={log} hasCatches={hasCatches} listed={listed} />;
  const after = (
    <>
      {listed ? (
        <Txt variant="small" muted>
          {keyText(PERIOD_TAG_NAMES.major, PERIOD_TAG_NAMES.minor)}
        </Txt>
      ) : null}
      <BackupCard
        hasCatches={log.hasEntries}
        leaveOutPlace={log.leaveOutPlace}
        onLeaveOutPlace={log.setLeaveOutPlace}
        busy={log.busy}
        notice={log.notice}
        onBackUp={log.backUp}
        onExport={log.exportCsv}
        onRestore={log.restore}
      />
    </>
  );
  // Only the rows in and near the window are drawn, so a log of thousands opens at once.
  return (
    <ListScreen
      title={t.logTitle}
      subtitle={t.logSub}
      topInset
      testID="log"
      header={header}
      after={after}
      items={listed ? log.rows : NO_ROWS}
      renderItem={renderRow}
      keyOf={rowKey}
      extraData={renderRow}
    />
  );
}

/** What the Log shows above its list: the add buttons, the outing, the filters, the summary and the list's title. */
function LogHeader({ log, hasCatches, listed }: { log: LogModel; hasCatches: boolean; listed: boolean }) {
  const t = useStrings(S);
  return (
    <>
      <TesterCard tasks={TESTER_TASKS} />
      {log.hasPlace ? (
        <HStack wrap gap="sm">
          <Button label={t.addCatch} onPress={log.addCatch} testID="add-catch" />
          <Button label={T.addSighting} kind="secondary" onPress={log.addSighting} testID="add-sighting" />
        </HStack>
      ) : (
        <EmptyState title={t.choosePlace} body={T.needsPlace} action={{ label: T.choosePlaceAction, onPress: log.openChooser }} />
      )}
      {log.hasPlace || log.running ? (
        <OutingCard
          running={log.running}
          hour12={log.hour12}
          soFar={log.soFar}
          notes={log.outingNotes}
          onNotes={log.setOutingNotes}
          error={log.outingError}
          onStart={log.startOuting}
          onEnd={log.endOuting}
          onEndAtLastCatch={log.endAtLastCatch}
          now={log.now}
          onAddPast={log.addPastOuting}
        />
      ) : null}
      <PlaceFilterField log={log} />
      <KindField log={log} />
      {hasCatches ? (
        <SummaryCard summary={log.summary} luck={log.luck} runningCounts={log.runningCounts} kind={log.kind} />
      ) : null}
      {hasCatches ? <Button label={STATS_TEXTS.open} kind="secondary" onPress={log.openStats} full testID="log-stats" /> : null}
      {hasCatches ? <AdBanner /> : null}
      <ModeField log={log} />
      {log.unread ? (
        <Notice tone="warn" title={hasCatches ? T.unreadSomeTitle : T.unreadTitle}>
          {log.unread === 'full' ? T.unreadFullBody : T.unreadBody}
        </Notice>
      ) : null}
      {listed ? (
        log.mode === 'all' ? <SectionTitle>{LIST_TITLES[log.kind]}</SectionTitle> : null
      ) : log.unread ? null : (
        <Card>
          <Txt variant="heading">{t.noCatches}</Txt>
          <Txt muted>{t.noCatchesBody}</Txt>
        </Card>
      )}
    </>
  );
}

const NO_ROWS: LogRow[] = [];
const rowKey = (row: LogRow) => row.key;
