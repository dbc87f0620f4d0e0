import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { radius, space, useTheme, type Tone } from '../theme';
import { toneColors } from '../tone-colors';
import { NOTICE_BAR_WIDTH } from './metrics';
import { isPlainText } from './plain-text';
import { Txt } from './txt';

type NoticeProps = { tone?: Tone; title?: ReactNode; children?: ReactNode };

const styles = StyleSheet.create({
  box: { borderLeftWidth: NOTICE_BAR_WIDTH, borderRadius: radius.md, padding: space.md, gap: space.xs },
  title: { fontWeight: '700' },
});

/**
 * A boxed message in a tone's colours with a bar on its left edge. Plain text
 * children are drawn as small text; other content is shown as given.
 */
export function Notice({ tone = 'accent', title, children }: NoticeProps) {
  const p = useTheme();
  const c = toneColors(p, tone);
  return (
    <View accessible accessibilityRole="summary" style={[styles.box, { backgroundColor: c.bg, borderLeftColor: c.fg }]}>
      {title !== undefined ? (
        <Txt style={[styles.title, { color: c.fg }]}>{title}</Txt>
      ) : null}
      {isPlainText(children) ? <Txt variant="small">{children}</Txt> : children}
    </View>
  );
}
