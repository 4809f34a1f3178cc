/*
 * Lets the user change the avatar and the name at the top of the profile. The typed name lives in
 * local state, is reset when the stored name changes, and returns to the store on blur, submit or
 * unmount. Input that acceptName refuses raises a flag, which starts an animated note that lowers
 * the flag again when it has faded. A tapped avatar goes from the picker through a form into a
 * store action, and a spinner replaces the picture while the store reports an update.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import Animated, {
  FadeIn,
  FadeOut,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { styled } from 'styled-components/native';

import { UsernameInput } from '../../chatmenu/components/UsernameInput';
import { useAppServices } from '../../core/appServices';
import { useLatest } from '../../core/useLatest';
import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import { requestErrorToast } from '../../state/toast/handleRequestError';
import { UserAction } from '../../state/users/user/userActions';
import { selectUserFeature } from '../../state/users/user/userSelectors';
import { Avatar } from '../../ui/avatar/Avatar';
import { BlueMaterialIndicator } from '../../ui/presence/BlueMaterialIndicator';
import { CenteredText } from '../../ui/theme/CenteredText';
import { font } from '../../ui/theme/fonts';
import { acceptName, nameToSave, USERNAME_LIMIT } from '../profileRules';
import { uploadForm } from '../../platform/formParts';

const Header = styled(Animated.View)`
  align-items: center;
  padding: 0 15px;
  gap: 15px;
`;

const AvatarWrapper = styled.TouchableOpacity`
  width: 105px;
  height: 105px;
  align-items: center;
  justify-content: center;
  z-index: 1;
`;

const LoadingSpinner = styled.View`
  margin: 0 15px;
`;

const NameInputAndAlertContainer = styled.View`
  width: 100%;
  align-items: center;
`;

/**
 * Positioned absolutely below the field, so the note comes and goes without moving the layout.
 */
const MaxCharAlert = styled(Animated.View)`
  position: absolute;
  bottom: -17px;
  left: 0;
  right: 0;
  align-items: center;
`;

const MaxCharAlertText = styled(CenteredText)`
  font-family: ${font.semiBold};
  font-size: 10px;
  line-height: 16px;
  color: ${(p) => p.theme.profile.alert};
`;

function ProfileHeaderComponent() {
  const dispatch = useAppDispatch();
  const { mediaHelpers, platform } = useAppServices();
  const user = useAppSelector(selectUserFeature);
  const storedName = user.username;
  const [name, setName] = useState('');
  const [showMaxCharAlert, setShowMaxCharAlert] = useState(false);
  const noteOpacity = useSharedValue(0);

  // The field shows the stored name whenever the store's name changes.
  const [shownName, setShownName] = useState<string | undefined>(undefined);
  // Setting state during render makes React render again before it draws the children, so the old
  // name does not flash. The comparison ends the loop: after one pass shownName equals storedName.
  if (shownName !== storedName) {
    setShownName(storedName);
    setName(storedName ?? '');
  }

  // The sheet makes room for the keyboard itself.
  useEffect(() => {
    // Changes a setting of the whole window, not of this component, so the cleanup must restore
    // it.
    platform.softInputMode.stopResizing();
    return () => platform.softInputMode.restoreResizing();
  }, [platform]);

  useEffect(() => {
    // Runs only when the flag changes. Further refused input while the note is up sets the same
    // value and does not restart the timing.
    if (!showMaxCharAlert) return;
    const hide = () => setShowMaxCharAlert(false);
    // Fades in over 200 ms, holds for 3000 ms and fades out over 300 ms, so the note leaves after
    // about 3.5 seconds.
    noteOpacity.set(
      withTiming(1, { duration: 200 }, () => {
        noteOpacity.set(
          withDelay(
            3000,
            withTiming(0, { duration: 300 }, (finished) => {
              // Animation callbacks run on the UI thread, so the state setter has to be scheduled
              // back onto the React Native one. An interrupted fade reports finished as false and
              // leaves the flag alone.
              if (finished) scheduleOnRN(hide);
            }),
          ),
        );
      }),
    );
  }, [showMaxCharAlert, noteOpacity]);
  const noteStyle = useAnimatedStyle(() => ({ opacity: noteOpacity.get() }));

  const onChangeText = useCallback((text: string) => {
    // Works from the previous value, so quick changes build on each other and the callback needs
    // no dependencies.
    setName((previous) => {
      const { text: kept, refused } = acceptName(previous, text);
      if (refused) setShowMaxCharAlert(true);
      return kept;
    });
  }, []);

  const saveUsername = useCallback(() => {
    // Compared with the last choice still being saved, so a change back to an earlier name goes out.
    const username = nameToSave(name, user.savingUsername ?? storedName);
    // null means there is nothing to save, so blur, submit and unmount can share this function.
    if (username !== null) dispatch(UserAction.updateUser({ username }));
  }, [dispatch, name, storedName, user.savingUsername]);

  // Leaving the sheet with the field still open (the browser's Back, say) saves the name too;
  // a name already sent is not sent again.
  const saveOnLeave = useLatest(saveUsername);
  // current is read inside the cleanup, at the moment of leaving. Calling saveUsername directly
  // would use the name from the render in which the effect ran.
  useEffect(() => () => saveOnLeave.current(), [saveOnLeave]);

  // The picker shows its own failures; a picked file that cannot be read back is told here.
  const pickAvatar = useCallback(async () => {
    const file = await mediaHelpers.chooseCropAvatar();
    // No file, as after a cancelled choice, ends here without a toast.
    if (!file) return;
    try {
      // The form is awaited before the action is created, so if reading the file fails no avatar
      // update is dispatched and only the toast appears.
      dispatch(UserAction.updateAvatar(await uploadForm(file)));
    } catch (error) {
      dispatch(requestErrorToast(error));
    }
  }, [dispatch, mediaHelpers]);

  return (
    <Header entering={FadeIn} exiting={FadeOut} testID="profile-header">
      <AvatarWrapper
        testID="profile-avatar"
        accessibilityRole="button"
        accessibilityLabel="Change profile picture"
        onPress={() => void pickAvatar()}
      >
        {user.updating_avatar ? (
          <LoadingSpinner testID="profile-avatar-loading">
            <BlueMaterialIndicator />
          </LoadingSpinner>
        ) : (
          <Avatar userAvatar={user.avatar} height={95} />
        )}
      </AvatarWrapper>
      <NameInputAndAlertContainer>
        <UsernameInput
          testID="profile-name"
          value={name}
          onChangeText={onChangeText}
          onBlur={saveUsername}
          onSubmitEditing={saveUsername}
          allowFontScaling
          numberOfLines={1}
          multiline={false}
          textAlign="left"
        />
        {showMaxCharAlert ? (
          <MaxCharAlert style={noteStyle} pointerEvents="none">
            <MaxCharAlertText testID="profile-name-limit">{`Maximum ${USERNAME_LIMIT} characters`}</MaxCharAlertText>
          </MaxCharAlert>
        ) : null}
      </NameInputAndAlertContainer>
    </Header>
  );
}

/** The avatar a tap replaces and the name that saves on leaving its field. */
export const ProfileHeader = memo(ProfileHeaderComponent);
