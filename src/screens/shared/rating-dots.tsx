import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../kit';
import type { RatingScore } from '../../model';

/** Diameter of one dot when no size is given, in layout points. */
export const RATING_DOT_SIZE = 14;
/** Space between two dots when no gap is given, in layout points. */
const DOT_GAP = 5;
/** Width of each dot's ring, in layout points. */
const RING_WIDTH = 1.5;
const DOTS = [1, 2, 3, 4] as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { borderWidth: RING_WIDTH },
});

type RatingDotsProps = {
  /** the day rating, 1 to 4 */
  score: RatingScore;
  /** diameter of one dot in layout points */
  size?: number;
  /** space between two dots in layout points */
  gap?: number;
};

/** Four round dots in the accent, the first `score` of them filled; announced as "Rating {score} of 4". */
export function RatingDots({ score, size = RATING_DOT_SIZE, gap = DOT_GAP }: RatingDotsProps) {
  const p = useTheme();
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={`Rating ${score} of 4`} style={[styles.row, { gap }]} testID="rating-dots">
      {DOTS.map((i) => (
        <View
          key={i}
          style={[
            styles.dot,
            { width: size, height: size, borderRadius: size / 2, borderColor: p.accent },
            i <= score ? { backgroundColor: p.accent } : null,
          ]}
        />
      ))}
    </View>
  );
}
