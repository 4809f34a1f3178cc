import { useAppSelector } from '../../core/storeHooks';
import { checkIsInCall } from '../../state/calling/callingHelpers';
import {
  selectCallingChannel,
  selectIsCaller,
  selectIsCalling,
  selectJoinCall,
} from '../../state/calling/callingSelectors';

/**
 * Whether the user is in a call: calling on a channel, and joined or the
 * caller. Read straight from the store, so no press sees a stale answer.
 */
export function useIsInCall(): boolean {
  const isCalling = useAppSelector(selectIsCalling);
  const isCaller = useAppSelector(selectIsCaller);
  const { isJoined } = useAppSelector(selectJoinCall);
  const callingChannel = useAppSelector(selectCallingChannel);
  return checkIsInCall({ isJoined, isCalling, isCaller, callingChannel });
}
