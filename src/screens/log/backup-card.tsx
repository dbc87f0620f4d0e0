import React from 'react';
import { Button, Card, Notice, ToggleRow, Txt } from '../../kit';
import { LOG_TEXTS as T } from './log-texts';
import type { RestoreNotice } from './use-log';

type BackupCardProps = {
  hasCatches: boolean;
  leaveOutPlace: boolean;
  onLeaveOutPlace: (on: boolean) => void;
  busy: boolean;
  notice: RestoreNotice | undefined;
  onBackUp: () => void;
  onExport: () => void;
  onRestore: () => void;
};

/** Backing the log up to a file, exporting it for a spreadsheet, and restoring a backup. */
export function BackupCard(props: BackupCardProps) {
  const { hasCatches, busy } = props;
  return (
    <Card testID="log-backup">
      <Txt variant="heading">{T.backupHeading}</Txt>
      <Txt variant="small" muted>
        {T.backupBody}
      </Txt>
      {hasCatches ? (
        <>
          <Button label={T.backUp} kind="secondary" onPress={props.onBackUp} disabled={busy} full testID="log-backup-save" />
          <Txt variant="small" muted testID="log-backup-photos">
            {T.photosLeftOut}
          </Txt>
          <Button label={T.exportCsv} kind="secondary" onPress={props.onExport} disabled={busy} full testID="log-export-csv" />
          <ToggleRow label={T.leaveOutPlace} value={props.leaveOutPlace} onChange={props.onLeaveOutPlace}
            hint={T.leaveOutHint}
            testID="log-csv-leave-out" />
        </>
      ) : null}
      <Button label={T.restore} kind="secondary" onPress={props.onRestore} disabled={busy} full testID="log-restore" />
      {props.notice ? (
        <Notice tone={props.notice.tone}>{props.notice.text}</Notice>
      ) : null}
    </Card>
  );
}
