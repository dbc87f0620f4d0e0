/*
 * Stacks a title, an optional muted text and an optional button inside a Card of the default tone.
 * The Card itself gets no onPress, so only the button reacts to a press.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { space } from '../theme';
import { Button } from './button';
import { Card } from './card';
import { Txt } from './txt';

type EmptyStateProps = {
  title: string;
  body?: string;
  action?: { label: string; onPress: () => void };
};

/**
 * Starting items at the edge keeps the button as wide as its label instead of stretching it.
 */
const styles = StyleSheet.create({ column: { gap: space.sm, alignItems: 'flex-start' } });

/** What a screen shows in place of a list or result it cannot show yet. */
export function EmptyState({ title, body, action }: EmptyStateProps) {
  return (
    <Card>
      <View style={styles.column}>
        <Txt variant="heading">{title}</Txt>
        {body !== undefined ? <Txt muted>{body}</Txt> : null}
        {action ? <Button label={action.label} onPress={action.onPress} /> : null}
      </View>
    </Card>
  );
}
