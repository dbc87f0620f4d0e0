import React from 'react';
import { Chip, HStack } from '../../kit';

type RecentChoicesProps = {
  choices: readonly string[];
  /** the field's current text: a choice equal to it shows selected */
  value: string;
  onPick: (text: string) => void;
  /** each choice gets "{testID}-{index}" */
  testID: string;
};

/** One-tap choices under a text field: the texts used most recently, each filling the field. */
export function RecentChoices({ choices, value, onPick, testID }: RecentChoicesProps) {
  if (choices.length === 0) return null;
  const current = value.trim().toLowerCase();
  return (
    <HStack gap="sm" wrap>
      {choices.map((text, i) => (
        <Chip key={text} label={text} selected={text.toLowerCase() === current} onPress={() => onPick(text)} testID={`${testID}-${i}`} />
      ))}
    </HStack>
  );
}
