import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { space, useTheme } from '../theme';
import { COLUMN_MAX_WIDTH } from './metrics';
import { Txt } from './txt';

type ScreenProps = {
  title?: string;
  subtitle?: string;
  children?: ReactNode;
  /** Pad the top by the safe-area inset too (tab screens, which have no header). */
  topInset?: boolean;
  scroll?: boolean;
  /** Shown beside the title. */
  right?: ReactNode;
  /** Pinned below the content, outside the scrolling. */
  footer?: ReactNode;
  testID?: string;
};

const styles = StyleSheet.create({
  area: { flex: 1 },
  scroll: { flex: 1 },
  column: {
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: space.lg,
    gap: space.lg,
  },
  still: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md, marginBottom: space.xs },
  heading: { flex: 1, gap: space.xs },
});

/**
 * The frame of one screen: the background, a centred content column with the
 * optional title header, scrolling by default, and an optional pinned footer.
 * While the keyboard is open a tap on a control acts at once; a tap on empty
 * space only closes the keyboard.
 */
export function Screen({
  title,
  subtitle,
  children,
  topInset = false,
  scroll = true,
  right,
  footer,
  testID,
}: ScreenProps) {
  const p = useTheme();
  const insets = useSafeAreaInsets();
  const padding = {
    paddingTop: space.lg + (topInset ? insets.top : 0),
    paddingBottom: insets.bottom + space.xxl,
  };
  const content = (
    <>
      {title !== undefined ? (
        <View style={styles.header}>
          <View style={styles.heading}>
            <Txt variant="display">{title}</Txt>
            {subtitle !== undefined ? <Txt muted>{subtitle}</Txt> : null}
          </View>
          {right}
        </View>
      ) : null}
      {children}
    </>
  );
  return (
    <View testID={testID} style={[styles.area, { backgroundColor: p.bg }]}>
      {scroll ? (
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={[styles.column, padding]}
          keyboardShouldPersistTaps="handled"
        >
          {content}
        </ScrollView>
      ) : (
        <View style={[styles.column, styles.still, padding]}>{content}</View>
      )}
      {footer !== undefined ? <View style={{ paddingBottom: insets.bottom }}>{footer}</View> : null}
    </View>
  );
}
