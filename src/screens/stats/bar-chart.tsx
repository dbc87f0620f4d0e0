/**
 * A bar chart of counts: one bar per group in the accent, its height in proportion to the largest,
 * with short labels underneath (every `labelEvery`-th). The drawing is one image to a screen
 * reader and a stop for the keyboard, read out as its text alternative, which names every bar's figure.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { Txt, radius, useTheme } from '../../kit';

// Sizes of the drawing, in layout points.
const CHART_HEIGHT = 120;
const BAR_GAP = 3;
/** Room for a label under a narrow bar; it spills over the neighbours' slots, which carry none. */
const LABEL_MIN_WIDTH = 48;

const styles = StyleSheet.create({
  labels: { flexDirection: 'row' },
  // A label may be wider than its bar's slot: it is centred on the slot and overflows into the empty neighbours.
  cell: { flex: 1, alignItems: 'center', overflow: 'visible' },
  label: { minWidth: LABEL_MIN_WIDTH, textAlign: 'center' },
});
/** The width drawn before the layout has measured the card (and in tests, which lay nothing out). */
const FIRST_WIDTH = 320;

type BarChartProps = {
  bars: readonly { label: string; value: number }[];
  /** every how many bars a label is written (1: every bar) */
  labelEvery?: number;
  /** the text alternative, read in place of the drawing */
  alternative: string;
  testID?: string;
};

export function BarChart({ bars, labelEvery = 1, alternative, testID }: BarChartProps) {
  const p = useTheme();
  const [width, setWidth] = useState(FIRST_WIDTH);
  const onLayout = (e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width);
    if (w > 0 && w !== width) setWidth(w);
  };
  const top = Math.max(1, ...bars.map((b) => b.value));
  const slot = width / Math.max(1, bars.length);
  const barWidth = Math.max(1, slot - BAR_GAP);
  return (
    // Focusable, so a keyboard reaches each chart (and the page's scrolling) and hears its figures.
    <View onLayout={onLayout} accessible focusable accessibilityRole="image" accessibilityLabel={alternative} testID={testID}>
      <Svg width={width} height={CHART_HEIGHT + 1}>
        {bars.map((b, i) => {
          const h = b.value > 0 ? Math.max(2, (b.value / top) * CHART_HEIGHT) : 0;
          return <Rect key={`bar-${i}`} x={i * slot + BAR_GAP / 2} y={CHART_HEIGHT - h} width={barWidth} height={h} rx={Math.min(radius.sm / 2, barWidth / 2)} fill={p.accent} />;
        })}
        <Rect x={0} y={CHART_HEIGHT} width={width} height={1} fill={p.border} />
      </Svg>
      <View style={styles.labels}>
        {bars.map((b, i) => (
          <View key={`label-${i}`} style={styles.cell}>
            {i % labelEvery === 0 ? (
              <Txt variant="small" muted style={styles.label}>
                {b.label}
              </Txt>
            ) : null}
          </View>
        ))}
      </View>
    </View>
  );
}
