import React, { type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { useLang } from '../lang';
import { type, useTheme, type TextVariant, type Tone } from '../theme';
import { toneColors } from '../tone-colors';

type TxtProps = {
  children?: ReactNode;
  variant?: TextVariant;
  muted?: boolean;
  tone?: Tone;
  align?: TextStyle['textAlign'];
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  selectable?: boolean;
  /** The heading level read out by assistive technology; by default a "display" text is the page's heading (1) and a "heading" text a section's (2). */
  level?: 1 | 2 | 3;
  testID?: string;
};

/** The heading level a variant carries unless told otherwise. */
const HEADING_LEVELS: Partial<Record<TextVariant, 1 | 2>> = { display: 1, heading: 2 };

const styles = StyleSheet.create({
  ...type,
  label: { ...type.label, textTransform: 'uppercase' },
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
});

/**
 * A run of text in one of the theme's styles. A tone other than "default" wins over
 * `muted`. In a right-to-left language the text is right-aligned, except figures
 * (variant "number") and text given an explicit `align`.
 */
export function Txt({
  children,
  variant = 'body',
  muted,
  tone,
  align,
  style,
  numberOfLines,
  selectable,
  level,
  testID,
}: TxtProps) {
  const headingLevel = level ?? HEADING_LEVELS[variant];
  const p = useTheme();
  const { rtl } = useLang();
  const color =
    tone && tone !== 'default' ? toneColors(p, tone).fg : muted ? p.textMuted : p.text;
  return (
    <Text
      testID={testID}
      numberOfLines={numberOfLines}
      selectable={selectable}
      role={headingLevel !== undefined ? 'heading' : undefined}
      aria-level={headingLevel}
      style={[
        styles[variant] ?? styles.body,
        { color },
        align ? { textAlign: align } : rtl && variant !== 'number' ? styles.rtl : null,
        style,
      ]}
    >
      {children}
    </Text>
  );
}
