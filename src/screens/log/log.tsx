import React, { useCallback } from 'react';
import { AdBanner, Button, Card, EmptyState, ListScreen, Notice, Screen, SectionTitle, Segmented, TesterCard, Txt, useStrings } from '../../kit';
import { PERIOD_TAG_NAMES } from '../../model';
import { TESTER_TASKS } from '../../state';
import { S } from '../strings';
import { BackupCard } from './backup-card';
import { CatchCard } from './catch-card';
import type { LogMode, LogRow } from './log-rows';
import { keyText, LOG_TEXTS as T } from './log-texts';
import { OutingCard } from './outing-card';
import { OutingRow } from './outing-row';
import { OUTING_TEXTS } from '../shared/outing-texts';
import { SummaryCard } from './summary-card';
import { useLog } from './use-log';

const MODES: readonly { value: LogMode; label: string }[] = [
  { value: 'all', label: OUTING_TEXTS.allCatches },
  { value: 'outing', label: OUTING_TEXTS.byOuting },
];

/** Log: every catch newest first with its period, the counts against chance, and the backup. */
export function Log() {
  const t = useStrings(S);
  const log = useLog();
  const { pending, removeFailed, askRemove, confirmRemove, keep, hour12, pendingOuting, askRemoveOuting, removeOuting } = log;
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
        />
      ) : row.kind === 'outing' ? (
        <OutingRow
          outing={row.outing}
          count={row.count}
          hour12={hour12}
          pending={pendingOuting === row.outing.id}
          onAskRemove={askRemoveOuting}
          onRemove={removeOuting}
        />
      ) : (
        <SectionTitle>{row.text}</SectionTitle>
      ),
    [pending, removeFailed, askRemove, confirmRemove, keep, hour12, pendingOuting, askRemoveOuting, removeOuting],
  );
  if (!log.ready) return <Screen title={t.logTitle} topInset testID="log" />;
  const hasCatches = log.sorted.length > 0;
  const listed = hasCatches || (log.hasOutings && log.mode === 'outing');
  const header = (
    <>
      <TesterCard tasks={TESTER_TASKS} />
      {log.hasPlace ? (
        <Button label={t.addCatch} onPress={log.addCatch} full testID="add-catch" />
      ) : (
        <EmptyState title={t.choosePlace} body={T.needsPlace} action={{ label: T.choosePlaceAction, onPress: log.choosePlace }} />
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
          onAddPast={log.addPastOuting}
        />
      ) : null}
      {hasCatches ? (
        <SummaryCard summary={log.summary} luck={log.luck} onOutings={log.onOutings} runningCounts={log.runningHolds} />
      ) : null}
      {hasCatches ? <AdBanner /> : null}
      {log.hasOutings ? (
        <Segmented<LogMode>
          label={OUTING_TEXTS.showLabel}
          options={MODES}
          value={log.mode}
          onChange={log.setMode}
          testID="log-mode"
        />
      ) : null}
      {log.unread ? (
        <Notice tone="warn" title={hasCatches ? T.unreadSomeTitle : T.unreadTitle}>
          {log.unread === 'full' ? T.unreadFullBody : T.unreadBody}
        </Notice>
      ) : null}
      {listed ? (
        log.mode === 'all' || !log.hasOutings ? <SectionTitle>{T.allCatches}</SectionTitle> : null
      ) : log.unread ? null : (
        <Card>
          <Txt variant="heading">{t.noCatches}</Txt>
          <Txt muted>{t.noCatchesBody}</Txt>
        </Card>
      )}
    </>
  );
  const after = (
    <>
      {listed ? (
        <Txt variant="small" muted>
          {keyText(PERIOD_TAG_NAMES.major, PERIOD_TAG_NAMES.minor)}
        </Txt>
      ) : null}
      <BackupCard
        hasCatches={hasCatches}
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

const NO_ROWS: LogRow[] = [];
const rowKey = (row: LogRow) => row.key;
