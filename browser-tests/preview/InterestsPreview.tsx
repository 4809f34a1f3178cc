/*
 * Builds three small screens that hold interest and chat-menu views, so that a browser can show
 * them apart from the app's own screens. The exported function maps a preview's name to a function
 * that renders its host, and each host first passes the wanted dark flag to the store. The search
 * host waits for an account token, dispatches searches and reads the results back through
 * selectors, while the typed text stays in its own state. The other two keep what they show in
 * local state. All of them need the store and the theme provided above them.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from 'styled-components/native';

import { useAppDispatch, useAppSelector } from '../../src/core/storeHooks';
import { AppAction } from '../../src/state/app/appActions';
import type { InterestRecord } from '../../src/state/users/interest/interestTypes';
import { InterestsAction } from '../../src/state/users/interests/interestsActions';
import {
  selectHasMore,
  selectIsLoadingSearchResults,
  selectSearchResults,
  selectSearchText,
} from '../../src/state/users/interests/interestsSelectors';
import { UserAction } from '../../src/state/users/user/userActions';
import { selectUserLocalInterests, selectToken } from '../../src/state/users/user/userSelectors';
import { BlueEditButton } from '../../src/chatmenu/components/BlueEditButton';
import { CustomSwitch } from '../../src/chatmenu/components/CustomSwitch';
import { useTrackColor } from '../../src/chatmenu/useTrackColor';
import { AutosuggestOptionList } from '../../src/interests/components/AutosuggestOptionList';
import { InterestsBar } from '../../src/interests/components/InterestsBar';
import { KnowledgeLevelWidget } from '../../src/interests/components/KnowledgeLevelWidget';
import { CreateVesmoraAlertRef } from '../../src/ui/alert/CreateVesmoraAlertRef';
import { EditIcon } from '../../src/ui/icons/EditIcon';
import {
  BlockIcon,
  CheckMarkSvg,
  CloseSvg,
  EventIcon,
  SettingGear,
} from '../../src/ui/icons/MenuIcons';
import { font } from '../../src/ui/theme/fonts';

// Test-only hosts of the interest and chat-menu views, as the screens to come will hold them.

/** The theme asked for reaches the store too, so the views that read its flag follow it. */
function useDarkFlag(isDark: boolean) {
  const dispatch = useAppDispatch();
  // The store is changed in an effect because a render must not do so. Views that read the flag
  // can therefore render once with its earlier value.
  useEffect(() => {
    dispatch(AppAction.changeDarkModeAndTheme('manual', isDark));
  }, [dispatch, isDark]);
}

/** The stand-in answers a signed-in account only: a guest account first. */
function useAccount() {
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectToken);
  // The effect follows the token: while there is one nothing is asked for, and if it is cleared
  // later another guest account is requested.
  useEffect(() => {
    if (!token) dispatch(UserAction.createGuestUser());
  }, [dispatch, token]);
  return Boolean(token);
}

/**
 * Keeps the first record of each name, in the order of the results: Chess, Go, Chess gives Chess,
 * Go. Set.add returns the set, which is truthy, so a new name is noted and let through in one
 * step. Names differing only in case both stay.
 */
const uniqueNames = (results: InterestRecord[]) => {
  const seen = new Set<string>();
  return results.filter((interest) => !seen.has(interest.name) && seen.add(interest.name));
};

function InterestSearchHost({ isDark }: { isDark: boolean }) {
  useDarkFlag(isDark);
  const ready = useAccount();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // What the field holds now. The store's searchText can differ from it while a search is under
  // way, and the flags passed to the list below compare the two.
  const [text, setText] = useState('');
  const results = useAppSelector(selectSearchResults);
  const searchText = useAppSelector(selectSearchText);
  const loading = useAppSelector(selectIsLoadingSearchResults);
  const hasMore = useAppSelector(selectHasMore);
  const current = useAppSelector(selectUserLocalInterests);
  // Only the option list gets the results without repeated names; the bar is given them as they
  // came.
  const shown = useMemo(() => uniqueNames(results), [results]);

  const onSearch = useCallback(
    (typed: string) => {
      // Text typed before the account is ready is dropped, not queued. The effect below sends the
      // first search once `ready` turns true.
      if (ready) dispatch(InterestsAction.searchInterests(typed));
    },
    [dispatch, ready],
  );
  // Whatever level the record carried, it is added with level 0. Clearing the field changes local
  // state only, so an empty search is dispatched as well; otherwise the store would stay on the
  // old text.
  const add = useCallback(
    (interest: InterestRecord) => {
      dispatch(UserAction.addUserLocalInterests({ ...interest, level: 0 }));
      setText('');
      onSearch('');
    },
    [dispatch, onSearch],
  );
  const remove = useCallback(
    (interest: InterestRecord) => dispatch(UserAction.removeUserLocalInterests(interest)),
    [dispatch],
  );
  // As the search screens will: the slice starts out loading, so the first page is asked for here.
  useEffect(() => {
    if (ready) dispatch(InterestsAction.searchInterests(''));
  }, [dispatch, ready]);

  // Splits loading into two displays that cannot both be on. With an empty field the list gets
  // isLoadingSearchResults; with "che" typed and "ch" still in the store it gets showLoading
  // instead. A new interest is offered only when nothing was found and the field again equals the
  // store's text, so a half-typed word does not bring the offer up early.
  const fieldEmpty = text === '';
  return (
    <View style={[styles.fill, { backgroundColor: theme.main.background }]}>
      <AutosuggestOptionList
        results={shown}
        currentInterests={current}
        onSelect={add}
        onRemove={remove}
        hasMoreInterests={hasMore}
        onLoadMoreInterest={() => {
          // Asks again with the store's text and not the field's, which may have moved on. The
          // guard stops repeated calls from the list while a search is running or when no more
          // results are left.
          if (hasMore && !loading) onSearch(searchText);
        }}
        searchText={searchText}
        isLoadingSearchResults={loading && fieldEmpty}
        showLoading={loading && !fieldEmpty && text !== searchText}
        renderNewInterest={shown.length === 0 && searchText !== '' && searchText === text}
        newInterestInfoDescription="Nobody has added it yet: add it with the field below and others will find it too."
        hasSelectedInterest={(current?.length ?? 0) > 0}
      />
      <InterestsBar
        currentInterests={current ?? []}
        insetBottom={insets.bottom}
        onSearch={onSearch}
        onAddInterest={add}
        searchResults={results}
        interestValue={text}
        setInterestValue={setText}
        isLoadingInterests={loading && fieldEmpty}
      />
      <CreateVesmoraAlertRef />
    </View>
  );
}

/**
 * A fixed record, so the widget can be shown without a search. It lives outside the component and
 * is the same object on every render; a level picked in the widget is reported below it and not
 * written back here.
 */
const RATED: InterestRecord = {
  id: 501,
  name: 'Chess (board game)',
  avatar: null,
  color: '#5B65EA',
  level: 0,
  type: 'general',
  search_terms: ['board games', 'strategy'],
  categories: {
    '3': { name: 'Games', color: '#E98A15', avatar: null },
    '9': { name: 'Hobbies', color: '#2A9D8F', avatar: null },
  },
};

function KnowledgeHost({ isDark }: { isDark: boolean }) {
  useDarkFlag(isDark);
  const theme = useTheme();
  // The last report from the widget, kept as text and drawn below it so that a test can read it:
  // onChange(2) shows "Reported: level 2", and null shows "Reported: rating removed".
  const [reported, setReported] = useState('nothing yet');
  return (
    <ScrollView
      style={{ backgroundColor: theme.knowledgeLevelWidget.background }}
      contentContainerStyle={styles.content}
    >
      <KnowledgeLevelWidget
        interest={RATED}
        onChange={(level) => setReported(level === null ? 'rating removed' : `level ${level}`)}
        addToast={() => undefined}
      />
      <Text testID="knowledge-reported" style={[styles.body, { color: theme.main.text }]}>
        {`Reported: ${reported}`}
      </Text>
      <CreateVesmoraAlertRef />
    </ScrollView>
  );
}

/**
 * The label takes all the free width, which pushes the control to the row's far end.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.body, { color: theme.main.text, flex: 1 }]}>{label}</Text>
      {children}
    </View>
  );
}

function ChatMenuHost({ isDark }: { isDark: boolean }) {
  useDarkFlag(isDark);
  const theme = useTheme();
  // Passed to the first two switches only. The third goes without colours, and its value is fixed
  // to off with a handler that does nothing, so pressing it does not change the host.
  const trackColor = useTrackColor();
  // One switch starts on and the other off, so both positions show at once. The handlers flip the
  // previous state and ignore the value the switch reports.
  const [inApp, setInApp] = useState(true);
  const [push, setPush] = useState(false);
  // Counts presses of the ringed button alone; the other two edit buttons are given no handler.
  const [edits, setEdits] = useState(0);
  const iconColour = theme.main.text;
  return (
    <ScrollView
      style={{ backgroundColor: theme.main.background }}
      contentContainerStyle={styles.content}
    >
      <Row label="In-app notifications">
        <CustomSwitch
          testID="switch-in-app"
          accessibilityLabel="In-app notifications"
          value={inApp}
          onValueChange={() => setInApp((on) => !on)}
          icon
          trackColor={trackColor}
          thumbColor={{ true: 'white', false: 'white' }}
        />
      </Row>
      <Row label="Push notifications">
        <CustomSwitch
          testID="switch-push"
          accessibilityLabel="Push notifications"
          value={push}
          onValueChange={() => setPush((on) => !on)}
          icon
          trackColor={trackColor}
        />
      </Row>
      <Row label="Without colours">
        <CustomSwitch
          accessibilityLabel="Without colours"
          value={false}
          onValueChange={() => undefined}
          icon
        />
      </Row>
      <Row label={`Edit buttons, pressed ${edits} times`}>
        <View style={styles.icons}>
          <BlueEditButton
            testID="edit-ringed"
            accessibilityLabel="Edit"
            size={32}
            borderColorCode="main.background"
            onPress={() => setEdits((count) => count + 1)}
          />
          <BlueEditButton accessibilityLabel="Edit" size={32} />
          <BlueEditButton accessibilityLabel="Edit" size={32} withBoarder />
          <EditIcon />
        </View>
      </Row>
      <Row label="Drawings">
        <View style={styles.icons}>
          <SettingGear color={iconColour} />
          <CheckMarkSvg color={iconColour} />
          <CloseSvg />
          <BlockIcon height={20} />
          <EventIcon height={20} />
          <EventIcon height={30} useDefaultColor />
        </View>
      </Row>
    </ScrollView>
  );
}

/**
 * The values are functions, so an element is made only for the preview that is asked for. They
 * return the host as an element instead of calling it, which keeps its hooks inside a component of
 * its own.
 */
export function interestPreviews(isDark: boolean): Record<string, () => ReactNode> {
  return {
    interests: () => <InterestSearchHost isDark={isDark} />,
    knowledge: () => <KnowledgeHost isDark={isDark} />,
    chatmenu: () => <ChatMenuHost isDark={isDark} />,
  };
}

/**
 * `fill` aligns its children to the bottom, so the interests bar, drawn after the list, sits at
 * the lower edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  content: { padding: 20, gap: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icons: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  body: { fontFamily: font.normal, fontSize: 15, lineHeight: 22 },
});
