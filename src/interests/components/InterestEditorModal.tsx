/*
 * Renders the sheet form that edits a stored interest, proposes a change to it, or completes a new
 * one. Typed name and terms live in local state and are copied to the store's draft or edited
 * record, the name on each change and the terms after a short pause. The action button sends
 * either a create request, closing the sheet at once, or a save, whose result comes back through
 * selectors and closes the sheet from an effect. Pictures follow the same split: a new interest's
 * file waits in local state for the create request, while an existing interest's is uploaded as
 * soon as it is picked.
 */
import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useTheme } from 'styled-components/native';

import { Ionicons } from '../../ui/icons/iconSets';
import { useAppServices } from '../../core/appServices';
import type { PickedAvatarFile } from '../../core/mediaHelpers';
import { Routes, type ScreenToast } from '../../core/routes';
import { useLatest } from '../../core/useLatest';
import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import { selectIsDarkMode } from '../../state/app/appSelectors';
import { requestErrorToast } from '../../state/toast/handleRequestError';
import { InterestAction } from '../../state/users/interest/interestActions';
import {
  selectCreateInterst,
  selectEdittingInterest,
  selectIsCreatingInterest,
  selectUpdatedInterest,
  selectUpdatingInterest,
} from '../../state/users/interest/interestSelectors';
import { InterestType } from '../../state/users/interest/interestTypes';
import { InterestsAction } from '../../state/users/interests/interestsActions';
import { UserAction } from '../../state/users/user/userActions';
import { selectUserRole } from '../../state/users/user/userSelectors';
import type { SlideUpWrapperHandle } from '../../ui/sheet/useSheetMotion';
import { EditIcon } from '../../ui/icons/EditIcon';
import { PlusIcon } from '../../ui/icons/PlusIcon';
import { color } from '../../ui/theme/color';
import {
  convertCategoryInterestsToCategories,
  editorButtonLabel,
  isVolunteerRole,
  sortedCategoryIds,
  splitSearchTerms,
} from '../InterestEditorUtils';
import { getInterestNameWithDetails } from '../interestNameRules';
import { CategoryInterest } from './CategoryInterest';
import { InterestIcon } from './InterestIcon';
import {
  AvatarEditContainer,
  AvatarTile,
  AvatarWrapper,
  ButtonContent,
  CategoryButton,
  CategoryWrapper,
  EditButton,
  EditButtonContent,
  EditorModalContainer,
  FormInputDescription,
  FormTitle,
  InputContainer,
  InsertImageBtn,
  InterestForm,
  InteretsName,
  StyledInput,
} from './InterestEditorStyles';
import { uploadForm } from '../../platform/formParts';

/**
 * Quiet time after the last keystroke before the terms reach the store. Keys at 0 ms and 200 ms
 * give a single write at 500 ms, because the second cancels the first timer.
 */
const TERMS_WRITE_MS = 300;
const TERMS_MAX_LENGTH = 100;
export const VOTE_TOAST = 'Thanks for starting a vote to update this interest';

/**
 * Each call holds its own flag, so two fields on one form light up independently. The handlers
 * keep their identity between renders.
 */
export function useInputFocus() {
  const [isFocused, setFocused] = useState(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  return { isFocused, onFocus, onBlur };
}

export interface InterestEditorModalProps {
  /**
   * Becomes the margin under the whole form, so the host can lift the action button clear of
   * whatever covers the bottom.
   */
  bottomInset?: number;
  /**
   * Asks for create mode, which also needs a draft in the store.
   */
  isCreate?: boolean;
  /**
   * Used to scroll the sheet to its end when the terms field, the lowest input, is pressed.
   */
  slideUpRef: RefObject<SlideUpWrapperHandle | null>;
  /** Slides the sheet down, which closes the route, then runs `after`. */
  closeModal: (after?: () => void) => void;
  addToast: (toast: ScreenToast) => void;
}

/** The form that edits an interest (or proposes a change) or completes a new one. */
function InterestEditorModalComponent({
  bottomInset = 0,
  isCreate: hostIsCreate = false,
  slideUpRef,
  closeModal,
  addToast,
}: InterestEditorModalProps) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const { mediaHelpers, navigation } = useAppServices();
  const draft = useAppSelector(selectCreateInterst);
  const editing = useAppSelector(selectEdittingInterest);
  const creatingInterest = useAppSelector(selectIsCreatingInterest);
  const updatingInterest = useAppSelector(selectUpdatingInterest);
  const updatedInterest = useAppSelector(selectUpdatedInterest);
  const isVolunteer = isVolunteerRole(useAppSelector(selectUserRole));
  const isDarkMode = useAppSelector(selectIsDarkMode) === true;
  // Create mode needs both the host's flag and a stored draft. With the flag but no draft this is
  // null, and typing, categories and the action button work on the edited record instead.
  const createDraft = hostIsCreate ? draft : null;
  const isCreate = createDraft !== null;

  // Taken once: later changes of the stored record do not rewrite what is being typed.
  // The whole stored name is kept, so a save never drops its bracketed detail.
  const [name, setName] = useState(() => createDraft?.name ?? editing?.name ?? '');
  // A draft keeps its terms as one string, an edited record as a list, so ['soccer', 'futsal'] is
  // shown as "soccer, futsal". An empty draft string is kept, since ?? falls through on null and
  // undefined alone.
  const [terms, setTerms] = useState(
    () => createDraft?.secondary_search ?? (editing?.search_terms ?? []).join(', '),
  );
  // Holds the picture of a new interest until onAction sends it; the edit path never fills it.
  const [pickedFile, setPickedFile] = useState<PickedAvatarFile | null>(null);
  const nameFocus = useInputFocus();
  const termsFocus = useInputFocus();

  // Lets the delayed terms write and the avatar upload read the record as it is when they resume,
  // not as it was in the render that started them.
  const latest = useLatest({ isCreate, draft, editing });
  const pendingTerms = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // A timer that outlived the form would still write its text into the store after the sheet
      // had gone.
      if (pendingTerms.current) clearTimeout(pendingTerms.current);
    },
    [],
  );

  // Writes to the store on every change, without the pause the terms get, and spreads the rest of
  // the record so the other fields survive.
  const onChangeName = (text: string) => {
    setName(text);
    if (createDraft) dispatch(InterestAction.createInterest({ ...createDraft, name: text }));
    else if (editing) dispatch(InterestAction.editInterest({ ...editing, name: text }));
  };

  const onChangeTerms = (text: string) => {
    setTerms(text);
    if (pendingTerms.current) clearTimeout(pendingTerms.current);
    pendingTerms.current = setTimeout(() => {
      // Null again marks that nothing is waiting, so later calls have no spent timer to clear.
      pendingTerms.current = null;
      // Reading the record here keeps edits made during the wait. If terms change at 0 ms and the
      // name at 100 ms, the write at 300 ms spreads a record that already has the new name; one
      // captured at 0 ms would put the old name back.
      const now = latest.current;
      if (now.isCreate && now.draft) {
        dispatch(InterestAction.createInterest({ ...now.draft, secondary_search: text }));
      } else if (!now.isCreate && now.editing) {
        dispatch(
          InterestAction.editInterest({ ...now.editing, search_terms: splitSearchTerms(text) }),
        );
      }
    }, TERMS_WRITE_MS);
  };

  // Both modes end up with one map keyed by category id: the draft's list is converted, and an
  // edited record's map is used as it is. Having no record at all gives an empty map.
  const categories = createDraft
    ? convertCategoryInterestsToCategories(createDraft.category_interests)
    : (editing?.categories ?? {});
  const categoryIds = sortedCategoryIds(categories);

  const openCategories = () => {
    // Dispatched with empty text ahead of the navigation, so the category screen is not opened on
    // an earlier search.
    dispatch(InterestsAction.searchInterests(''));
    navigation.navigate(Routes.AddInterestCategory, { isCreate });
  };

  // Does nothing when the picker returns no file. Create mode keeps the file for onAction;
  // otherwise the upload starts here, without waiting for the action button.
  const chooseAvatar = async () => {
    const file = await mediaHelpers.chooseCropAvatar();
    if (!file) return;
    if (hostIsCreate) {
      setPickedFile(file);
      return;
    }
    // Read after the await, because the record may have changed while the picker was open. The
    // upload needs an edited record and no stored draft.
    const now = latest.current;
    if (now.editing && !now.draft) {
      try {
        const form = await uploadForm(file, { id: String(now.editing.id) });
        dispatch(InterestAction.updateInterestAvatar(form));
      } catch (error) {
        // A failure while building the upload form ends as a toast and leaves the sheet open with
        // its text intact.
        dispatch(requestErrorToast(error));
      }
    }
  };

  // Create takes precedence whenever there is a draft; with neither a draft nor an edited record,
  // a press does nothing.
  const onAction = () => {
    if (createDraft) {
      dispatch(
        UserAction.createCustomInterest({
          avatar: null,
          name: createDraft.name,
          // The field as it stands: a write still waiting would otherwise be lost.
          secondary_search: terms,
          category_interests: createDraft.category_interests,
          type: InterestType.General,
          color: '',
          level: 0,
          ...(pickedFile ? { image_data: pickedFile } : {}),
        }),
      );
      // Creation closes the sheet without waiting for the request's outcome, unlike a save, which
      // leaves closing to the effect below.
      closeModal();
      return;
    }
    if (editing) {
      // Local name and terms override the stored ones, so a terms write still waiting on its timer
      // is included in the save.
      dispatch(
        InterestAction.saveInterest({ ...editing, name, search_terms: splitSearchTerms(terms) }),
      );
    }
  };

  // A save's answer closes the sheet once; a voter is thanked on the screen below.
  const closedAfterSave = useRef(false);
  useEffect(() => {
    // Runs on only when a result is present and the request has finished. The ref stops a second
    // pass, which a new closeModal or addToast identity could otherwise trigger while the sheet is
    // still sliding.
    if (!updatedInterest || updatingInterest || closedAfterSave.current) return;
    closedAfterSave.current = true;
    closeModal();
    if (!isVolunteer) addToast({ title: VOTE_TOAST });
    // Clears the edited record once the result is handled; the title keeps its text because it
    // comes from local state.
    dispatch(InterestAction.editInterest(null));
  }, [updatedInterest, updatingInterest, isVolunteer, closeModal, addToast, dispatch]);

  const margin = useSharedValue(bottomInset);
  // The margin takes each new inset in a single step, with no timing of its own.
  useEffect(() => {
    margin.set(bottomInset);
  }, [margin, bottomInset]);
  const marginStyle = useAnimatedStyle(() => ({ marginBottom: margin.get() }));

  // A new interest gets the pencil badge once a file is picked, since the dashed upload tile
  // already invites a press; an existing one has it as long as a record is loaded.
  const showsBadge = hostIsCreate ? pickedFile !== null : editing !== null;
  const keyboardAppearance = isDarkMode ? 'dark' : 'light';
  const placeholderColor = theme.editInterest.inputPlaceholderColor;

  let tile;
  if (!hostIsCreate) {
    // Draws the stored picture, name and colour, not the text being typed, and passes just the
    // name part without its detail.
    tile = (
      <InterestIcon
        imageUrl={editing?.avatar}
        name={getInterestNameWithDetails(editing?.name ?? '').name}
        color={editing?.color}
        size={42}
        customRadius={16}
      />
    );
  } else if (pickedFile) {
    tile = (
      <InterestIcon
        imageUrl={pickedFile.uri}
        name={name || ' '}
        color={theme.editInterest.inputBg}
        size={42}
        customRadius={16}
      />
    );
  } else {
    // A plain view without a press handler, so touches go to the surrounding avatar tile.
    tile = (
      <InsertImageBtn testID="editor-insert-image">
        <Ionicons name="cloud-upload-outline" size={20} color={theme.editInterest.formTitleColor} />
      </InsertImageBtn>
    );
  }

  // The category ids come from the same map they index, which is why the non-null assertion holds.
  // The action button is disabled while an update runs, so a second press cannot send another
  // save.
  return (
    <EditorModalContainer testID="interest-editor" style={marginStyle}>
      <AvatarWrapper>
        <AvatarTile
          testID="editor-avatar"
          accessibilityRole="button"
          accessibilityLabel="Change picture"
          onPress={() => void chooseAvatar()}
        >
          {tile}
          {showsBadge ? (
            <AvatarEditContainer testID="editor-avatar-badge" onPress={() => void chooseAvatar()}>
              <EditIcon color={theme.editInterest.avatarEditIconColor} height={12} opacity={1} />
            </AvatarEditContainer>
          ) : null}
        </AvatarTile>
        <InteretsName testID="editor-title" numberOfLines={2}>
          {name}
        </InteretsName>
      </AvatarWrapper>
      <InterestForm>
        <InputContainer>
          <FormTitle>Display (primary) term</FormTitle>
          <StyledInput
            testID="editor-name"
            $focused={nameFocus.isFocused}
            value={name}
            onChangeText={onChangeName}
            placeholder="Interest name"
            placeholderTextColor={placeholderColor}
            autoCorrect
            spellCheck
            keyboardAppearance={keyboardAppearance}
            onFocus={nameFocus.onFocus}
            onBlur={nameFocus.onBlur}
          />
          <FormInputDescription numberOfLines={2} ellipsizeMode="tail">
            This should be the most popular &amp;/or shortest form of the interest. E.g., “Football”
          </FormInputDescription>
        </InputContainer>
        <InputContainer>
          <FormTitle>Parent-categories</FormTitle>
          <CategoryWrapper>
            <CategoryButton
              testID="editor-category-button"
              accessibilityRole="button"
              accessibilityLabel="Add category"
              onPress={openCategories}
            >
              <PlusIcon color={color.white} height={15} />
              {categoryIds.length === 0 ? <ButtonContent>Category</ButtonContent> : null}
            </CategoryButton>
            {categoryIds.map((id) => (
              <CategoryInterest
                key={id}
                categoryId={id}
                category={categories[id]!}
                isCreate={isCreate}
              />
            ))}
          </CategoryWrapper>
          <FormInputDescription numberOfLines={2} ellipsizeMode="tail">
            E.g., “Football” has the parent-category “Sport”
          </FormInputDescription>
        </InputContainer>
        <InputContainer>
          <FormTitle>Any additional search terms</FormTitle>
          <StyledInput
            testID="editor-terms"
            $focused={termsFocus.isFocused}
            value={terms}
            onChangeText={onChangeTerms}
            placeholder="Additional search terms"
            placeholderTextColor={placeholderColor}
            maxLength={TERMS_MAX_LENGTH}
            autoCorrect
            spellCheck
            keyboardAppearance={keyboardAppearance}
            onPressIn={() => slideUpRef.current?.scrollToEnd()}
            onFocus={termsFocus.onFocus}
            onBlur={termsFocus.onBlur}
          />
          <FormInputDescription numberOfLines={2} ellipsizeMode="tail">
            E.g., another name for “Football” is “Soccer”. Seperate each search term with a comma.
          </FormInputDescription>
        </InputContainer>
      </InterestForm>
      <EditButton
        testID="editor-action"
        accessibilityRole="button"
        disabled={updatingInterest}
        onPress={onAction}
        style={({ pressed }) => ({ opacity: pressed ? 0.8 : 1 })}
      >
        <EditButtonContent>
          {editorButtonLabel({ updatingInterest, creatingInterest, isCreate, isVolunteer })}
        </EditButtonContent>
      </EditButton>
    </EditorModalContainer>
  );
}

export const InterestEditorModal = memo(InterestEditorModalComponent);
