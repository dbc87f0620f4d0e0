import React from 'react';
import { AdBanner, Button, Card, EmptyState, Screen, SectionTitle, TesterCard, Txt, useStrings } from '../../kit';
import { PERIOD_TAG_NAMES } from '../../model';
import { TESTER_TASKS } from '../../state';
import { S } from '../strings';
import { BackupCard } from './backup-card';
import { CatchCard } from './catch-card';
import { keyText, LOG_TEXTS as T } from './log-texts';
import { SummaryCard } from './summary-card';
import { useLog } from './use-log';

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
      {hasCatches ? (
        <>
          <SummaryCard summary={log.summary} luck={log.luck} />
          <AdBanner />
          <SectionTitle>{T.allCatches}</SectionTitle>
          {log.sorted.map((entry) => (
            <CatchCard
              key={entry.id}
              entry={entry}
              pending={log.pending === entry.id}
              removeFailed={log.removeFailed === entry.id}
              onAskRemove={log.askRemove}
              onRemove={log.confirmRemove}
              onKeep={log.keep}
            />
          ))}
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
