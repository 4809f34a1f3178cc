/*
 * Lets a guest type a short name and saves it to the user state, from either the return key or the
 * button. While mounted it turns off window resizing, pads its own bottom by the keyboard's height
 * and focuses the input after a short delay. Saving closes the alert sheet without its dismiss
 * callback, so whatever follows has to react to the changed name in the store.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import { UsernameInput, type UsernameInputHandle } from '../../chatmenu/components/UsernameInput';
import { vesmoraAlertRef } from '../../core/overlayRefs';
import { useAppDispatch } from '../../core/storeHooks';
import { UserAction } from '../../state/users/user/userActions';
import { useKeyboard } from '../../ui/system/useKeyboard';
import { CenteredText } from '../../ui/theme/CenteredText';
import { font } from '../../ui/theme/fonts';
import { SaveButton } from './SaveButton';
import { useAppServices } from '../../core/appServices';

/**
 * Limits the typed text, blanks included, because trimming happens only on save.
 */
export const GUEST_NAME_MAX_LENGTH = 8;
export const NAME_FOCUS_DELAY_MS = 100;

export const UsernameContainer = styled(Animated.View)`
  width: 100%;
  align-items: center;
  justify-content: center;
`;

export const UsernameInputContainer = styled.View`
  max-width: 100%;
`;

export const UsernameAlertDescription = styled(CenteredText)`
  text-align: center;
  font-family: ${font.normal};
  font-size: 14px;
  margin-bottom: 20px;
  color: ${(p) => p.theme.main.text};
`;

/**
 * Kept outside the component so the input gets the same object on every render.
 */
const NAME_BOX_STYLE = { minWidth: 160 };

/** The guest name prompt's body: one short name, saved from the keyboard or the button. */
export function UsernameField() {
  const dispatch = useAppDispatch();
  const { softInputMode } = useAppServices().platform;
  const [username, setUsername] = useState('');
  const [keyboardHeight, keyboardDuration] = useKeyboard();
  const input = useRef<UsernameInputHandle>(null);

  // The sheet makes room for the keyboard itself; a resized window would push it twice.
  useEffect(() => {
    softInputMode.stopResizing();
    // Tied to unmounting, so resizing comes back whether the prompt was saved or dismissed.
    return () => softInputMode.restoreResizing();
  }, [softInputMode]);

  useEffect(() => {
    // The ref is read when the timer fires, not when it is set, and the cleanup drops the timer if
    // the prompt closes within the 100 ms.
    const timer = setTimeout(() => input.current?.focus(), NAME_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Blanks at the ends are cut first: "  Mia  " is sent as "Mia", while "   " becomes empty, so
  // nothing is sent and the prompt stays open.
  const save = useCallback(() => {
    const trimmed = username.trim();
    if (!trimmed) return;
    dispatch(UserAction.updateUser({ username: trimmed }));
    // Hidden directly: closing this way is no dismissal, so the hint waits for the new name.
    vesmoraAlertRef?.setState({ isVisible: false });
  }, [dispatch, username]);

  // Follows the keyboard at its own speed: a 301 px keyboard with a duration of 250 grows the
  // padding from 0 to 301 in 250 ms.
  const keyboardRoom = useAnimatedStyle(() => ({
    paddingBottom: withTiming(keyboardHeight, { duration: keyboardDuration }),
  }));

  return (
    <UsernameContainer style={keyboardRoom} testID="username-field">
      <UsernameAlertDescription>To help people talk with you in the call.</UsernameAlertDescription>
      <UsernameInputContainer>
        <UsernameInput
          ref={input}
          testID="username-field-input"
          accessibilityLabel="Your name"
          value={username}
          onChangeText={setUsername}
          onSubmitEditing={save}
          maxLength={GUEST_NAME_MAX_LENGTH}
          numberOfLines={1}
          multiline={false}
          noEditButton
          containerStyle={NAME_BOX_STYLE}
        />
      </UsernameInputContainer>
      <SaveButton onSavePress={save} />
    </UsernameContainer>
  );
}
