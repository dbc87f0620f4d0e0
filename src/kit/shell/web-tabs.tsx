import React, { forwardRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabList, TabSlot, TabTrigger, Tabs, type TabTriggerSlotProps } from 'expo-router/ui';
import { TAB_BAR_PADDING, TAB_DOT, TAB_LABEL_FONT_SIZE, TAB_PILL } from '../ui/components/metrics';
import { Txt } from '../ui/components/txt';
import { space, useTheme } from '../ui/theme';

/** One entry of the web tab bar: the route name, its path and the shown label. */
export type WebTab = { name: string; href: string; label: string };

const styles = StyleSheet.create({
  root: { flex: 1 },
  slot: { flex: 1 },
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, paddingTop: TAB_BAR_PADDING },
  button: { flex: 1, alignItems: 'center', gap: space.xs, paddingVertical: space.xs },
  pill: {
    width: TAB_PILL.width,
    height: TAB_PILL.height,
    borderRadius: TAB_PILL.radius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: TAB_DOT.size, height: TAB_DOT.size, borderRadius: TAB_DOT.radius },
  label: { fontSize: TAB_LABEL_FONT_SIZE },
  current: { fontWeight: '700' },
  other: { fontWeight: '500' },
});

type TabButtonProps = TabTriggerSlotProps & { label: string };

/** One tab of the bar; the trigger around it gives the press handler and whether it is current. */
const TabButton = forwardRef<View, TabButtonProps>(function TabButton({ label, isFocused, href: _href, ...rest }, ref) {
  const p = useTheme();
  const current = isFocused === true;
  return (
    <Pressable
      ref={ref}
      {...rest}
      role="tab"
      aria-label={label}
      aria-selected={current}
      style={styles.button}
    >
      <View style={[styles.pill, current && { backgroundColor: p.accentSoft }]}>
        <View style={[styles.dot, { backgroundColor: current ? p.accent : p.border }]} />
      </View>
      <Txt variant="small" muted={!current} numberOfLines={1} style={[styles.label, current ? styles.current : styles.other]}>
        {label}
      </Txt>
    </Pressable>
  );
});

/**
 * The kit's own tab bar for where the platform has none: the current tab's content
 * fills the screen, and below it one button per tab, in the given order.
 */
export function WebTabs({ tabs }: { tabs: readonly WebTab[] }) {
  const p = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <Tabs style={styles.root}>
      <TabSlot style={styles.slot} />
      <TabList
        role="tablist"
        style={[
          styles.bar,
          { backgroundColor: p.surface, borderTopColor: p.border, paddingBottom: Math.max(insets.bottom, TAB_BAR_PADDING) },
        ]}
      >
        {tabs.map((tab) => (
          <TabTrigger key={tab.name} name={tab.name} href={tab.href} asChild>
            <TabButton label={tab.label} />
          </TabTrigger>
        ))}
      </TabList>
    </Tabs>
  );
}
