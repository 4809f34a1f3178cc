/*
 * Edits a group's name in a local draft and hands it to the parent only when the field is
 * submitted or loses focus, so the parent sees no half-typed names. A blank draft is replaced by
 * the default name in both the field and the parent. While mounted, the component also stops the
 * platform from resizing the window for the keyboard, and undoes that on unmount.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { useTheme } from 'styled-components/native';

import { useAppServices } from '../../core/appServices';
import { UsernameInput } from '../../chatmenu/components/UsernameInput';
import { GROUP_NAME_MAX_LENGTH } from '../../ui/theme/layout';
import { DEFAULT_GROUP_NAME } from '../addPersonRules';

export { DEFAULT_GROUP_NAME };
export const PLACEHOLDER = 'New Group Name';

export interface GroupNameProps {
  setName: (name: string) => void;
}

function GroupNameComponent({ setName }: GroupNameProps) {
  const theme = useTheme();
  const { platform } = useAppServices();
  const [text, setText] = useState('');

  // The keyboard covers the list's foot; the sheet keeps its size under it.
  useEffect(() => {
    platform.softInputMode.stopResizing();
    return () => platform.softInputMode.restoreResizing();
  }, [platform.softInputMode]);

  // Runs on both submit and blur, so setName can get the same name twice. A name that isn't blank
  // goes up exactly as typed, outer spaces included; trim only decides whether it is blank.
  const commit = useCallback(() => {
    // A name of blanks would make a nameless group: it is no name.
    if (text.trim() === '') {
      setText(DEFAULT_GROUP_NAME);
      setName(DEFAULT_GROUP_NAME);
      return;
    }
    setName(text);
  }, [setName, text]);

  return (
    <UsernameInput
      testID="group-name-input"
      value={text}
      onChangeText={setText}
      onBlur={commit}
      onSubmitEditing={commit}
      onBlurMessage="Name saved!"
      placeholder={PLACEHOLDER}
      placeholderTextColor={theme.interests.input.placeholder}
      maxLength={GROUP_NAME_MAX_LENGTH}
      numberOfLines={1}
      multiline={false}
      textAlign="center"
      allowFontScaling={false}
      style={{ fontSize: 18, lineHeight: 25, minWidth: text === '' ? 170 : undefined }}
      containerStyle={{ width: '100%' }}
    />
  );
}

export const GroupName = memo(GroupNameComponent);
