import React from 'react';
import { AdBanner, Button, Card, EmptyState, Screen, SectionTitle, Segmented, TesterCard, Txt, useStrings } from '../../kit';
import { PERIOD_TAG_NAMES } from '../../model';
import { TESTER_TASKS } from '../../state';
import { S } from '../strings';
import { BackupCard } from './backup-card';
import { CatchCard } from './catch-card';
import type { LogMode } from './log-rows';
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
  if (!log.ready) return <Screen title={t.logTitle} topInset testID="log" />;
  const hasCatches = log.sorted.length > 0;
  return (
    <Screen title={t.logTitle} subtitle={t.logSub} topInset testID="log">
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
      {hasCatches || (log.hasOutings && log.mode === 'outing') ? (
        <>
          {log.mode === 'all' || !log.hasOutings ? <SectionTitle>{T.allCatches}</SectionTitle> : null}
          {log.rows.map((row) =>
            row.kind === 'catch' ? (
              <CatchCard
                key={row.key}
                entry={row.entry}
                pending={log.pending === row.entry.id}
                removeFailed={log.removeFailed === row.entry.id}
                onAskRemove={log.askRemove}
                onRemove={log.confirmRemove}
                onKeep={log.keep}
              />
            ) : row.kind === 'outing' ? (
              <OutingRow
                key={row.key}
                outing={row.outing}
                count={row.count}
                hour12={log.hour12}
                pending={log.pendingOuting === row.outing.id}
                onAskRemove={log.askRemoveOuting}
                onRemove={log.removeOuting}
              />
            ) : (
              <SectionTitle key={row.key}>{row.text}</SectionTitle>
            ),
          )}
          <Txt variant="small" muted>
            {keyText(PERIOD_TAG_NAMES.major, PERIOD_TAG_NAMES.minor)}
          </Txt>
        </>
      ) : (
        <Card>
          <Txt variant="heading">{t.noCatches}</Txt>
          <Txt muted>{t.noCatchesBody}</Txt>
        </Card>
      )}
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
    </Screen>
  );
}
