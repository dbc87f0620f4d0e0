import React, { type ReactElement, type ReactNode } from 'react';
import { FlatList, Platform, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';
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
  part: { gap: space.lg },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md, marginBottom: space.xs },
  heading: { flex: 1, gap: space.xs },
});

/** The screen's title and subtitle, with what goes beside them. */
function ScreenHeader({ title, subtitle, right }: { title: string; subtitle?: string; right?: ReactNode }) {
  return (
    <View style={styles.header}>
      <View style={styles.heading}>
        <Txt variant="display">{title}</Txt>
        {subtitle !== undefined ? <Txt muted>{subtitle}</Txt> : null}
      </View>
      {right}
    </View>
  );
}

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
      {title !== undefined ? <ScreenHeader title={title} subtitle={subtitle} right={right} /> : null}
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

type ListScreenProps<T> = {
  title: string;
  subtitle?: string;
  /** Pad the top by the safe-area inset too (tab screens, which have no header). */
  topInset?: boolean;
  /** Above the items, under the title. */
  header?: ReactNode;
  /** Below the items. */
  after?: ReactNode;
  items: readonly T[];
  renderItem: (item: T) => ReactElement;
  keyOf: (item: T) => string;
  /** What the items' drawing depends on besides the items (a pending confirmation). */
  extraData?: unknown;
  testID?: string;
};

/** Items drawn at the first drawing; the list grows by batches of this many as it scrolls. */
const FIRST_ITEMS = 10;
/** Screens' worth of items kept drawn around the visible ones (about three each way). */
const WINDOW_SCREENS = 7;

/**
 * A screen like `Screen` whose long list is drawn only where it is seen: the title, the header
 * parts, the items and the parts after them scroll as one column, but only the items in and near
 * the window are drawn (a virtualized list), so a list of thousands opens as fast as a short one.
 */
export function ListScreen<T>({ title, subtitle, topInset = false, header, after, items, renderItem, keyOf, extraData, testID }: ListScreenProps<T>) {
  const p = useTheme();
  const insets = useSafeAreaInsets();
  const padding = {
    paddingTop: space.lg + (topInset ? insets.top : 0),
    paddingBottom: insets.bottom + space.xxl,
  };
  const render: ListRenderItem<T> = ({ item }) => renderItem(item);
  return (
    <View testID={testID} style={[styles.area, { backgroundColor: p.bg }]}>
      <FlatList
        style={styles.scroll}
        contentContainerStyle={[styles.column, padding]}
        keyboardShouldPersistTaps="handled"
        data={items}
        renderItem={render}
        keyExtractor={keyOf}
        extraData={extraData}
        initialNumToRender={FIRST_ITEMS}
        maxToRenderPerBatch={FIRST_ITEMS}
        windowSize={WINDOW_SCREENS}
        removeClippedSubviews={Platform.OS === 'android'}
        ListHeaderComponent={
          <View style={styles.part}>
            <ScreenHeader title={title} subtitle={subtitle} />
            {header}
          </View>
        }
        ListFooterComponent={after !== undefined ? <View style={styles.part}>{after}</View> : null}
      />
    </View>
  );
}
