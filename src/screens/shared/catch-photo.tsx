import React from 'react';
import { Photo } from '../../kit';
import { useCatchPhoto } from '../../state';
import { PHOTO_TEXTS } from './photo-texts';

type CatchPhotoProps = {
  id: string;
  size: 'thumb' | 'full';
  testID?: string;
};

/** One of a catch's photos, read from the photo store; a missing one shows a placeholder. */
export function CatchPhoto({ id, size, testID }: CatchPhotoProps) {
  const uri = useCatchPhoto(id);
  return <Photo uri={uri} size={size} label={PHOTO_TEXTS.label} missingText={PHOTO_TEXTS.missing} testID={testID} />;
}
