/*
 * Runs the edit and create sheets against the real store and a faked backend, from opening through
 * typing and saving to the return to the main screen. The shared opener seeds the store before the
 * sheet mounts, and the tests then look at the recorded actions, the stored record and the
 * button's label. Editing waits for the server's answer, which a test can fail, delay or give at
 * once; creating closes without one.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NEVER, of, Subject, throwError, type Observable } from 'rxjs';

import { navigationRef } from '../navigation/navigationRef';
import { HttpError } from '../net/httpClient';
import { Routes, type RouteName } from '../core/routes';
import { InterestAction } from '../state/users/interest/interestActions';
import type { CustomInterestDraft } from '../state/users/interest/interestTypes';
import { UserAction } from '../state/users/user/userActions';
import { makeInterest, makeProfile } from '../state/users/user/userFixtures';
import { fakeHttp, type HttpCall } from '../test/fakeServices';
import { renderScreen } from '../test/renderScreen';
import { CreateInterestScreen, EditInterestScreen } from './InterestEditorScreens';
import { VOTE_TOAST } from './components/InterestEditorModal';

// Jest lifts this above the imports, so the helper is required inside the factory.
jest.mock('react-native-reanimated', () =>
  jest.requireActual('../test/frameAnimations').reanimatedOnTimers(),
);

afterEach(cleanup);

/**
 * Music is written first, but integer-like keys of an object are enumerated in rising order, so
 * '5' comes before '12' and the chips read Arts, Music.
 */
const JAZZ = makeInterest({
  id: 512,
  name: 'Jazz',
  search_terms: ['music'],
  categories: {
    '12': { name: 'Music', color: '#111', avatar: null },
    '5': { name: 'Arts', color: '#222', avatar: null },
  },
});

const DRAFT: CustomInterestDraft = {
  avatar: null,
  name: 'Padel',
  secondary_search: '',
  category_interests: [],
  type: 'general',
  color: '',
  level: 0,
};

/** Answers the interest edit with `edit`; everything else stays silent. */
const backendWith = (edit: () => Observable<unknown>) =>
  fakeHttp((call: HttpCall) => (call.method === 'PATCH' ? edit() : NEVER));

/**
 * Opens a route over the main screen after the store was seeded, as the editor
 * takes its fields from the stored record when it mounts.
 */
async function openWith<Name extends RouteName>(
  name: Name,
  component: Parameters<typeof renderScreen<Name>>[1],
  params: Parameters<typeof renderScreen<Name>>[2],
  seed: (dispatch: (action: never) => void) => void,
  edit: () => Observable<unknown> = () => NEVER,
) {
  const backend = backendWith(edit);
  const view = await renderScreen(name, component, params, {
    under: Routes.MainScreen,
    dependencies: { http: backend.http },
  });
  // The render above mounts the sheet before the store holds anything, so it is closed again
  // first. Seeding while it is open would leave its fields with the values they took on that first
  // mount.
  act(() => navigationRef.goBack());
  await screen.findByTestId('route-MainScreen');
  // The old sheet must be gone before the route is opened again; otherwise the wait for the editor
  // below could be satisfied by the unseeded one.
  await waitFor(() => expect(screen.queryByTestId('interest-editor')).toBeNull());
  // The order matters here: the seed is dispatched before navigation, so the new mount finds the
  // record in place.
  act(() => {
    seed(view.store.dispatch as never);
    (navigationRef.navigate as (route: RouteName, routeParams?: object) => void)(name, params);
  });
  await screen.findByTestId('interest-editor');
  // Clears the recorded setup in place, which lets a test refer to the first action it causes as
  // actions[0].
  view.recorder.actions.length = 0;
  return { ...view, backend };
}

/**
 * The roles decide the button's action in these tests: "user" and "admin" start a vote, while
 * "volunteer" updates directly. The toast mock travels in the route params and is returned with
 * the view so that a test can inspect its calls.
 */
const openEditor = (roles: string[], edit?: () => Observable<unknown>) => {
  const addToast = jest.fn();
  return openWith(
    Routes.EditInterest,
    EditInterestScreen,
    { interest: JAZZ, addToast },
    (dispatch) => {
      dispatch(UserAction.getUserSuccess(makeProfile({ role: roles } as never)) as never);
      // Puts the record where the editor reads it; the interest in the route params is not the
      // stored copy that edits change.
      dispatch(InterestAction.editInterest(JAZZ) as never);
    },
    edit,
  ).then((view) => ({ ...view, addToast }));
};

/**
 * The pattern matches any non-empty text, and getByText throws unless exactly one element matches,
 * so this also checks that the button shows a single label.
 */
const actionLabel = () =>
  within(screen.getByTestId('editor-action')).getByText(/./).props.children as string;
/**
 * The query form returns an empty list when there are no chips, instead of throwing.
 */
const chipLabels = () =>
  screen.queryAllByTestId('interest-button-label').map((label) => label.props.children);

describe('editing an interest', () => {
  test('the fields start from the stored record, categories in rising order of their ids', async () => {
    await openEditor(['user', 'admin']);
    expect(screen.getByTestId('editor-name').props.value).toBe('Jazz');
    expect(screen.getByTestId('editor-terms').props.value).toBe('music');
    expect(chipLabels()).toEqual(['Arts', 'Music']);
    expect(actionLabel()).toBe('Start vote');
  });

  test('the save sends the terms just typed; a failure gives the button its label back', async () => {
    const view = await openEditor(['user'], () =>
      throwError(() => new HttpError(500, { error: 'down' }, 'down')),
    );
    // Split at the commas, this gives " swing ", " ", "bebop" and "". Trimming and dropping the
    // empty parts leaves the two terms expected below.
    fireEvent.changeText(screen.getByTestId('editor-terms'), ' swing , ,bebop,');
    fireEvent.press(screen.getByTestId('editor-action'));
    // Checked directly after the press with no wait in between, so the save must take the field's
    // current text and not a value that is stored only after a pause in typing.
    expect(view.recorder.actions).toContainEqual(
      InterestAction.saveInterest({ ...JAZZ, search_terms: ['swing', 'bebop'] }),
    );
    await waitFor(() =>
      expect(view.recorder.types()).toContain('[Interest] Save Interest Failure'),
    );
    expect(actionLabel()).toBe('Start vote');
    // Falsy covers both false and an absent disabled state; either means that the user can try
    // again.
    expect(screen.getByTestId('editor-action').props.accessibilityState?.disabled).toBeFalsy();
    // A failed save must not close the sheet, or the typed changes would be lost from view.
    expect(screen.getByTestId('interest-editor')).toBeTruthy();
  });

  test('while saving the button is held; a vote closes the sheet and thanks the voter once', async () => {
    // The subject keeps the request open until the test answers it, which leaves time to look at
    // the button while the save is running.
    const answer = new Subject<unknown>();
    const view = await openEditor(['user', 'admin'], () => answer);
    fireEvent.press(screen.getByTestId('editor-action'));
    expect(actionLabel()).toBe('Starting vote...');
    expect(screen.getByTestId('editor-action').props.accessibilityState?.disabled).toBe(true);
    act(() => {
      answer.next({ ...JAZZ, waiting_for_vote: true });
      answer.complete();
    });
    await screen.findByTestId('route-MainScreen');
    // Comparing the whole list of calls checks the message and also that the toast was shown
    // exactly once.
    expect(view.addToast.mock.calls).toEqual([[{ title: VOTE_TOAST }]]);
    // The stored record is dropped when the sheet closes, so a later opening does not start from
    // this one.
    expect(view.store.getState().interest.editingInterest).toBeNull();
  });

  test('a volunteer updates directly and is not thanked', async () => {
    // The answer arrives as soon as the request is made, so this test does not look at the label
    // shown while saving.
    const view = await openEditor(['volunteer'], () => of(JAZZ));
    expect(actionLabel()).toBe('Update');
    fireEvent.press(screen.getByTestId('editor-action'));
    await screen.findByTestId('route-MainScreen');
    expect(view.addToast).not.toHaveBeenCalled();
  });

  test('the name field writes through to the stored record at once, nothing trimmed', async () => {
    const view = await openEditor(['user']);
    // The spaces at both ends must survive: trimming on each keystroke would stop a user from
    // typing a space before the next word.
    fireEvent.changeText(screen.getByTestId('editor-name'), ' Jazz music ');
    expect(view.store.getState().interest.editingInterest?.name).toBe(' Jazz music ');
    expect(screen.getByTestId('editor-title').props.children).toBe(' Jazz music ');
  });
});

describe('creating an interest', () => {
  // No edit answer is passed, so the backend stays silent in these tests and nothing here can
  // depend on a response.
  const openCreate = (draft: CustomInterestDraft = DRAFT) =>
    openWith(
      Routes.CreateInterest,
      CreateInterestScreen,
      { interestName: draft.name },
      (dispatch) => dispatch(InterestAction.createInterest(draft) as never),
    );

  test('the request takes the terms as typed, even within the pause, and closes the sheet', async () => {
    const view = await openCreate();
    expect(actionLabel()).toBe('Create Interest');
    expect(screen.queryByTestId('editor-avatar-badge')).toBeNull();
    fireEvent.changeText(screen.getByTestId('editor-terms'), 'paddle tennis, ');
    fireEvent.press(screen.getByTestId('editor-action'));
    // The create action must be the very first one recorded, carrying the terms even though no
    // pause has passed since typing. They stay one raw string, with the trailing comma and space,
    // unlike the list that an edit sends.
    expect(view.recorder.actions[0]).toEqual(
      UserAction.createCustomInterest({ ...DRAFT, secondary_search: 'paddle tennis, ' }),
    );
    // The request is never answered, so reaching the main screen shows that creating closes the
    // sheet without waiting for the server.
    await screen.findByTestId('route-MainScreen');
    expect(view.store.getState().interest.createInterest).toBeNull();
  });

  test('removing the last category chip brings the button label back', async () => {
    const view = await openCreate({
      ...DRAFT,
      category_interests: [{ id: 12, name: 'Sport', color: '#0A0', avatar: null }],
    });
    // The "Category" label belongs to the empty state, so it is absent while a chip is shown and
    // its return proves that the list is seen as empty.
    expect(screen.queryByText('Category')).toBeNull();
    fireEvent.press(screen.getByTestId('interest-button-delete'));
    await screen.findByText('Category');
    // The removal reaches the stored draft as well, and leaves an empty array there, not null.
    expect(view.store.getState().interest.createInterest?.category_interests).toEqual([]);
  });
});
