import React, { useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { useLang } from '../lang';
import { space, type, useTheme } from '../theme';
import { controlStyles, Labelled } from './control-parts';
import { CONTROL_MIN_HEIGHT, LABEL_GAP, MULTILINE_MIN_HEIGHT } from './metrics';
import { Txt } from './txt';

/** Keyboard kinds; any other value gives the ordinary text keyboard. */
type Keyboard = 'default' | 'decimal' | 'numeric' | 'email' | 'phone';

type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  unit?: string;
  hint?: string;
  /** Shown instead of the hint, with a danger border. */
  error?: string;
  keyboard?: Keyboard;
  multiline?: boolean;
  /** On the text input. */
  testID?: string;
  maxLength?: number;
  autoCapitalize?: TextInputProps['autoCapitalize'];
};

/** On-screen keyboard, default capitalisation and autocorrect of each kind. */
const KEYBOARDS: Record<
  Keyboard,
  { keyboardType: KeyboardTypeOptions; autoCapitalize: TextInputProps['autoCapitalize']; autoCorrect: boolean }
> = {
  decimal: { keyboardType: 'decimal-pad', autoCapitalize: 'none', autoCorrect: false },
  numeric: { keyboardType: 'number-pad', autoCapitalize: 'none', autoCorrect: false },
  email: { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: true },
  phone: { keyboardType: 'phone-pad', autoCapitalize: 'sentences', autoCorrect: true },
  default: { keyboardType: 'default', autoCapitalize: 'sentences', autoCorrect: true },
};

const styles = StyleSheet.create({
  // No outline of the input's own: the rounded box around it shows the focus in the accent colour
  // (a web page otherwise draws its square focus ring inside the box; the browser draws an "auto"
  // ring whatever its width, so the style itself is turned off, a value only the web build reads).
  input: {
    ...type.body,
    flex: 1,
    paddingVertical: space.md,
    minHeight: CONTROL_MIN_HEIGHT,
    ...Platform.select({ web: { outlineStyle: 'none' } as object, default: {} }),
  },
  multiline: { minHeight: MULTILINE_MIN_HEIGHT, textAlignVertical: 'top' },
  boxTop: { alignItems: 'flex-start' },
  unit: { marginLeft: LABEL_GAP },
});

/**
 * A labelled text input. The border shows an error first, then focus. In a
 * right-to-left language typed text is right-aligned, except on the digit keyboards.
 */
export function Field({
  label,
  value,
  onChangeText,
  placeholder,
  unit,
  hint,
  error,
  keyboard = 'default',
  multiline = false,
  testID,
  maxLength,
  autoCapitalize,
}: FieldProps) {
  const p = useTheme();
  const { rtl } = useLang();
  const [focused, setFocused] = useState(false);
  const kind = KEYBOARDS[keyboard] ?? KEYBOARDS.default;
  const digits = keyboard === 'decimal' || keyboard === 'numeric';
  const borderColor = error !== undefined ? p.danger : focused ? p.accent : p.border;
  return (
    <Labelled label={label}>
      <View
        style={[
          controlStyles.inputBox,
          multiline && styles.boxTop,
          { borderColor, backgroundColor: p.surface },
        ]}
      >
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={p.textMuted}
          keyboardType={kind.keyboardType}
          autoCapitalize={autoCapitalize ?? kind.autoCapitalize}
          autoCorrect={kind.autoCorrect}
          multiline={multiline}
          maxLength={maxLength}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            styles.input,
            multiline && styles.multiline,
            { color: p.text, textAlign: rtl && !digits ? 'right' : 'left' },
          ]}
        />
        {unit !== undefined ? (
          <Txt variant="small" muted style={styles.unit}>
            {unit}
          </Txt>
        ) : null}
      </View>
      {error !== undefined ? (
        <Txt variant="small" tone="danger">
          {error}
        </Txt>
      ) : hint !== undefined ? (
        <Txt variant="small" muted>
          {hint}
        </Txt>
      ) : null}
    </Labelled>
  );
}
