/*
 * Draws the form for a group event's name, day, time and repeat, and hands the finished draft to
 * its caller. Day and time share one instant, edited by a single picker whose mode and visibility
 * both come from openPicker. The repeat is chosen in the app-wide modal alert. Effects turn the
 * error text and the keyboard's height into animated values for the border, the error line and the
 * bottom padding. Nothing is passed to the caller until the name check succeeds.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import {
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useTheme } from 'styled-components/native';

import { useAppSelector } from '../../core/storeHooks';
import { modalAlertRef } from '../../core/overlayRefs';
import { DateTimePicker } from '../../platform/DateTimePicker';
import type { GroupEventDraft } from '../../state/users/groupTypes';
import { selectIsDarkMode } from '../../state/app/appSelectors';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { useKeyboard } from '../../ui/system/useKeyboard';
import { color } from '../../ui/theme/color';
import { convertDateToInformalText } from '../../utils/dates';
import {
  NAME_LIMIT,
  NAME_MISSING,
  draftOf,
  initialInstant,
  pickerMinimum,
  repeatLabel,
  repeatsArray,
  timeText,
  type PickerMode,
} from '../groupEventFormRules';
import {
  ErrorText,
  FieldTitle,
  FormContainer,
  InputsContainer,
  PressableField,
  StyledInput,
} from './AddEditGroupEventFormStyles';

export interface AddEditGroupEventFormProps {
  /** "add" for a new event; anything else edits one. */
  type: string;
  /**
   * Called only with a name that isn't blank; blanks around the name are kept as typed.
   */
  onPress: (draft: GroupEventDraft) => void;
  name?: string;
  date?: string;
  time?: string;
  recurrence?: string;
  /** The clock the form starts from; the current time unless a test sets it. */
  now?: () => Date;
}

const ERROR_MS = 200;
const ERROR_HEIGHT = 15;
const KEYBOARD_MS = 100;
/**
 * Defined outside the component so that the default clock keeps one identity, and the picker's
 * callback isn't rebuilt on each render.
 */
const currentTime = () => new Date();

/** Creates or changes a group's event; its caller places it in the alert sheet and sends it. */
function AddEditGroupEventFormComponent({
  type,
  onPress,
  name,
  date,
  time,
  recurrence,
  now = currentTime,
}: AddEditGroupEventFormProps) {
  const theme = useTheme();
  const isDarkMode = useAppSelector(selectIsDarkMode) === true;
  // The properties are read once, when the form first shows.
  const [instant, setInstant] = useState(() => initialInstant(date, time, now()));
  const [nameText, setNameText] = useState(name ?? '');
  const [error, setError] = useState('');
  const [repeat, setRepeat] = useState(recurrence ?? 'once');
  const [openPicker, setOpenPicker] = useState<PickerMode | null>(null);
  const [keyboardHeight] = useKeyboard();

  const errorProgress = useSharedValue(0);
  const bottomPadding = useSharedValue(0);
  // A non-empty message drives the progress to 1 and an empty one back to 0. The line's height and
  // the input's border both read this value, so they move together.
  useEffect(() => {
    errorProgress.value = withTiming(error ? 1 : 0, { duration: ERROR_MS });
  }, [error, errorProgress]);
  // The padding grows with the keyboard to keep the fields above it, and shrinks again when the
  // height returns to 0.
  useEffect(() => {
    bottomPadding.value = withTiming(keyboardHeight, { duration: KEYBOARD_MS });
  }, [keyboardHeight, bottomPadding]);

  // Halfway through, at 0.5, the line is 7.5 high. The text style hides its overflow, so at 0
  // nothing of it shows.
  const errorStyle = useAnimatedStyle(() => ({
    height: interpolate(errorProgress.value, [0, 1], [0, ERROR_HEIGHT]),
  }));
  const inputStyle = useAnimatedStyle(() => ({
    borderColor: interpolateColor(errorProgress.value, [0, 1], ['transparent', color.red]),
  }));
  const formStyle = useAnimatedStyle(() => ({ paddingBottom: bottomPadding.value }));

  const changeName = useCallback(
    (text: string) => {
      setNameText(text);
      // The message goes as soon as there is text, while emptying the field leaves it standing.
      if (text && error) setError('');
    },
    [error],
  );

  const submit = useCallback(() => {
    // A name of blanks would list the event nameless: it is no name.
    if (!nameText.trim()) {
      setError(NAME_MISSING);
      return;
    }
    onPress(draftOf(instant, nameText, repeat));
  }, [instant, nameText, onPress, repeat]);

  const chooseRepeat = useCallback(() => {
    // Without a mounted modal alert the optional call does nothing and the repeat stays as it is.
    // The callback depends on repeat so that the current choice is the one marked primary.
    modalAlertRef?.show({
      title: 'How often should it repeat',
      buttons: repeatsArray.map((entry) => ({
        title: repeatLabel(entry),
        type: 'default' as const,
        primaryChoice: entry === repeat,
        // The state holds the entry itself, not its label: "once" is stored although the button
        // reads "does not repeat".
        onPress: () => setRepeat(entry),
      })),
    });
  }, [repeat]);

  const confirmPicker = useCallback(
    (picked: Date) => {
      // The limit is worked out again with a fresh clock, because time has passed since the picker
      // was drawn and its own minimum may be out of date.
      const minimum = openPicker ? pickerMinimum(openPicker, instant, now()) : undefined;
      // Suppose it is 12:00 and the event stands at 09:00 three days ahead. Moving the date to
      // today at 09:00 falls before the minimum, so the instant becomes 12:00. In time mode on a
      // later day there is no minimum, and the picked value is kept.
      setInstant(minimum && picked.getTime() < minimum.getTime() ? minimum : picked);
      setOpenPicker(null);
    },
    [instant, now, openPicker],
  );

  return (
    <FormContainer style={formStyle} testID="group-event-form">
      <DateTimePicker
        isVisible={openPicker !== null}
        mode={openPicker ?? 'date'}
        value={instant}
        minimumDate={openPicker ? pickerMinimum(openPicker, instant, now()) : undefined}
        onConfirm={confirmPicker}
        onCancel={() => setOpenPicker(null)}
        colorScheme={isDarkMode ? 'dark' : 'light'}
      />
      <InputsContainer>
        <StyledInput
          testID="group-event-name"
          accessibilityLabel="Name of event"
          placeholder="Name of event"
          placeholderTextColor={theme.textInput.placeholder}
          maxLength={NAME_LIMIT}
          value={nameText}
          onChangeText={changeName}
          style={inputStyle}
        />
        <ErrorText testID="group-event-error" style={errorStyle}>
          {error}
        </ErrorText>
        <PressableField
          testID="group-event-date"
          accessibilityRole="button"
          onPress={() => setOpenPicker('date')}
        >
          <FieldTitle>Date:</FieldTitle>
          <FieldTitle>
            {convertDateToInformalText({ fullDate: instant, hideTime: true })}
          </FieldTitle>
        </PressableField>
        <PressableField
          testID="group-event-time"
          accessibilityRole="button"
          onPress={() => setOpenPicker('time')}
        >
          <FieldTitle>Time:</FieldTitle>
          <FieldTitle>{timeText(instant)}</FieldTitle>
        </PressableField>
        <PressableField
          testID="group-event-repeats"
          accessibilityRole="button"
          $isLast
          onPress={chooseRepeat}
        >
          <FieldTitle>Repeats:</FieldTitle>
          <FieldTitle>{repeatLabel(repeat)}</FieldTitle>
        </PressableField>
      </InputsContainer>
      <PrimaryButton
        testID="group-event-submit"
        label={type === 'add' ? 'Create & Share' : 'Save'}
        onPress={submit}
      />
    </FormContainer>
  );
}

export const AddEditGroupEventForm = memo(AddEditGroupEventFormComponent);
