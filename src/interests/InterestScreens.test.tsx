/*
 * Runs both interest screens inside a real navigator and store, with a fake catalogue behind the
 * HTTP service. Helpers open a screen, let its opening searches finish and empty the action
 * recorder, so what a test then reads was caused by its own steps. The tests tap results, leave or
 * send the app to the background, and compare the working list and the recorded save actions. The
 * own screen is read through the store's local list, the group screen through the action it saves
 * with.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NEVER, of } from 'rxjs';

import { navigationRef } from '../navigation/navigationRef';
import type { MemoryAppLifecycle } from '../platform/appLifecycle';
import { Routes } from '../core/routes';
import type { InterestRecord } from '../state/users/interest/interestTypes';
import { InterestsAction } from '../state/users/interests/interestsActions';
import { SearchInterestsAction } from '../state/users/searchInterests/searchInterestsActions';
import { UserAction } from '../state/users/user/userActions';
import { makeInterest, makeProfile } from '../state/users/user/userFixtures';
import { UsersListAction } from '../state/users/usersList/usersListActions';
import { fakeHttp, type HttpCall } from '../test/fakeServices';
import { renderScreen } from '../test/renderScreen';
import { GroupInterestScreen, InterestScreen } from './InterestScreens';

// Jest lifts this call above the imports, so the factory loads its helper by requireActual instead
// of using an imported name.
jest.mock('react-native-reanimated', () =>
  jest.requireActual('../test/frameAnimations').reanimatedOnTimers(),
);

afterEach(cleanup);

/**
 * Level 4 is there to tell a fresh pick from a stored entry: picking Chess gives level 0, while a
 * group that already holds it keeps the 4.
 */
const CHESS = makeInterest({ id: 500, name: 'Chess', level: 4 });
const SPANISH = makeInterest({ id: 514, name: 'Spanish', type: 'language' });
const JAZZ = makeInterest({ id: 512, name: 'Jazz' });

/** The catalogue answers every search with the same page; everything else stays silent. */
const catalogue = (page: InterestRecord[] = [CHESS, SPANISH, JAZZ]) =>
  fakeHttp((call: HttpCall) =>
    call.method === 'GET' && call.path.startsWith('autocomplete/interests')
      ? of({ autocomplete: page })
      : NEVER,
  );

type Opened = Awaited<ReturnType<typeof renderScreen>>;

/**
 * The field's own first search waits while the first page loads, and goes out once it has
 * come: it is let through before a test starts counting actions.
 */
const untilFieldSearched = (view: Opened) =>
  waitFor(() =>
    expect(
      view.recorder.types().filter((type) => type === '[Interests] Search interests - success'),
    ).toHaveLength(2),
  );

/**
 * Searches inside the option rows, since a picked name can also stand elsewhere on the screen. A
 * name with no row gives undefined, and the press that follows fails.
 */
const row = (name: string) =>
  screen
    .getAllByTestId('autosuggest-option')
    .find((option) => within(option).queryByText(name) !== null)!;

/**
 * Opens the own screen over a main screen, so there is somewhere to go back to, with Jazz as the
 * starting list and the catalogue page loaded.
 */
async function openOwn() {
  const backend = catalogue();
  const view = await renderScreen(Routes.Interests, InterestScreen, undefined, {
    under: Routes.MainScreen,
    dependencies: { http: backend.http },
  });
  act(() => {
    view.store.dispatch(UserAction.setUserLocalInterests([JAZZ]));
    view.store.dispatch(InterestsAction.searchInterests(''));
  });
  await screen.findByText('Chess');
  await untilFieldSearched(view);
  // Emptying the array in place keeps the recorder writing to the same one; the opening actions no
  // longer count in later checks.
  view.recorder.actions.length = 0;
  return { ...view, backend };
}

/**
 * The list as name and level pairs, in order, so one comparison covers position and rating.
 */
const local = (view: Awaited<ReturnType<typeof openOwn>>) =>
  view.store.getState().user.localInterests.map((interest) => [interest.name, interest.level]);

describe('the own interests screen', () => {
  test('a picked result goes in front unrated, a second tap takes it out', async () => {
    const view = await openOwn();
    expect(screen.getByText('Add Interests To Your Profile')).toBeTruthy();
    // The catalogue's Chess has level 4, yet the pick must enter the list at 0 and ahead of Jazz.
    fireEvent.press(row('Chess'));
    await waitFor(() =>
      expect(local(view)).toEqual([
        ['Chess', 0],
        ['Jazz', 0],
      ]),
    );
    // An exact match: one tap gives these two actions in this order and no save, which waits until
    // the screen is left.
    expect(view.recorder.types()).toEqual([
      '[Interests] Add new interest',
      '[User] Add local interests',
    ]);

    fireEvent.press(row('Chess'));
    await waitFor(() => expect(local(view)).toEqual([['Jazz', 0]]));
  });

  // Tapping a language opens the rating route with the interest at level 0, and the local list
  // must still hold Jazz alone afterwards.
  test('a language waits for the level sheet and adds nothing itself', async () => {
    const view = await openOwn();
    fireEvent.press(row('Spanish'));
    await screen.findByTestId('route-Rating');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      interest: { ...SPANISH, level: 0 },
      isFromInterestScreen: true,
    });
    expect(local(view)).toEqual([['Jazz', 0]]);
  });

  test('the back arrow saves the list and, after a filter change, reloads the feed by it', async () => {
    const view = await openOwn();
    // Sets up a changed filter: interest 512 selected and the update flag raised. Leaving should
    // search by that selection and lower the flag again.
    act(() => {
      view.store.dispatch(SearchInterestsAction.setSelectedInterests([512]));
      view.store.dispatch(SearchInterestsAction.setUpdateInterests(true));
    });
    fireEvent.press(row('Chess'));
    await waitFor(() => expect(local(view)).toHaveLength(2));
    view.recorder.actions.length = 0;

    fireEvent.press(screen.getByTestId('header-back'));
    await screen.findByTestId('route-MainScreen');
    const saved = { ...CHESS, level: 0 };
    await waitFor(() => expect(view.recorder.types()).toContain('[User] Update user interests'));
    // The order among these three is left open; the checks below pin down what comes first and how
    // often the save runs.
    expect(view.recorder.actions).toEqual(
      expect.arrayContaining([
        SearchInterestsAction.searchSuggestionsByInterests([512]),
        SearchInterestsAction.setUpdateInterests(false),
        UserAction.updateUserInterests([saved, JAZZ]),
      ]),
    );
    const types = view.recorder.types();
    // The space at the end belongs to the action's type, and without it indexOf would give -1.
    // Index 0 means the results are cleared before anything else happens on leaving.
    expect(types.indexOf('[Interests] Clear interest results ')).toBe(0);
    expect(types.filter((type) => type === '[User] Update user interests')).toHaveLength(1);
  });

  // No tap comes before the change of state, so the save must carry the untouched list [Jazz].
  test('going to the background saves the list as it stands, unchanged or not', async () => {
    const view = await openOwn();
    const lifecycle = view.services.platform.appLifecycle as MemoryAppLifecycle;
    act(() => lifecycle.change('background'));
    expect(view.recorder.actions).toContainEqual(UserAction.updateUserInterests([JAZZ]));
  });
});

describe('a guest who signs in while picking', () => {
  // Loads a profile into the store while the screen stays open, which is what turns the guest into
  // a signed-in user.
  const signedIn = (view: Opened, profile: Parameters<typeof makeProfile>[0]) =>
    act(() => {
      view.store.dispatch(UserAction.getUserSuccess(makeProfile(profile)));
    });

  // The guest's list goes in front and the account's own entries follow: [Chess, Jazz] joined to
  // [Spanish] gives Chess, Jazz, Spanish.
  test.each<[string, InterestRecord[], string[]]>([
    ['a new account', [], ['Chess', 'Jazz']],
    ['an account with interests of its own', [SPANISH], ['Chess', 'Jazz', 'Spanish']],
  ])('keeps the picks in %s and saves them on leaving', async (_case, account, expected) => {
    const view = await openOwn();
    fireEvent.press(row('Chess'));
    await waitFor(() => expect(local(view)).toHaveLength(2));
    signedIn(view, { interests: account });
    await waitFor(() => expect(local(view).map(([name]) => name)).toEqual(expected));
    act(() => navigationRef.goBack());
    await screen.findByTestId('route-MainScreen');
    // A function, so that waitFor reads the recorder afresh on each try. Comparing with [expected]
    // also proves that a single save went out.
    const saves = () =>
      view.recorder.actions
        .filter((action) => action.type === '[User] Update user interests')
        .map((action) =>
          (action.payload as { interests: InterestRecord[] }).interests.map(({ name }) => name),
        );
    await waitFor(() => expect(saves()).toEqual([expected]));
  });

  test('a guest who changed nothing takes the account as it comes', async () => {
    const view = await openOwn();
    // Makes Jazz the saved list as well as the working one, so the guest has no change to carry
    // over and the account's Spanish replaces it.
    act(() => {
      view.store.dispatch(UserAction.updateUserInterestsSuccess([JAZZ]));
    });
    signedIn(view, { interests: [SPANISH] });
    await waitFor(() => expect(local(view).map(([name]) => name)).toEqual(['Spanish']));
  });
});

describe('the group interests screen', () => {
  const CHANNEL = 'group-1';

  // Without a summary the group is unknown to the state when the screen mounts. With one, the
  // screen is left and opened again, and the recorder is emptied after that, so the first visit
  // adds nothing to the counts.
  async function openGroup(withSummary: boolean) {
    const backend = catalogue();
    const view = await renderScreen(
      Routes.GroupInterests,
      GroupInterestScreen,
      { channel: CHANNEL },
      { under: Routes.MainScreen, dependencies: { http: backend.http } },
    );
    if (withSummary) {
      // The screen takes the summary once, at mount: open it again over a known group.
      act(() => navigationRef.goBack());
      await screen.findByTestId('route-MainScreen');
      act(() => {
        // The cast lets a partial chat entry through the type check; the screen needs just its
        // channel and interests.
        view.store.dispatch(
          UsersListAction.getPartnersListSuccess({
            chat: [{ channel: CHANNEL, type: 'group', interests: [CHESS] }],
          } as never),
        );
        navigationRef.navigate(Routes.GroupInterests, { channel: CHANNEL });
      });
    }
    act(() => {
      view.store.dispatch(InterestsAction.searchInterests(''));
    });
    await screen.findByText('Jazz');
    await untilFieldSearched(view);
    view.recorder.actions.length = 0;
    return view;
  }

  const groupSaves = (view: Awaited<ReturnType<typeof openGroup>>) =>
    view.recorder.actions.filter((action) => action.type === '[Chat] Edit group interests');

  test('leaving without a summary or a change saves nothing, so nothing is wiped', async () => {
    const view = await openGroup(false);
    expect(screen.getByText('Edit Group Interests')).toBeTruthy();
    act(() => navigationRef.goBack());
    await screen.findByTestId('route-MainScreen');
    // Waits for the screen to be gone before looking for saves, as an earlier check could pass
    // before the leaving had run its course.
    await waitFor(() => expect(screen.queryByTestId('edit-interests')).toBeNull());
    expect(groupSaves(view)).toEqual([]);
  });

  test('a change is saved on leaving, the pick in front and each name once', async () => {
    const view = await openGroup(false);
    // Each pick goes to the front, so Jazz and then Chess ends as Chess, Jazz, both at level 0.
    fireEvent.press(row('Jazz'));
    fireEvent.press(row('Chess'));
    act(() => navigationRef.goBack());
    await screen.findByTestId('route-MainScreen');
    await waitFor(() => expect(groupSaves(view)).toHaveLength(1));
    expect(groupSaves(view)).toEqual([
      UsersListAction.editGroupInterests(CHANNEL, [
        { ...CHESS, level: 0 },
        { ...JAZZ, level: 0 },
      ]),
    ]);
  });

  // The summary was there at mount, which is enough for a save. Chess goes back with its level 4
  // because nobody picked it anew.
  test("a known group's list is saved on leaving even unchanged", async () => {
    const view = await openGroup(true);
    expect(screen.getAllByTestId('autosuggest-added')).toHaveLength(1);
    act(() => navigationRef.goBack());
    await screen.findByTestId('route-MainScreen');
    await waitFor(() => expect(groupSaves(view)).toHaveLength(1));
    expect(groupSaves(view)).toEqual([UsersListAction.editGroupInterests(CHANNEL, [CHESS])]);
  });
});
