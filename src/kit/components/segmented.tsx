import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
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

/** A row of mutually exclusive options; a tap reports its option even when already selected. */
export function Segmented<V extends string>({ options, value, onChange, label, testID }: SegmentedProps<V>) {
  const p = useTheme();
  const track = (
    <View role="radiogroup" aria-label={label} style={[styles.track, { backgroundColor: p.surfaceAlt }]}>
      {options.map((o) => {
        const on = o.value === value;
        return (
          <Pressable
            key={o.value}
            testID={testID !== undefined ? `${testID}-${o.value}` : undefined}
            onPress={() => onChange(o.value)}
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
