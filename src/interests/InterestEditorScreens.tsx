import { useCallback, useEffect, useRef } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from 'styled-components/native';

import { useAppServices } from '../core/appServices';
import type { ScreenProps, ScreenToast } from '../core/routes';
import { isAndroid } from '../core/settings';
import { useAppDispatch } from '../core/storeHooks';
import { InterestAction } from '../state/users/interest/interestActions';
import { SlideUpWrapper } from '../ui/sheet/SlideUpWrapper';
import type { SlideUpWrapperHandle } from '../ui/sheet/useSheetMotion';
import { useKeyboard } from '../ui/system/useKeyboard';
import { useToastQueue } from '../ui/toast/useToastQueue';
import { InterestEditorModal } from './components/InterestEditorModal';
import { useNavigationBarColor } from './InterestScreens';

/** The room the form keeps below itself: the keyboard when it shows, else the safe area. */
export function editorBottomInset(keyboardHeight: number, safeBottom: number, android: boolean) {
  if (keyboardHeight > 0) return keyboardHeight + (android ? safeBottom : 0);
  return safeBottom;
}

interface EditorSheetProps {
  isCreate: boolean;
  addToast: (toast: ScreenToast) => void;
  /** Runs once the sheet has slid down. */
  onDismiss: () => void;
}

function EditorSheet({ isCreate, addToast, onDismiss }: EditorSheetProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [keyboardHeight] = useKeyboard();
  const { softInputMode } = useAppServices().platform;
  const sheet = useRef<SlideUpWrapperHandle>(null);
  const background = theme.editInterest.background;
  useNavigationBarColor(background);

  // The form lifts itself over the keyboard, so the Android window must keep its size.
  useEffect(() => {
    softInputMode.stopResizing();
    return () => softInputMode.restoreResizing();
  }, [softInputMode]);

  const closeModal = useCallback((after?: () => void) => sheet.current?.slideDown(after), []);

  return (
    <SlideUpWrapper
      ref={sheet}
      testID={isCreate ? 'create-interest-sheet' : 'edit-interest-sheet'}
      onDismiss={onDismiss}
      canDismiss
      backgroundColor={background}
      bottomInset={insets.bottom}
      keyboardShouldPersistTaps="handled"
    >
      <InterestEditorModal
        bottomInset={editorBottomInset(keyboardHeight, insets.bottom, isAndroid)}
        isCreate={isCreate}
        slideUpRef={sheet}
        closeModal={closeModal}
        addToast={addToast}
      />
    </SlideUpWrapper>
  );
}

/** Edits an existing interest; opened from the knowledge-level card. */
export function EditInterestScreen({ navigation, route }: ScreenProps<'EditInterest'>) {
  const dispatch = useAppDispatch();
  const { addToast } = route.params;
  const onDismiss = useCallback(() => {
    requestAnimationFrame(() => {
      dispatch(InterestAction.editInterest(null));
      navigation.goBack();
    });
  }, [dispatch, navigation]);
  return <EditorSheet isCreate={false} addToast={addToast} onDismiss={onDismiss} />;
}

/** Completes a new interest before it is created; opened from a search field's "Add & Create". */
export function CreateInterestScreen({ navigation }: ScreenProps<'CreateInterest'>) {
  const dispatch = useAppDispatch();
  // Create mode raises no toast; the queue only stands in for the opener's.
  const { addToast } = useToastQueue();
  const onDismiss = useCallback(() => {
    dispatch(InterestAction.createInterest(null));
    navigation.goBack();
  }, [dispatch, navigation]);
  return <EditorSheet isCreate addToast={addToast} onDismiss={onDismiss} />;
}
