import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { space } from '../theme';
import { Txt } from './txt';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: space.sm },
  text: { flex: 1 },
});

/** A muted capitalised heading over a group, with an optional element on the right. */
export function SectionTitle({ children, right }: { children?: ReactNode; right?: ReactNode }) {
  return (
    <View style={styles.row}>
      <Txt variant="label" muted level={2} style={styles.text}>
        {children}
      </Txt>
      {right}
    </View>
  );
}
