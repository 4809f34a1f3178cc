import { memo, useEffect, useRef } from 'react';

import { useAppServices } from '../../core/appServices';
import { useLatest } from '../../core/useLatest';
import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import { BEAT_STOPPED } from '../../net/realtime/realtimeConstants';
import type { HeartBeatData } from '../../net/wire/frames';
import { selectIsCaller, selectJoinCall } from '../../state/calling/callingSelectors';
import { selectOpenChatChannel, selectOpenChatUserId } from '../../state/chat/chatSelectors';
import { selectToken } from '../../state/users/user/userSelectors';
import { UsersListAction } from '../../state/users/usersList/usersListActions';

export const PING_RETRY_MS = 5000;

const isGoingAway = (state: string) => state.includes('inactive') || state.includes('background');

/** Answers the server's presence heartbeat while the app is in front or in a call. */
function PingComponent() {
  const dispatch = useAppDispatch();
  const { realtime, platform } = useAppServices();
  const token = useAppSelector(selectToken);
  const inputs = {
    token,
    isCaller: useAppSelector(selectIsCaller),
    isJoined: useAppSelector(selectJoinCall)?.isJoined === true,
    openChat: useAppSelector(selectOpenChatChannel),
    partner: useAppSelector(selectOpenChatUserId),
  };
  const latest = useLatest(inputs);
  const control = useRef<{ start(): void; stop(): void } | null>(null);

  useEffect(() => {
    let isPinging = false;
    let timeout: ReturnType<typeof setTimeout> | null = null;
    // The partner presence last sent, so a repeated heartbeat sends nothing again.
    let lastPresence = '';

    const cancelRetry = () => {
      if (timeout) clearTimeout(timeout);
      timeout = null;
    };
    const updateOnlineStatus = (userStatus: HeartBeatData['user_status'] | undefined) => {
      const { openChat, partner } = latest.current;
      if (!openChat || !partner || !userStatus) return;
      if (!Object.prototype.hasOwnProperty.call(userStatus, partner)) return;
      const isOnline = userStatus[partner];
      const presence = JSON.stringify([openChat, partner, isOnline]);
      if (presence === lastPresence) return;
      lastPresence = presence;
      dispatch(UsersListAction.setUserOnlineStatus(openChat, partner, isOnline));
    };
    const heartBeat = (beat: HeartBeatData | typeof BEAT_STOPPED) => {
      if (beat === BEAT_STOPPED) {
        isPinging = false;
        start();
        return;
      }
      realtime.beat(latest.current.partner);
      updateOnlineStatus(beat.user_status);
    };
    function start() {
      if (!latest.current.token || isPinging) return;
      cancelRetry();
      if (realtime.startBeatSystem(heartBeat)) {
        isPinging = true;
        return;
      }
      timeout = setTimeout(() => {
        timeout = null;
        start();
      }, PING_RETRY_MS);
    }
    const stop = () => {
      cancelRetry();
      isPinging = false;
      realtime.stopBeatSystem();
    };
    control.current = { start, stop };

    const unsubscribe = platform.appLifecycle.subscribe((state) => {
      if (isGoingAway(state)) {
        if (!latest.current.isJoined && !latest.current.isCaller) stop();
      } else if (state === 'active') {
        start();
      }
    });
    start();
    return () => {
      unsubscribe();
      control.current = null;
      stop();
    };
  }, [dispatch, latest, platform, realtime]);

  const previousToken = useRef(token);
  useEffect(() => {
    if (previousToken.current === token) return;
    previousToken.current = token;
    control.current?.stop();
    control.current?.start();
  }, [token]);

  return null;
}

export const Ping = memo(PingComponent);
