import React, { useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { radius, type, useTheme } from '../theme';
import { CLEAR } from '../tone-colors';
import { Labelled } from './control-parts';
import { ROW_PADDING, SEGMENT_PADDING, TRACK_PADDING } from './metrics';

type SegmentedProps<V extends string> = {
  options: readonly { value: V; label: string }[];
  value: V;
  onChange: (value: V) => void;
  label?: string;
  /** On the whole control; each option gets "{testID}-{value}". */
  testID?: string;
};

const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: radius.md, padding: TRACK_PADDING },
  option: {
    flex: 1,
    paddingVertical: SEGMENT_PADDING,
    paddingHorizontal: ROW_PADDING,
    borderRadius: radius.sm,
    borderWidth: 1,
  },
  text: { ...type.small, textAlign: 'center' },
  selected: { fontWeight: '700' },
  unselected: { fontWeight: '500' },
});

/** Keys that move the choice within a radio group: to the previous or the next option, wrapping. */
const STEP_KEYS: Readonly<Record<string, -1 | 1>> = { ArrowLeft: -1, ArrowUp: -1, ArrowRight: 1, ArrowDown: 1 };

type KeyEvent = { nativeEvent: { key?: string }; preventDefault?: () => void };

/**
 * A row of mutually exclusive options; a tap reports its option even when already selected.
 * With a keyboard (the web build) it is one stop of the Tab key, at the selected option, as a radio
 * group is: Space (or Enter) chooses the focused option, and the arrow keys choose and focus the
 * previous or next one.
 */
export function Segmented<V extends string>({ options, value, onChange, label, testID }: SegmentedProps<V>) {
  const p = useTheme();
  const refs = useRef<(View | null)[]>([]);
  const anySelected = options.some((o) => o.value === value);
  const onKey = (index: number) => (e: KeyEvent) => {
    const key = e.nativeEvent.key ?? '';
    if (key === ' ' || key === 'Spacebar') {
      e.preventDefault?.(); // not a scroll of the page
      onChange(options[index].value);
      return;
    }
    const step = STEP_KEYS[key];
    if (step === undefined || options.length === 0) return;
    e.preventDefault?.();
    const next = (index + step + options.length) % options.length;
    onChange(options[next].value);
    (refs.current[next] as { focus?: () => void } | null)?.focus?.();
  };
  const track = (
    <View role="radiogroup" aria-label={label} style={[styles.track, { backgroundColor: p.surfaceAlt }]}>
      {options.map((o, i) => {
        const on = o.value === value;
        return (
          <Pressable
            key={o.value}
            ref={(node) => {
              refs.current[i] = node;
            }}
            testID={testID !== undefined ? `${testID}-${o.value}` : undefined}
            onPress={() => onChange(o.value)}
            // Web build only: one Tab stop for the group and its keys (on the phone a tab index would
            // make the other options unfocusable, and its types do not name key events).
            {...(Platform.OS === 'web' ? ({ tabIndex: on || (!anySelected && i === 0) ? 0 : -1, onKeyDown: onKey(i) } as object) : {})}
            role="radio"
            accessibilityLabel={o.label}
            // aria-checked reaches the web page too (react-native-web drops accessibilityState);
            // the phone gets both states.
            aria-checked={on}
            accessibilityState={{ selected: on }}
            style={[
              styles.option,
              on ? { backgroundColor: p.surface, borderColor: p.border } : { borderColor: CLEAR },
            ]}
          >
            <Text
              numberOfLines={1}
              style={[styles.text, on ? styles.selected : styles.unselected, { color: on ? p.text : p.textMuted }]}
            >
              {o.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
  return (
    <Labelled label={label} testID={testID}>
      {track}
    </Labelled>
  );
}
