import React from 'react';
import { Button, HStack, Notice, Txt } from '../../kit';
import { LOG_TEXTS as T } from './log-texts';

type RemovalNoticeProps = {
  /** the confirmation's title: "Remove this catch?" */
  title: string;
  /** what is said when the storage refused the removal, shown when `failed` */
  failedText: string;
  failed: boolean;
  onRemove: () => void;
  onKeep: () => void;
  /** the Remove button's test id */
  testID: string;
};

/** The confirmation under an entry's card before it is removed: Remove or Keep, and the notice of a refused removal. */
export function RemovalNotice({ title, failedText, failed, onRemove, onKeep, testID }: RemovalNoticeProps) {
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
