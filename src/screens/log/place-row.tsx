import React from 'react';
import { Txt, VStack } from '../../kit';
import type { PlaceGroup } from '../../state';
import { PLACE_FILTER_TEXTS, placeCounts } from '../shared/place-filter-texts';

/** The head of a place's rows under "By place": its name and detail (or "Other places") and what was logged there. */
export function PlaceRow({ group }: { group: PlaceGroup }) {
  const name = group.place ? group.place.name : PLACE_FILTER_TEXTS.otherPlaces;
  const detail = group.place ? group.place.detail : PLACE_FILTER_TEXTS.otherDetail;
  return (
    <VStack gap="xs">
      <Txt variant="title" testID={`by-place-${group.id ?? 'other'}`}>
        {name}
      </Txt>
      {detail ? (
        <Txt variant="small" muted>
          {detail}
        </Txt>
      ) : null}
      <Txt variant="small" muted testID={`by-place-counts-${group.id ?? 'other'}`}>
        {placeCounts(group)}
      </Txt>
    </VStack>
  );
}
