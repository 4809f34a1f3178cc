import { memo, useCallback, type ReactElement } from 'react';
import { TouchableWithoutFeedback, type GestureResponderEvent } from 'react-native';

import { focusedTextField, pressIsInTextField } from './textFieldPress';

export interface OutsideFieldPressAreaProps {
  /** Runs for a press that did not land in a text field: closing the keyboard, say. */
  onPress: () => void;
  /** One view, as a touch area without feedback takes. */
  children: ReactElement;
}

/**
 * A touch area without feedback around a screen's fields. A press in a field belongs to the
 * field (a phone never hands it to the area; the web build does), so it keeps its focus.
 */
function OutsideFieldPressAreaComponent({ onPress, children }: OutsideFieldPressAreaProps) {
  const handlePress = useCallback(
    (event: GestureResponderEvent) => {
      if (pressIsInTextField(event.target, focusedTextField())) return;
      onPress();
    },
    [onPress],
  );
  return (
    <TouchableWithoutFeedback accessible={false} onPress={handlePress}>
      {children}
    </TouchableWithoutFeedback>
  );
}

export const OutsideFieldPressArea = memo(OutsideFieldPressAreaComponent);
