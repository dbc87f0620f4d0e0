import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { radius, space, useTheme } from '../theme';
import { Txt } from './txt';
import { PHOTO_FULL_RATIO, PHOTO_THUMB_SIZE } from './metrics';

type PhotoProps = {
  /** the address to draw from; undefined while it is looked up, null when the photo is missing */
  uri: string | null | undefined;
  /** "thumb": a small square, cropped; "full": the column's width, the whole picture inside */
  size: 'thumb' | 'full';
  /** what the picture shows, read by a screen reader */
  label: string;
  /** shown in place of a missing photo */
  missingText: string;
  testID?: string;
};

const styles = StyleSheet.create({
  thumb: { width: PHOTO_THUMB_SIZE, height: PHOTO_THUMB_SIZE, borderRadius: radius.sm, overflow: 'hidden' },
  full: { width: '100%', aspectRatio: PHOTO_FULL_RATIO, borderRadius: radius.md, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  missing: { alignItems: 'center', justifyContent: 'center', padding: space.xs },
});

/** A stored photo, or a plain placeholder saying it is missing (never an error). */
export function Photo({ uri, size, label, missingText, testID }: PhotoProps) {
  const p = useTheme();
  const box = [size === 'thumb' ? styles.thumb : styles.full, { backgroundColor: p.surfaceAlt }];
  if (uri === null) {
    return (
      <View style={[box, styles.missing]} testID={testID ? `${testID}-missing` : undefined} accessibilityLabel={missingText}>
        <Txt variant="small" muted align="center">
          {missingText}
        </Txt>
      </View>
    );
  }
  return (
    <View style={box} testID={testID}>
      {uri !== undefined ? (
        <Image
          source={{ uri }}
          style={styles.fill}
          resizeMode={size === 'thumb' ? 'cover' : 'contain'}
          accessibilityLabel={label}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}
