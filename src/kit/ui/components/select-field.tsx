import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { radius, space, useTheme } from '../theme';
import { BACKDROP } from '../tone-colors';
import { controlStyles, Labelled } from './control-parts';
import { CHIP_SIDE_PADDING, COLUMN_MAX_WIDTH, SELECT_MIN_HEIGHT, SHEET_LIST_MAX_HEIGHT, TIGHT_GAP } from './metrics';
import { Txt } from './txt';

/** One choice of a select field. */
export type SelectOption<V extends string = string> = { value: V; label: string; hint?: string };

type SelectFieldProps<V extends string> = {
  label: string;
  value: V | undefined;
  options: readonly SelectOption<V>[];
  onChange: (value: V) => void;
  /** On the closed box; each option gets "{testID}-{value}". */
  testID?: string;
};

const styles = StyleSheet.create({
  // Padding above and below, so a chosen label that wraps to two lines keeps clear of the border.
  box: { minHeight: SELECT_MIN_HEIGHT, paddingVertical: space.sm },
  overlay: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: BACKDROP },
  sheet: {
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    padding: space.lg,
    paddingBottom: space.xxl,
  },
  title: { marginBottom: space.sm },
  list: { maxHeight: SHEET_LIST_MAX_HEIGHT },
  option: {
    paddingVertical: CHIP_SIDE_PADDING,
    paddingHorizontal: space.md,
    borderRadius: radius.sm,
    gap: TIGHT_GAP,
  },
});

/** The options' list as a list box (a role the phone's typings do not name; the web page uses it). */
const LISTBOX = { role: 'listbox' } as object;

/**
 * A field that opens a bottom sheet of options. Choosing an option reports it and
 * closes the sheet; the backdrop and the phone's back action close it unchanged.
 */
export function SelectField<V extends string>({ label, value, options, onChange, testID }: SelectFieldProps<V>) {
  const p = useTheme();
  const [open, setOpen] = useState(false);
  const chosen = options.find((o) => o.value === value);
  const close = () => setOpen(false);
  return (
    <Labelled label={label}>
      <Pressable
        testID={testID}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${chosen?.label ?? ''}`}
        style={[controlStyles.inputBox, styles.box, { borderColor: p.border, backgroundColor: p.surface }]}
      >
        <Txt style={controlStyles.fill}>{chosen ? chosen.label : 'Choose'}</Txt>
        <Txt muted>▾</Txt>
      </Pressable>
      <Modal visible={open} transparent animationType="fade" statusBarTranslucent onRequestClose={close}>
        <View style={styles.overlay}>
          <Pressable style={styles.backdrop} onPress={close} accessibilityLabel="Close" />
          <View style={[styles.sheet, { backgroundColor: p.surface }]}>
            <Txt variant="heading" style={styles.title}>
              {label}
            </Txt>
            <ScrollView style={styles.list}>
              <View {...LISTBOX} aria-label={label}>
              {options.map((o) => {
                const on = o.value === value;
                return (
                  <Pressable
                    key={o.value}
                    testID={testID !== undefined ? `${testID}-${o.value}` : undefined}
                    role="option"
                    // aria-selected reaches the web page too (react-native-web drops accessibilityState).
                    aria-selected={on}
                    accessibilityLabel={o.hint !== undefined ? `${o.label}, ${o.hint}` : o.label}
                    onPress={() => {
                      onChange(o.value);
                      close();
                    }}
                    style={({ pressed }) => [
                      styles.option,
                      on ? { backgroundColor: p.accentSoft } : pressed ? { backgroundColor: p.surfaceAlt } : null,
                    ]}
                  >
                    <Txt style={on && controlStyles.bold}>{o.label}</Txt>
                    {o.hint !== undefined ? (
                      <Txt variant="small" muted>
                        {o.hint}
                      </Txt>
                    ) : null}
                  </Pressable>
                );
              })}
              </View>
            </ScrollView>
          </View>
        </View>
      </Modal>
    </Labelled>
  );
}
