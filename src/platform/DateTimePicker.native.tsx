import RNDateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { memo, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { BrowserDateTimePicker } from './BrowserDateTimePicker';
import { PICKER_LOOKS, type DateTimePickerProps } from './dateTimePickerTypes';
import { runtime } from './runtime';

/**
 * The phone's picker. Android opens its own dialog while drawn; iOS shows the
 * spinner in a sheet with its own cancel and done buttons.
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
  const [draft, setDraft] = useState(value);
  const [shownFor, setShownFor] = useState({ value, isVisible });
  if (shownFor.value !== value || shownFor.isVisible !== isVisible) {
    setShownFor({ value, isVisible });
    setDraft(value);
  }
  if (!isVisible) return null;

  // Android's dialog follows the phone's own theme; the library offers no scheme for it.
  if (Platform.OS === 'android') {
    const onChange = (event: DateTimePickerEvent, date?: Date) => {
      if (event.type === 'set' && date) onConfirm(date);
      else onCancel();
    };
    return (
      <RNDateTimePicker
        testID={testID}
        mode={mode}
        value={value}
        minimumDate={minimumDate}
        onChange={onChange}
      />
    );
  }
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel}>
        <Pressable style={[styles.sheet, { backgroundColor: look.card }]} onPress={() => undefined}>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel}>
              <Text style={[styles.button, { color: look.accent }]}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => onConfirm(draft)}>
              <Text style={[styles.button, styles.confirm, { color: look.accent }]}>Done</Text>
            </Pressable>
          </View>
          <RNDateTimePicker
            testID={testID}
            mode={mode}
            display="spinner"
            themeVariant={colorScheme}
            textColor={look.text}
            value={draft}
            minimumDate={minimumDate}
            onChange={(_event, date) => {
              if (date) setDraft(date);
            }}
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    paddingBottom: 30,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  button: { fontSize: 17 },
  confirm: { fontWeight: '600' },
});

const PhoneDateTimePicker = memo(DateTimePickerComponent);

/** Tests drive the in-memory picker; phones open their own. */
export const DateTimePicker = runtime === 'test' ? BrowserDateTimePicker : PhoneDateTimePicker;
