/**
 * The moon's phase as a small disc: the lit part in the day colour of the 24-hour bar, the dark
 * part in its night colour, with a thin ring so the disc shows on either scheme's surface.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../kit';
import { useLightColors } from '../shared/day-colors';

/** Width of the disc's ring, in layout points. */
const RING_WIDTH = 1;

const styles = StyleSheet.create({
  half: { position: 'absolute', top: 0, bottom: 0, width: '50%' },
});

type MoonGlyphProps = {
  /** phase at local noon, 0 to below 1 (0 new, 0.5 full) */
  phase: number;
  /** illuminated fraction, 0 to 1 */
  fraction: number;
  /** diameter in layout points */
  size: number;
  /** south of the equator the lit side is seen mirrored */
  south?: boolean;
};

/** The disc: a lit half on the side the sun lights, and the terminator as an ellipse over the middle. */
export function MoonGlyph({ phase, fraction, size, south = false }: MoonGlyphProps) {
  const p = useTheme();
  const light = useLightColors();
  const inner = size - 2 * RING_WIDTH;
  const waxing = phase < 0.5;
  // North of the equator a waxing moon is lit on its right.
  const litRight = waxing !== south;
  const gibbous = fraction > 0.5;
  const squeeze = Math.abs(1 - 2 * fraction);
  return (
    <View
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={{ width: size, height: size, borderRadius: size / 2, borderWidth: RING_WIDTH, borderColor: p.textMuted, backgroundColor: light.night, overflow: 'hidden' }}
    >
      <View style={[styles.half, litRight ? { right: 0 } : { left: 0 }, { backgroundColor: light.day }]} />
      <View
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: inner,
          height: inner,
          borderRadius: inner / 2,
          backgroundColor: gibbous ? light.day : light.night,
          transform: [{ scaleX: squeeze }],
        }}
      />
    </View>
  );
}
