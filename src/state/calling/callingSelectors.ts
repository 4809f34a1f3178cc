/*
 * Gives views and epics memoised reads of the calling slice. Most selectors pick one field through
 * selectCallingFeature, so their result keeps its reference until that field itself changes, even
 * when the rest of the slice is replaced. A few derive an answer from several inputs: who placed
 * the call, whether a camera is on, and the profile for the user's own tile, which is a new object
 * only when the sender or the id changes.
 */
import { createSelector } from 'reselect';

import type { RootState } from '../../app/rootReducer';
import { selectMyId, selectMySender, selectMyUuid } from '../users/user/userSelectors';

/**
 * A plain read without a cache; its reference changes with each new calling state, which makes the
 * selectors below check their field again.
 */
export const selectCallingFeature = (state: RootState) => state.calling;

export const selectAudioSetting = createSelector(selectCallingFeature, (c) => c.audioSetting);
export const selectIsAudioEnabled = createSelector(
  selectCallingFeature,
  (c) => c.audioSetting.isAudioEnabled,
);
export const selectCallingChannel = createSelector(selectCallingFeature, (c) => c.callingChannel);
export const selectCallingChatId = createSelector(selectCallingFeature, (c) => c.chatId);
export const selectIsCalling = createSelector(selectCallingFeature, (c) => c.isCalling);
/**
 * Feeds selectIsCallingInFullScreen, so the collection must be replaced, not mutated, or that
 * cached answer stays stale.
 */
export const selectPeers = createSelector(selectCallingFeature, (c) => c.peers);
export const selectIsHost = createSelector(selectCallingFeature, (c) => c.isHost);
export const selectIsGroup = createSelector(selectCallingFeature, (c) => c.isGroup);
export const selectJoinCall = createSelector(selectCallingFeature, (c) => c.joinCall);
export const selectDisplayText = createSelector(selectCallingFeature, (c) => c.displayText);
/**
 * The same selector under a second name, so both share one cached result.
 */
export const selectCallingDisplayText = selectDisplayText;
/**
 * An empty string means no caller is recorded; makeSelectIsCaller rules it out before comparing.
 */
export const selectCallerUuid = createSelector(selectCallingFeature, (c) => c.caller);
export const selectActivePeer = createSelector(selectCallingFeature, (c) => c.activePeer);
export const selectIsSeekingQuickCall = createSelector(
  selectCallingFeature,
  (c) => c.isSeekingQuickCall,
);
export const selectSeekingQuickCallChannel = createSelector(
  selectCallingFeature,
  (c) => c.seekingQuickCallChannel,
);
export const selectInAnotherCall = createSelector(selectCallingFeature, (c) => c.inAnotherCall);
export const selectMyRaisedHandStatus = createSelector(
  selectCallingFeature,
  (c) => c.myRaisedHandStatus,
);
export const selectGroupCallChannelStatus = createSelector(
  selectCallingFeature,
  (c) => c.groupCallChannelStatus,
);
export const selectIsAutoJoiningOnSignIn = createSelector(
  selectCallingFeature,
  (c) => c.isAutoJoiningOnSignIn,
);
export const selectSkipCallNotification = createSelector(
  selectCallingFeature,
  (c) => c.skipCallNotification,
);

/** Whether the user placed the current call, over a given uuid selector. */
export const makeSelectIsCaller = (selectMyUuid: (state: RootState) => string | null | undefined) =>
  createSelector(
    selectCallerUuid,
    selectMyUuid,
    (caller, myUuid) => caller !== '' && caller === myUuid,
  );

export const selectIsCaller = makeSelectIsCaller(selectMyUuid);

/**
 * The double negation gives readers a boolean even when the field is unset.
 */
export const selectUnmuteAlert = createSelector(selectCallingFeature, (c) => !!c.unmuteAlert);

/** Whether the call fills the screen: my camera or a peer's is on. */
export const selectIsCallingInFullScreen = createSelector(
  [selectAudioSetting, selectPeers],
  (audioSetting, peers) => audioSetting.isVideoEnabled || peers.some((peer) => peer.isVideoEnabled),
);

/** The account as its own call tile shows it. */
export const selectMyCallProfile = createSelector([selectMySender, selectMyId], (me, id) => ({
  ...me,
  id,
  avatar: me.avatar ?? undefined,
}));
