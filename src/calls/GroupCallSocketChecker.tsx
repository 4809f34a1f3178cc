import { memo, useEffect, useRef } from 'react';

import { useAppDispatch, useAppSelector } from '../core/storeHooks';
import { CallingAction } from '../state/calling/callingActions';
import { GroupCallChannelStatus, type CallingState } from '../state/calling/callingTypes';
import type { RootState } from '../app/rootReducer';

/** The device's number of the group call the engine has joined, or null when none is held. */
export function heldGroupCallOf(calling: CallingState): number | null {
  const held =
    calling.isCalling && calling.isGroup && calling.joinCall.isJoined && !!calling.chatId;
  return held ? calling.callId : null;
}

const selectHeldGroupCall = (state: RootState) => heldGroupCallOf(state.calling);
const selectRosterStatus = (state: RootState) => state.calling.groupCallChannelStatus;

/**
 * Makes sure the backend counts the user on a held group call's roster. The
 * engine's join asks once; if no confirmation has come by the time the call is
 * held, the roster turns "Connecting", whose retry asks again until the
 * backend confirms. Once a call, so a backend that later takes the user off
 * is obeyed rather than fought.
 */
function GroupCallSocketCheckerComponent() {
  const dispatch = useAppDispatch();
  const heldCall = useAppSelector(selectHeldGroupCall);
  const status = useAppSelector(selectRosterStatus);
  const checkedCall = useRef<number | null>(null);

  useEffect(() => {
    if (heldCall === null || checkedCall.current === heldCall) return;
    checkedCall.current = heldCall;
    if (status === GroupCallChannelStatus.Disconnected) {
      dispatch(CallingAction.setGroupCallChannelStatusSuccess(GroupCallChannelStatus.Connecting));
    }
  }, [dispatch, heldCall, status]);

  return null;
}

export const GroupCallSocketChecker = memo(GroupCallSocketCheckerComponent);
