import React from 'react';
import { StyleSheet, View } from 'react-native';
import { space, useTheme } from '../theme';

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, marginVertical: space.sm },
});

/** The thinnest horizontal line the screen can draw, with room above and below. */
export function Divider() {
  const p = useTheme();
  return <View style={[styles.line, { backgroundColor: p.border }]} />;
}
