/*
 * Turns the two search actions into a request for the users list, with the skeleton flag off. Each
 * epic picks out one action type and answers it through the shared `askForFeed`; the combined epic
 * at the end runs both on the same action stream.
 */
import { of } from 'rxjs';

import { byRule, parallel } from '../../../core/effectRules';
import { combineContained } from '../../../core/containEpic';
import type { AppEpic } from '../../../core/epicTypes';
import { ofFamily } from '../../../core/ofFamily';
import {
  SearchInterstsActionType,
  type SearchInterestsActionRecord,
} from './searchInterestsActions';
import { UsersListAction } from '../usersList/usersListActions';

const ofSearchInterests = ofFamily<SearchInterestsActionRecord>();

// The feed's effect reads the selection from the slice, not from the payload.
const askForFeed = () => of(UsersListAction.getUsersList(false));

export const instantSearchInterestsEpic: AppEpic = (action$) =>
  action$.pipe(
    ofSearchInterests(SearchInterstsActionType.INSTANT_SEARCH_INTERESTS),
    byRule(parallel, askForFeed),
  );

export const searchSuggestionsByInteretsEpic: AppEpic = (action$) =>
  action$.pipe(
    ofSearchInterests(SearchInterstsActionType.SEARCH_SUGGESTIONS_BY_INTERESTS),
    byRule(parallel, askForFeed),
  );

/**
 * An action type without an epic here, such as setting the selection, asks for no feed.
 */
export const SearchInterestsEpic = combineContained(
  instantSearchInterestsEpic,
  searchSuggestionsByInteretsEpic,
);
