import { createElement, memo, useState } from 'react';
import { Modal, Pressable, Text, TextInput, View, StyleSheet } from 'react-native';

import {
  inputTextOf,
  mergeInputText,
  PICKER_LOOKS,
  type DateTimePickerProps,
} from './dateTimePickerTypes';
import { runtime } from './runtime';

/**
 * The web build's picker: the browser's own date or time input in a small
 * modal card; tests get a text field in its place.
 */
function DateTimePickerComponent({
  isVisible,
  mode,
  value,
  minimumDate,
  onConfirm,
  onCancel,
  colorScheme = 'light',
  testID = 'date-time-picker',
}: DateTimePickerProps) {
  const look = PICKER_LOOKS[colorScheme];
  const [text, setText] = useState(() => inputTextOf(mode, value));
  const [shownFor, setShownFor] = useState({ mode, value, isVisible });
  if (shownFor.mode !== mode || shownFor.value !== value || shownFor.isVisible !== isVisible) {
    setShownFor({ mode, value, isVisible });
    setText(inputTextOf(mode, value));
  }
  if (!isVisible) return null;

  const confirm = () => {
    const picked = mergeInputText(mode, value, text);
    if (picked) onConfirm(picked);
    else onCancel();
  };
  const min = minimumDate ? inputTextOf(mode, minimumDate) : undefined;
  const field =
    runtime === 'web' ? (
      createElement('input', {
        type: mode,
        value: text,
        min,
        'data-testid': `${testID}-input`,
        'aria-label': mode === 'date' ? 'Date' : 'Time',
        onChange: (event: { target: { value: string } }) => setText(event.target.value),
        // The browser draws its calendar and clock in the scheme the input names.
        style: {
          ...INPUT_STYLE,
          colorScheme,
          color: look.text,
          backgroundColor: look.card,
          border: `1px solid ${look.border}`,
        },
      })
    ) : (
      <TextInput
        testID={`${testID}-input`}
        accessibilityLabel={mode === 'date' ? 'Date' : 'Time'}
        value={text}
        onChangeText={setText}
        style={{ color: look.text }}
      />
    );

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel} testID={`${testID}-backdrop`}>
        <Pressable
          style={[styles.card, { backgroundColor: look.card }]}
          testID={testID}
          onPress={() => undefined}
        >
          {field}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" testID={`${testID}-cancel`} onPress={onCancel}>
              <Text style={[styles.button, { color: look.accent }]}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" testID={`${testID}-confirm`} onPress={confirm}>
              <Text style={[styles.button, styles.confirm, { color: look.accent }]}>Done</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const INPUT_STYLE = { fontSize: 18, padding: 8, borderRadius: 8 };

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  card: { minWidth: 260, padding: 20, borderRadius: 14, gap: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  button: { fontSize: 16 },
  confirm: { fontWeight: '700' },
});

export const BrowserDateTimePicker = memo(DateTimePickerComponent);
