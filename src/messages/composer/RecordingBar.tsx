import { forwardRef, memo, useImperativeHandle, useState, type Ref } from 'react';
import { SlideInDown, SlideOutDown } from 'react-native-reanimated';

import { palette } from '../../ui/theme/palette';
import {
  AudioFormWrapper,
  ExtraTimerText,
  Icon,
  RECORDING_CLOSE_COLOR,
  RECORDING_SEND_COLOR,
  RecordingIndicatorWrapper,
  SquareButton,
  TimerText,
} from './ComposerParts';

export interface RecordingTimerHandle {
  setTimerText(minutes: string, seconds: string, hundredths: string): void;
}

/** The two timer fields; empty until the recorder's first reading. */
const RecordingTimer = forwardRef<RecordingTimerHandle>(function RecordingTimer(_props, ref) {
  const [text, setText] = useState({ main: '', extra: '' });
  useImperativeHandle(
    ref,
    () => ({
      setTimerText: (minutes, seconds, hundredths) =>
        setText({ main: `${minutes}:${seconds}`, extra: hundredths }),
    }),
    [],
  );
  return (
    <RecordingIndicatorWrapper>
      <TimerText value={text.main} editable={false} testID="composer-recording-timer" />
      <ExtraTimerText value={text.extra} editable={false} testID="composer-recording-hundredths" />
    </RecordingIndicatorWrapper>
  );
});

export interface RecordingBarProps {
  bottomInset: number;
  keyboardPadding: number;
  timerRef: Ref<RecordingTimerHandle>;
  onStopPress: () => void;
  onSendPress: () => void;
}

/** The bar over the composer while a recording runs; the ticks write only its timer. */
function RecordingBarComponent({
  bottomInset,
  keyboardPadding,
  timerRef,
  onStopPress,
  onSendPress,
}: RecordingBarProps) {
  return (
    <AudioFormWrapper
      testID="composer-recording-bar"
      $bottomInset={bottomInset}
      $raise={keyboardPadding}
      entering={SlideInDown.duration(150)}
      exiting={SlideOutDown.duration(150)}
    >
      <SquareButton
        $color={RECORDING_CLOSE_COLOR}
        onPress={onStopPress}
        accessibilityRole="button"
        accessibilityLabel="Discard recording"
        testID="composer-recording-discard"
      >
        <Icon name="close" color={palette.white} shadow />
      </SquareButton>
      <RecordingTimer ref={timerRef} />
      <SquareButton
        $color={RECORDING_SEND_COLOR}
        onPress={onSendPress}
        accessibilityRole="button"
        accessibilityLabel="Send recording"
        testID="composer-recording-send"
      >
        <Icon name="send" color={palette.white} shadow />
      </SquareButton>
    </AudioFormWrapper>
  );
}

export const RecordingBar = memo(RecordingBarComponent);
