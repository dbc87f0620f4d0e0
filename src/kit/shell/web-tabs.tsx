import React, { forwardRef, useCallback, useRef, type KeyboardEvent } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabList, TabSlot, TabTrigger, Tabs, useTabTrigger, type TabTriggerSlotProps } from 'expo-router/ui';
import { TAB_BAR_PADDING, TAB_LABEL_FONT_SIZE, TAB_PILL, TAB_SYMBOL_SIZE } from '../ui/components/metrics';
import { Txt } from '../ui/components/txt';
import { space, useTheme } from '../ui/theme';
import { TabSymbol, type TabSymbolName } from './tab-symbols';

/** One entry of the web tab bar: the route name, its path, the shown label and its symbol. */
export type WebTab = { name: string; href: string; label: string; symbol: TabSymbolName };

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
  label: { fontSize: TAB_LABEL_FONT_SIZE },
  current: { fontWeight: '700' },
  other: { fontWeight: '500' },
});

type TabButtonProps = TabTriggerSlotProps & {
  name: string;
  label: string;
  symbol: TabSymbolName;
  /** moves the focus to the tab `step` places on (wrapping), or to the first or last */
  moveFocus: (from: string, to: 'next' | 'previous' | 'first' | 'last') => void;
};

/** Whether a press came from the keyboard (Enter or Space on the focused tab), which the bar handles itself. */
function fromKeyboard(event: GestureResponderEvent | undefined): boolean {
  const type = (event?.nativeEvent as { type?: string } | undefined)?.type ?? (event as { type?: string } | undefined)?.type;
  return type === 'keydown' || type === 'keyup' || type === 'keypress';
}

const ARROWS: Record<string, 'next' | 'previous' | 'first' | 'last'> = {
  ArrowRight: 'next',
  ArrowDown: 'next',
  ArrowLeft: 'previous',
  ArrowUp: 'previous',
  Home: 'first',
  End: 'last',
};

/**
 * One tab of the bar; the trigger around it gives the press handler and whether it is current.
 * By keyboard it follows the tab-list pattern: only the current tab is a tab stop, the arrow keys
 * (and Home, End) move the focus among the tabs, and Enter or Space switches to the focused one,
 * the focus staying on it.
 */
const TabButton = forwardRef<View, TabButtonProps>(function TabButton(
  { name, label, symbol, moveFocus, isFocused, href: _href, onPress, ...rest },
  ref,
) {
  const p = useTheme();
  const current = isFocused === true;
  const { switchTab } = useTabTrigger({ name });
  const onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        if (!current) switchTab(name, {});
        return;
      }
      const to = ARROWS[event.key];
      if (to) {
        event.preventDefault();
        moveFocus(name, to);
      }
    },
    [current, moveFocus, name, switchTab],
  );
  return (
    <Pressable
      ref={ref}
      {...rest}
      // The router's handler expects a pointer's press; the keyboard's is handled by onKeyDown.
      onPress={(event) => {
        if (!fromKeyboard(event)) onPress?.(event);
      }}
      {...({ onKeyDown } as object)}
      role="tab"
      aria-label={label}
      aria-selected={current}
      tabIndex={current ? 0 : -1}
      nativeID={`tab-${name}`}
      style={styles.button}
    >
      <View style={[styles.pill, current && { backgroundColor: p.accentSoft }]}>
        <TabSymbol name={symbol} size={TAB_SYMBOL_SIZE} color={current ? p.accent : p.textMuted} />
      </View>
      <Txt variant="small" muted={!current} numberOfLines={1} style={[styles.label, current ? styles.current : styles.other]}>
        {label}
      </Txt>
    </Pressable>
  );
});

/**
 * The bar's frame: the page's navigation landmark around the list of tabs (the screen above it is
 * the page's main region).
 */
const TabBar = forwardRef<View, ViewProps>(function TabBar({ children, ...rest }, ref) {
  return (
    <View role="navigation">
      <View ref={ref} {...rest} role="tablist">
        {children}
      </View>
    </View>
  );
});

/**
 * The kit's own tab bar for where the platform has none: the current tab's content
 * fills the screen, and below it one button per tab, in the given order.
 */
export function WebTabs({ tabs }: { tabs: readonly WebTab[] }) {
  const p = useTheme();
  const insets = useSafeAreaInsets();
  const buttons = useRef(new Map<string, View | null>());
  const order = tabs.map((tab) => tab.name);
  const orderKey = order.join('|');
  const moveFocus = useCallback(
    (from: string, to: 'next' | 'previous' | 'first' | 'last') => {
      const names = orderKey.split('|');
      const at = names.indexOf(from);
      const index = to === 'first' ? 0 : to === 'last' ? names.length - 1 : (at + (to === 'next' ? 1 : -1) + names.length) % names.length;
      (buttons.current.get(names[index]) as unknown as { focus?: () => void } | null)?.focus?.();
    },
    [orderKey],
  );
  return (
    <Tabs style={styles.root}>
      <TabSlot style={styles.slot} />
      <TabList asChild>
        {/* One flat style: the list's slot merges its own style into its child's by key. */}
        <TabBar
          style={StyleSheet.flatten([
            styles.bar,
            { backgroundColor: p.surface, borderTopColor: p.border, paddingBottom: Math.max(insets.bottom, TAB_BAR_PADDING) },
          ])}
        >
          {tabs.map((tab) => (
            <TabTrigger key={tab.name} name={tab.name} href={tab.href} asChild>
              <TabButton
                ref={(node: View | null) => {
                  buttons.current.set(tab.name, node);
                }}
                name={tab.name}
                label={tab.label}
                symbol={tab.symbol}
                moveFocus={moveFocus}
              />
            </TabTrigger>
          ))}
        </TabBar>
      </TabList>
    </Tabs>
  );
}
