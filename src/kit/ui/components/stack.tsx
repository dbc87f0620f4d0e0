import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { space, type SpaceKey } from '../theme';

type StackProps = { children?: ReactNode; gap?: SpaceKey; style?: StyleProp<ViewStyle> };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
});

/** Children in a column, spaced by `space[gap]`. */
export function VStack({ children, gap = 'md', style }: StackProps) {
  return <View style={[{ gap: space[gap] }, style]}>{children}</View>;
}

/** Children in a row, centred vertically; with `wrap` they flow onto further lines. */
export function HStack({ children, gap = 'sm', wrap = false, style }: StackProps & { wrap?: boolean }) {
  return <View style={[styles.row, wrap && styles.wrap, { gap: space[gap] }, style]}>{children}</View>;
}

/** An empty block `space[size]` high. */
export function Gap({ size = 'md' }: { size?: SpaceKey }) {
  return <View style={{ height: space[size] }} />;
}
