/*
 * Checks each transition of the interest editing slice as a before, action and after row. The rows
 * follow an edit from opening through changed fields to a save that succeeds or fails, along with
 * the separate draft of a new interest. The closing cases demand the same reference back for
 * actions the slice does not handle.
 */
import type { StoreAction } from '../../../core/storeAction';
import { makeInterest } from '../user/userFixtures';
import { InterestAction } from './interestActions';
import { InterestInitial, interestReducer } from './interestReducer';
import type { CustomInterestDraft, InterestEditState } from './interestTypes';

const chess = makeInterest({ id: 7, name: 'Chess' });
const edited = makeInterest({ id: 7, name: 'Chess (board game)' });
const category = { '3': { name: 'Games', color: 'red', avatar: null } };
const draft: CustomInterestDraft = {
  avatar: null,
  name: 'Go',
  secondary_search: '',
  category_interests: [],
  type: 'general',
  color: '',
  level: 0,
};

/**
 * Freezing makes a reducer that assigns to the state throw instead of passing unnoticed. The
 * freeze is shallow: the interest held in `editingInterest` is not protected by it.
 */
const state = (fields: Partial<InterestEditState> = {}): InterestEditState =>
  Object.freeze({ ...InterestInitial, ...fields });

// An undefined state makes the default parameter apply, and the unknown type returns it by
// reference.
test('starts with nothing edited and nothing saving', () => {
  expect(interestReducer(undefined, { type: '@@INIT' })).toBe(InterestInitial);
});

// The last column is laid over the first, so a row states only what changes. In the row about a
// vote, `waiting_for_vote` is false and the edit is still ignored: the presence of the key
// decides, not its value. The two rows where nothing is edited guard against building an interest
// out of a lone field.
test.each<[string, Partial<InterestEditState>, StoreAction, Partial<InterestEditState>]>([
  ['editing starts', {}, InterestAction.editInterest(chess), { editingInterest: chess }],
  [
    'null ends editing',
    { editingInterest: chess },
    InterestAction.editInterest(null),
    { editingInterest: null },
  ],
  [
    'an upload answer still waiting for a vote changes nothing',
    { editingInterest: chess },
    InterestAction.editInterest({ ...edited, waiting_for_vote: false } as never),
    { editingInterest: chess },
  ],
  [
    'new parents',
    { editingInterest: chess },
    InterestAction.editInterestCategory(category),
    { editingInterest: { ...chess, categories: category } },
  ],
  ['new parents while nothing is edited', {}, InterestAction.editInterestCategory(category), {}],
  [
    'a new picture',
    { editingInterest: chess },
    InterestAction.editInterestAvatar('https://pic'),
    { editingInterest: { ...chess, avatar: 'https://pic' } },
  ],
  [
    'a new picture while nothing is edited',
    {},
    InterestAction.editInterestAvatar('https://pic'),
    {},
  ],
  [
    'saving',
    { editingInterest: edited },
    InterestAction.saveInterest(edited),
    { updatingInterest: true },
  ],
  [
    'saved: the answer unchanged, editing ends',
    { editingInterest: edited, updatingInterest: true },
    InterestAction.saveInterestSuccess({ ...edited, waiting_for_vote: true } as never),
    {
      updatedInterest: { ...edited, waiting_for_vote: true } as never,
      updatingInterest: false,
      editingInterest: null,
    },
  ],
  [
    'a failed save ends the saving state and keeps the changes',
    { editingInterest: edited, updatingInterest: true },
    InterestAction.saveInterestFailure(new Error('down')),
    { editingInterest: edited, updatingInterest: false },
  ],
  [
    'clearing the last save',
    { editingInterest: edited, updatedInterest: chess, updatingInterest: true },
    InterestAction.clearUpdatedInterest(),
    { editingInterest: null, updatedInterest: null, updatingInterest: false },
  ],
  ['composing', {}, InterestAction.createInterest(draft), { createInterest: draft }],
  [
    'composing ends',
    { createInterest: draft },
    InterestAction.createInterest(null),
    { createInterest: null },
  ],
])('%s', (_name, before, action, after) => {
  // Equality is by value here, because some cases return a fresh copy with unchanged contents.
  expect(interestReducer(state(before), action)).toEqual(state({ ...before, ...after }));
});

// The upload request belongs to the family but has no case in the reducer. The remove action
// shares the "[Interest]" prefix yet is not among the family's types, so a check on the prefix
// alone would not be enough to tell them apart.
test.each<[string, StoreAction]>([
  ['the upload request', InterestAction.updateInterestAvatar({} as FormData)],
  ['another family', { type: '[Interest] Remove interest - success', payload: chess }],
])('%s leaves the very same record', (_name, action) => {
  const before = state({ editingInterest: chess });
  expect(interestReducer(before, action)).toBe(before);
});
