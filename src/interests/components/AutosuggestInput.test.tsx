/*
 * Checks when the search field sends a search, what a submission leads to and when the add button
 * shows, all on a fake clock. The field does not own its text, so Host keeps it in state and also
 * renders the alert outlet that submissions open. Searches and added interests land in two shared
 * arrays, which mount empties before it renders. SharedResults instead puts one or two fields on a
 * common loading flag, to show that an answer does not set off another search.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Routes } from '../../core/routes';
import type { RealtimeCall } from '../../test/fakeServices';
import { fakeCallServices } from '../../test/fakeServices';
import { InterestActionType } from '../../state/users/interest/interestActions';
import type { InterestRecord } from '../../state/users/interest/interestTypes';
import { makeInterest } from '../../state/users/user/userFixtures';
import { makeRootState } from '../../test/rootState';
import { renderWithStore } from '../../test/seededStore';
import { loadIconFonts } from '../../test/theme';
import { CreateVesmoraAlertRef } from '../../ui/alert/CreateVesmoraAlertRef';
import { AutosuggestInput } from './AutosuggestInput';

const CHESS = makeInterest({ id: 1, name: 'Chess' });

beforeAll(loadIconFonts);
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
afterEach(() => {
  // Unmount first: the field clears its placeholder interval on the fake clock that created it.
  cleanup();
  jest.useRealTimers();
});

interface HostProps {
  loading?: boolean;
  results?: InterestRecord[];
  /**
   * False leaves onAddInterest undefined, the case in which even an exact match offers to create.
   */
  withAdd?: boolean;
  initial?: string;
}

const searches: string[] = [];
const added: InterestRecord[] = [];
function Host({ loading = false, results = [CHESS], withAdd = true, initial = '' }: HostProps) {
  // The initial text counts at the first render alone, so rehost cannot change what was typed.
  const [text, setText] = useState(initial);
  return (
    <>
      <AutosuggestInput
        interestValue={text}
        setInterestValue={setText}
        onSearch={onSearch}
        searchResults={results}
        isLoadingInterests={loading}
        onAddInterest={withAdd ? onAdd : undefined}
      />
      <CreateVesmoraAlertRef />
    </>
  );
}
const onAdd = (interest: InterestRecord) => void added.push(interest);
/**
 * Being one fixed function, it does not restart the field's search timer when Host renders again.
 */
const onSearch = (text: string) => void searches.push(text);

function mount(props: HostProps = {}, isGuest = false) {
  // Emptied in place, because the two callbacks hold on to these same arrays.
  searches.length = 0;
  added.length = 0;
  const calls: RealtimeCall[] = [];
  const view = renderWithStore(<Host {...props} />, {
    state: { user: { ...makeRootState().user, is_guest: isGuest } },
    services: fakeCallServices(calls),
  });
  // The host hands the field new values; its text stays.
  const rehost = (next: HostProps) => view.rerender(<Host {...props} {...next} />);
  return { ...view, calls, rehost };
}

const field = () => screen.getByTestId('interest-search-input');
const type = (text: string) => fireEvent.changeText(field(), text);
const submit = () => fireEvent(field(), 'submitEditing');
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const pressButton = (title: string) => fireEvent.press(screen.getByText(title));

describe('the search timer', () => {
  test('searches the text as typed 200 ms after the last change', () => {
    // The opening empty text is searched at 200 ms. "Ch" would be due at 400 ms but is replaced at
    // 350 ms, so "Che " goes out at 550 ms, with its trailing blank.
    mount();
    wait(200);
    expect(searches).toEqual(['']);
    type('Ch');
    wait(150);
    type('Che ');
    wait(199);
    expect(searches).toEqual(['']);
    wait(1);
    expect(searches).toEqual(['', 'Che ']);
  });

  test('a search typed while loading goes out 200 ms after the flag clears', () => {
    const { rehost } = mount({ loading: true });
    type('Chess');
    wait(1000);
    // Not even the opening empty text is searched while the flag is set.
    expect(searches).toEqual([]);
    rehost({ loading: false });
    wait(200);
    expect(searches).toEqual(['Chess']);
  });
});

/** The shared results: any field's search sets the loading flag until its answer comes. */
const ANSWER_MS = 120;
function SharedResults({ fields }: { fields: number }) {
  const [loading, setLoading] = useState(false);
  const [texts, setTexts] = useState(() => Array.from({ length: fields }, () => ''));
  // A new function at each render, which makes the field's timer effect run again; the text must
  // still be searched just once.
  const search = (text: string) => {
    searches.push(text);
    setLoading(true);
    setTimeout(() => setLoading(false), ANSWER_MS);
  };
  return texts.map((text, index) => (
    <AutosuggestInput
      key={index}
      interestValue={text}
      setInterestValue={(next) => setTexts((all) => all.map((t, i) => (i === index ? next : t)))}
      onSearch={search}
      searchResults={[]}
      isLoadingInterests={loading}
    />
  ));
}

describe('one search per pause', () => {
  test.each([
    ['one field', 1],
    ['a field above another on the same results', 2],
  ])('%s: the text typed is searched once, and the answer asks for nothing more', (_name, n) => {
    searches.length = 0;
    renderWithStore(<SharedResults fields={n} />, { state: makeRootState() });
    // Lets the opening empty searches and their answers pass, so that the list below holds what
    // the typing caused.
    wait(2000);
    searches.length = 0;
    fireEvent.changeText(screen.getAllByTestId('interest-search-input')[n - 1]!, 'jaz');
    // Long enough for many rounds of 200 ms pause and 120 ms answer, so fields taking turns would
    // show up here.
    wait(5000);
    expect(searches).toEqual(['jaz']);
  });

  test('a flag that comes and goes does not search the same text again', () => {
    const { rehost } = mount();
    wait(200);
    type('jaz');
    wait(200);
    expect(searches).toEqual(['', 'jaz']);
    for (let round = 0; round < 5; round += 1) {
      rehost({ loading: true });
      // Longer than the 200 ms pause, so a repeated search would have time to go out.
      wait(300);
      rehost({ loading: false });
      wait(300);
    }
    expect(searches).toEqual(['', 'jaz']);
  });

  test('a blank submission searches the empty text once', () => {
    mount();
    type('jaz');
    wait(200);
    searches.length = 0;
    type('  ');
    submit();
    // The submission records the empty text as searched, so the timer effect that follows the
    // emptied field sends no second one.
    wait(1000);
    expect(searches).toEqual(['']);
  });
});

test('the placeholder starts at English and changes every 2000 ms', () => {
  mount();
  expect(field().props.placeholder).toBe('E.g., English');
  // Set before the tick, since the example is drawn when the interval fires; until then the
  // placeholder is the first in the list.
  jest.spyOn(Math, 'random').mockReturnValue(0.7);
  wait(2000);
  expect(field().props.placeholder).toBe('E.g., Paris, France');
  jest.spyOn(Math, 'random').mockRestore();
});

describe('submitting', () => {
  test('three blanks empty the field and search the empty text at once', () => {
    mount({}, false);
    type('   ');
    wait(200);
    // Drops the timer's search for the three blanks, leaving the one made by the submission.
    searches.length = 0;
    submit();
    expect(field().props.value).toBe('');
    expect(searches).toEqual(['']);
  });

  test('a result named in another letter case is added', () => {
    mount();
    type('cHESS');
    submit();
    expect(added).toEqual([CHESS]);
    expect(screen.queryByTestId('alert-title')).toBeNull();
  });

  test.each<[string, HostProps]>([
    ['a trailing blank', {}],
    ['an exact match where the host cannot add', { withAdd: false }],
  ])('%s opens the create alert; Cancel keeps the text', (_name, props) => {
    mount(props);
    // A trailing blank spoils the match with "Chess", yet the alert's title shows the trimmed
    // name.
    type(props.withAdd === false ? 'Chess' : 'Chess ');
    submit();
    expect(screen.getByTestId('alert-title').props.children).toBe('Create new interest \n“Chess”');
    expect(screen.getByTestId('new-interest-description')).toBeTruthy();
    pressButton('Cancel');
    expect(added).toEqual([]);
    expect(field().props.value).toBe(props.withAdd === false ? 'Chess' : 'Chess ');
  });

  test('while loading the add button spins; the submission runs once loading ends', () => {
    const { rehost } = mount({ loading: true, results: [] });
    type('Chess');
    fireEvent.press(screen.getByTestId('interest-search-add'));
    expect(screen.getByTestId('interest-search-pending')).toBeTruthy();
    rehost({ loading: false, results: [CHESS] });
    // The waiting submission runs in an animation frame, so it needs these 16 ms after the flag
    // clears.
    wait(16);
    expect(added).toEqual([CHESS]);
    expect(screen.queryByTestId('interest-search-pending')).toBeNull();
  });

  test('typing while a submission waits cancels it', () => {
    const { rehost } = mount({ loading: true, results: [] });
    type('Chess');
    submit();
    // The same text again: the change event itself cancels, even with the value unchanged.
    type('Chess');
    expect(screen.queryByTestId('interest-search-pending')).toBeNull();
    rehost({ loading: false, results: [CHESS] });
    wait(16);
    expect(added).toEqual([]);
  });

  test('a guest asked to create gets the sign-in sheet; nothing opens, the text stays', () => {
    const { calls, dispatched } = mount({ results: [] }, true);
    type('Go');
    submit();
    pressButton('Add & Create');
    expect(screen.getByTestId('alert-title').props.children).toBe('Sign in to create new interest');
    // The sign-in sheet is shown with null buttons, so no alert button may remain.
    expect(screen.queryAllByTestId('alert-button')).toEqual([]);
    expect(calls).toEqual([]);
    expect(dispatched.map((a) => a.type)).not.toContain(InterestActionType.CreateInterest);
    expect(field().props.value).toBe('Go');
  });

  test('a registered user who creates lands on the editor with the draft, the field empty', () => {
    const { calls, dispatched } = mount({ results: [] });
    type('  Go ');
    wait(200);
    // Clears the timer's search for the typed text; the empty search expected below comes from
    // creating.
    searches.length = 0;
    submit();
    pressButton('Add & Create');
    expect(calls).toEqual([['navigate', Routes.CreateInterest, { interestName: 'Go' }]]);
    expect(dispatched).toContainEqual({
      type: InterestActionType.CreateInterest,
      payload: expect.objectContaining({ name: 'Go', type: 'general', level: 0 }),
    });
    expect(field().props.value).toBe('');
    expect(searches).toEqual(['']);
  });
});

test('the add button shows only while the text holds more than blanks', () => {
  mount();
  expect(screen.queryByTestId('interest-search-add')).toBeNull();
  type('  ');
  expect(screen.queryByTestId('interest-search-add')).toBeNull();
  type(' a');
  expect(screen.getByTestId('interest-search-add')).toBeTruthy();
});
