import { combineEpics } from 'redux-observable';
import { of } from 'rxjs';

import { byRule, parallel, type EffectRule } from '../../../core/effectRules';
import type { AppEpic } from '../../../core/epicTypes';
import { ofFamily } from '../../../core/ofFamily';
import {
  SearchInterstsActionType,
  type SearchInterestsActionRecord,
} from './searchInterestsActions';
import { UsersListAction } from '../usersList/usersListActions';

/** How each handler treats a trigger that arrives while it is still busy. */
export const SEARCH_INTERESTS_EFFECT_RULES = {
  instantSearchInterestsEpic: parallel,
  searchSuggestionsByInteretsEpic: parallel,
} as const satisfies Record<string, EffectRule>;

const rules = SEARCH_INTERESTS_EFFECT_RULES;

const ofSearchInterests = ofFamily<SearchInterestsActionRecord>();

// The feed's effect reads the selection from the slice, not from the payload.
const askForFeed = () => of(UsersListAction.getUsersList(false));

export const instantSearchInterestsEpic: AppEpic = (action$) =>
  action$.pipe(
    ofSearchInterests(SearchInterstsActionType.INSTANT_SEARCH_INTERESTS),
    byRule(rules.instantSearchInterestsEpic, askForFeed),
  );

export const searchSuggestionsByInteretsEpic: AppEpic = (action$) =>
  action$.pipe(
    ofSearchInterests(SearchInterstsActionType.SEARCH_SUGGESTIONS_BY_INTERESTS),
    byRule(rules.searchSuggestionsByInteretsEpic, askForFeed),
  );

export const SearchInterestsEpic = combineEpics(
  instantSearchInterestsEpic,
  searchSuggestionsByInteretsEpic,
);
