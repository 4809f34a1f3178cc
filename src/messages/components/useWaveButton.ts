import { createElement, useCallback } from 'react';
import type { Dispatch } from 'redux';

import { vesmoraAlertRef } from '../../core/overlayRefs';
import type { StoreAction } from '../../core/storeAction';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/storeHooks';
import { MessageType, type ReplyReference } from '../../net/wire/chatWire';
import { AppAction } from '../../state/app/appActions';
import { selectWaveCount } from '../../state/app/appSelectors';
import { ChatAction } from '../../state/chat/chatActions';
import { selectMyUuid } from '../../state/users/user/userSelectors';
import { WAVE, wavePayload } from '../messageItemRules';
import { canWaveNow, waveLimitAlert, waveLimitVerdict, type WaveLimitWording } from '../waveLimit';
import { StopSvg } from '../../ui/icons/StopSvg';

export interface WaveLimitCheckOptions {
  wording?: WaveLimitWording;
  /** False for the quiet check that only decides how a button looks. */
  withAlert?: boolean;
}

/**
 * The limit check every counted send runs: a spent count that has run out is cleared first;
 * a refusal shows "Slow down" once, when the alert sheet is mounted.
 */
export function checkWaveLimit(
  stored: unknown,
  dispatch: Dispatch<StoreAction>,
  { wording = 'wave', withAlert = true }: WaveLimitCheckOptions = {},
): boolean {
  const verdict = waveLimitVerdict(stored);
  if (verdict === 'reset') dispatch(AppAction.restWaveCount());
  if (verdict !== 'refuse') return true;
  if (withAlert)
    vesmoraAlertRef?.show(waveLimitAlert(wording, createElement(StopSvg, { height: 47 })));
  return false;
}

export interface WaveButtonHandlers {
  onPress: (messageType?: string, data?: string) => void;
  canWave: boolean;
  checkInterval: () => boolean;
}

/** Waves in a conversation, or answers the wave `replyTo` names (never limited). */
export function useWaveButton(channel: string, replyTo?: ReplyReference): WaveButtonHandlers {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const myUuid = useAppSelector(selectMyUuid) ?? '';
  const wavedCount = useAppSelector(selectWaveCount);
  const canWave = canWaveNow(wavedCount);

  // The store's count at the press, so two presses before a redraw both see the first.
  const checkInterval = useCallback(
    () => checkWaveLimit(store.getState().app.wavedCount, dispatch),
    [dispatch, store],
  );

  const onPress = useCallback(
    (messageType: string = MessageType.Wave, data: string = WAVE) => {
      const payload = wavePayload(myUuid, { data, messageType, replyTo: { ...replyTo } });
      if (replyTo?.reply_to_id) {
        dispatch(ChatAction.responseToWave(channel, replyTo.reply_to_id));
        dispatch(ChatAction.publishMessage(payload, channel));
        return;
      }
      if (!checkInterval()) return;
      dispatch(ChatAction.publishMessage(payload, channel));
      dispatch(AppAction.addWaveCount());
    },
    [channel, checkInterval, dispatch, myUuid, replyTo],
  );

  return { onPress, canWave, checkInterval };
}
