/*
 * Draws the form's photos as thumbnails, each with a remove button, above the buttons for adding
 * and any notice. It keeps no state: photos come in as ids, and every press goes back out through
 * a callback.
 */
import React from 'react';
import { Button, HStack, Notice, Txt, VStack } from '../../kit';
import { CatchPhoto } from '../shared/catch-photo';
import { PHOTO_TEXTS } from '../shared/photo-texts';

type PhotoPickerRowProps = {
  /**
   * The ids serve as list keys, so they must differ from one another. The test ids use the
   * position instead and shift when an earlier photo is removed.
   */
  photos: readonly string[];
  notice: string | undefined;
  /**
   * Disables both adding buttons but leaves removal possible.
   */
  busy: boolean;
  /**
   * When false, the adding buttons disappear, the camera's included, instead of being greyed out.
   */
  canAdd: boolean;
  cameraOffered: boolean;
  onAdd: () => void;
  onTake: () => void;
  onRemove: (id: string) => void;
};

/** The form's photos: a thumbnail with its removal each, and the buttons that add one. */
export function PhotoPickerRow({ photos, notice, busy, canAdd, cameraOffered, onAdd, onTake, onRemove }: PhotoPickerRowProps) {
  return (
    <VStack gap="sm">
      <Txt variant="label" muted>
        {PHOTO_TEXTS.heading}
      </Txt>
      {photos.length > 0 ? (
        <HStack gap="md" wrap>
          {photos.map((id, i) => (
            <VStack key={id} gap="xs">
              <CatchPhoto id={id} size="thumb" testID={`catch-photo-${i}`} />
              <Button label={PHOTO_TEXTS.remove} kind="ghost" small onPress={() => onRemove(id)} testID={`catch-photo-remove-${i}`} />
            </VStack>
          ))}
        </HStack>
      ) : null}
      {canAdd ? (
        <HStack gap="sm" wrap>
          <Button label={PHOTO_TEXTS.add} kind="secondary" small onPress={onAdd} disabled={busy} testID="catch-photo-add" />
          {cameraOffered ? (
            <Button label={PHOTO_TEXTS.take} kind="secondary" small onPress={onTake} disabled={busy} testID="catch-photo-take" />
          ) : null}
        </HStack>
      ) : null}
      {notice ? (
        <Notice tone="warn">
          {notice}
        </Notice>
      ) : null}
    </VStack>
  );
}
