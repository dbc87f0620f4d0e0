import React from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { useTheme } from '../theme';
import { controlStyles } from './control-parts';
import { TIGHT_GAP } from './metrics';
import { Txt } from './txt';

type ToggleRowProps = {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
  hint?: string;
  /** On the switch. */
  testID?: string;
};

const styles = StyleSheet.create({ text: { flex: 1, gap: TIGHT_GAP } });

/** The web build's switch draws its thumb in `activeThumbColor` while on; the phone ignores it. */
function webThumb(color: string): object {
  return { activeThumbColor: color };
}

/** A labelled on/off switch; flipping it reports the new state. */
export function ToggleRow({ label, value, onChange, hint, testID }: ToggleRowProps) {
  const p = useTheme();
  return (
    <View style={controlStyles.stepRow}>
      <View style={styles.text}>
        <Txt>{label}</Txt>
        {hint !== undefined ? (
          <Txt variant="small" muted>
            {hint}
          </Txt>
        ) : null}
      </View>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        // The off track in the muted text colour: in `border` it, and the thumb in `surface` with it,
        // all but vanished into the card (about 1.3:1), most of all in the dark scheme.
        trackColor={{ false: p.textMuted, true: p.accent }}
        thumbColor={p.surface}
        {...webThumb(p.surface)}
      />
    </View>
  );
}
