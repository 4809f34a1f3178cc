/*
 * Runs a text field whose value belongs to the host: a change goes up through setInterestValue and
 * comes back as interestValue, which starts the search timer. A submission is classified by
 * submitOutcome and then clears, waits, adds or opens the create alert. One that waits is
 * remembered in pendingSubmit and tried again by an effect when loading ends. Searches pass
 * through searchNow, which records the text so that the timer effect can tell what has already
 * been asked.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, type TextInput } from 'react-native';
import { ZoomIn, ZoomOut } from 'react-native-reanimated';

import { Ionicons } from '../../ui/icons/iconSets';
import { AuthButtonList } from '../../auth/AuthButtonList';
import { useAppServices } from '../../core/appServices';
import { vesmoraAlertRef } from '../../core/overlayRefs';
import { Routes } from '../../core/routes';
import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import { useLatest } from '../../core/useLatest';
import { selectIsDarkMode } from '../../state/app/appSelectors';
import { LoginType } from '../../state/users/auth/authTypes';
import { InterestAction } from '../../state/users/interest/interestActions';
import type { InterestRecord } from '../../state/users/interest/interestTypes';
import { selectIsGuest } from '../../state/users/user/userSelectors';
import { hideVesmoraAlert } from '../../ui/alert/hideVesmoraAlert';
import { color } from '../../ui/theme/color';
import {
  CREATE_SIGN_IN_TITLE,
  EXAMPLE_EVERY_MS,
  INTEREST_EXAMPLES,
  SEARCH_PAUSE_MS,
  createAlertTitle,
  isBlank,
  needsSearch,
  newInterestDraft,
  placeholderFor,
  randomExample,
  submitOutcome,
} from '../autosuggestInputRules';
import {
  AddButton,
  AddButtonContainer,
  InterestInput,
  InterestInputWrapper,
} from './AutosuggestInputStyles';
import { NewInterestDescription, NewInterestIcon } from './NewInterestDescription';

export interface AutosuggestInputProps {
  interestValue: string;
  setInterestValue: (text: string) => void;
  onSearch: (text: string) => void;
  searchResults?: InterestRecord[];
  isLoadingInterests: boolean;
  /** The category picker passes none: even an exact match offers to create. */
  onAddInterest?: (interest: InterestRecord) => void;
}

/**
 * The interest search field: searches 200 ms after the last change (once per text), and a
 * submission adds the interest named as typed or offers to create it.
 */
export function AutosuggestInput({
  interestValue,
  setInterestValue,
  onSearch,
  searchResults,
  isLoadingInterests,
  onAddInterest,
}: AutosuggestInputProps) {
  const dispatch = useAppDispatch();
  const { navigation } = useAppServices();
  const isGuest = useAppSelector(selectIsGuest);
  const isDarkMode = useAppSelector(selectIsDarkMode);
  const input = useRef<TextInput>(null);
  const [example, setExample] = useState(INTEREST_EXAMPLES[0]!);
  // True while a submission waits for loading to end; it also turns the add icon into a spinner.
  const [pendingSubmit, setPendingSubmit] = useState(false);

  // The text this field last asked for. The loading flag belongs to the shared results, which
  // another field's search also sets: its end sends only a text skipped while it was set, so
  // two fields on one list never take turns searching their own texts.
  const searched = useRef<string | undefined>(undefined);
  const searchNow = useCallback(
    (text: string) => {
      // Recorded before the call, so a render that onSearch causes already counts this text as
      // asked for.
      searched.current = text;
      onSearch(text);
    },
    [onSearch],
  );
  useEffect(() => {
    // After "jaz" has been searched, the flag going on and off runs this effect again but starts
    // no timer. A text typed while loading is skipped here and picked up when the flag clears,
    // since the flag is a dependency.
    if (!needsSearch(interestValue, searched.current, isLoadingInterests)) return undefined;
    const timer = setTimeout(() => searchNow(interestValue), SEARCH_PAUSE_MS);
    // A change of text cancels the pending timer, so the pause counts from the last one. A new
    // onSearch function also restarts the pause, through searchNow.
    return () => clearTimeout(timer);
  }, [interestValue, isLoadingInterests, searchNow]);

  useEffect(() => {
    const timer = setInterval(() => setExample(randomExample()), EXAMPLE_EVERY_MS);
    return () => clearInterval(timer);
  }, []);

  const onChangeText = useCallback(
    (text: string) => {
      // The waiting submission was for the earlier text, so an edit drops it rather than submit
      // something half typed.
      setPendingSubmit(false);
      setInterestValue(text);
    },
    [setInterestValue],
  );

  // Passed to the create alert as its dismiss handler, because the keyboard is closed before that
  // alert opens.
  const focusAgain = useCallback(() => input.current?.focus(), []);

  const showGuestPrompt = useCallback(() => {
    Keyboard.dismiss();
    // Shown with null buttons; the sign-in list closes the alert itself, through the same function
    // for completing and hiding.
    vesmoraAlertRef?.show({
      ioniconName: 'log-in-outline',
      title: CREATE_SIGN_IN_TITLE,
      description: (
        <AuthButtonList
          loginOrSignUp={LoginType.SignUp}
          onAuthCompleted={hideVesmoraAlert}
          onHideComponent={hideVesmoraAlert}
        />
      ),
      buttons: null,
    });
  }, []);

  const createInterest = useCallback(
    (name: string) => {
      navigation.navigate(Routes.CreateInterest, { interestName: name });
      dispatch(InterestAction.createInterest(newInterestDraft(name)));
      setInterestValue('');
      // Searches at once instead of after the pause, and marks the empty text as searched, so the
      // change made above starts no second search.
      searchNow('');
      setPendingSubmit(false);
    },
    [dispatch, navigation, searchNow, setInterestValue],
  );

  // Read when "Add & Create" is pressed: a sign-in may have come in while the alert was up.
  const isGuestNow = useLatest(isGuest);

  const submit = () => {
    // Works on the values of the current render. The last argument says whether the host can add:
    // without that, "Chess" typed against a result "Chess" leads to create.
    const outcome = submitOutcome(
      interestValue,
      isLoadingInterests,
      searchResults,
      onAddInterest !== undefined,
    );
    switch (outcome.kind) {
      case 'clear':
        setPendingSubmit(false);
        setInterestValue('');
        searchNow('');
        return;
      case 'wait':
        // Nothing is added or created yet; the effect below submits again once the flag clears.
        setPendingSubmit(true);
        return;
      case 'add':
        setPendingSubmit(false);
        onAddInterest?.(outcome.interest);
        return;
      case 'create': {
        setPendingSubmit(false);
        Keyboard.dismiss();
        // The name comes without outer blanks, so "Chess " is offered as "Chess" while the field
        // keeps what was typed.
        const { name } = outcome;
        vesmoraAlertRef?.show({
          title: createAlertTitle(name),
          icon: <NewInterestIcon />,
          description: <NewInterestDescription interestName={name} />,
          buttons: [
            {
              title: 'Add & Create',
              onPress: () => (isGuestNow.current ? showGuestPrompt() : createInterest(name)),
            },
            { title: 'Cancel', type: 'cancel' },
          ],
          onDismiss: focusAgain,
        });
      }
    }
  };

  // Once loading ends, a submission made during it runs once, at the next frame, against the
  // results of that moment.
  const rerunSubmission = useEffectEvent(submit);
  useEffect(() => {
    if (!pendingSubmit || isLoadingInterests) return undefined;
    // Submits with the text and results current at that frame, through the effect event. If
    // loading starts again or the text is edited before then, cleanup cancels the frame.
    const frame = requestAnimationFrame(() => rerunSubmission());
    return () => cancelAnimationFrame(frame);
  }, [pendingSubmit, isLoadingInterests]);

  // Blanks alone hide the button, though pressing enter on them still submits and empties the
  // field.
  const showsAdd = !isBlank(interestValue);
  return (
    <InterestInputWrapper testID="interest-search-field">
      <InterestInput
        ref={input}
        testID="interest-search-input"
        value={interestValue}
        onChangeText={onChangeText}
        onSubmitEditing={submit}
        submitBehavior="submit"
        placeholder={placeholderFor(example)}
        autoFocus
        autoCorrect={false}
        spellCheck={false}
        autoCapitalize="none"
        enterKeyHint="enter"
        returnKeyType="default"
        keyboardAppearance={isDarkMode ? 'dark' : 'light'}
        $withButton={showsAdd}
      />
      {showsAdd ? (
        <AddButtonContainer entering={ZoomIn.duration(70)} exiting={ZoomOut.duration(70)}>
          <AddButton
            testID="interest-search-add"
            accessibilityRole="button"
            accessibilityLabel="Add interest"
            onPress={submit}
          >
            {pendingSubmit ? (
              <ActivityIndicator testID="interest-search-pending" size={23} color={color.white} />
            ) : (
              <Ionicons name="add" size={23} color={color.white} />
            )}
          </AddButton>
        </AddButtonContainer>
      ) : null}
    </InterestInputWrapper>
  );
}
